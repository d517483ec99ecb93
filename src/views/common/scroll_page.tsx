import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../../constants/design/app_theme_context';

/**
 * The page of a form or reading screen: the theme's background and one scroll view that
 * keeps taps while the keyboard is up, padded by the safe area plus `topGap` and `bottomGap`.
 * A `V7PageHeader` or a back row is its first child (it scrolls with the page):
 *
 *   <ScrollPage topGap={AppSpacing.section} bottomGap={AppSpacing.section} contentStyle={styles.content}>
 *     <V7PageHeader title="Mon profil" />
 *     …
 *   </ScrollPage>
 */
export function ScrollPage({
  topGap,
  bottomGap,
  contentStyle,
  children,
}: {
  topGap: number;
  bottomGap: number;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          contentStyle,
          { paddingTop: insets.top + topGap, paddingBottom: insets.bottom + bottomGap },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
