import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../../constants/design/app_theme_context';
import type { AppIconName } from '../../constants/design/app_icon';

/** The giving hand that marks the campaigns throughout. */
export const GIVING_HAND: AppIconName = 'volunteer-activism';

/** A campaign page: the background colour, inside the safe area. */
export function CampaignPage({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The header and one panel under it: a loading placeholder or an error. */
export function CampaignPageShell({ header, children }: { header: ReactNode; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <CampaignPage>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        {header}
        <View style={styles.panel}>{children}</View>
      </ScrollView>
    </CampaignPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { paddingHorizontal: 16, marginTop: 12 },
});
