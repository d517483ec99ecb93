import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../../constants/design/app_theme_context';
import { AuthRule } from './auth_mark';
import { V7Icons } from './v7_icons';
import { kitText } from './v7_text';
import { V7TextButton } from './v7_text_button';
import { partTestID } from './v7_test_ids';
import { Heading } from '../heading';

const TOP_ROW_HEIGHT = 48;
const BACK_ICON_SIZE = 24;

export interface V7PageHeaderProps {
  title: string;
  /** Shown under the title when not empty. */
  subtitle?: string;
  /** Forces the back button on or off; when absent it shows when the navigator can go back. */
  showBack?: boolean;
  /** Replaces the navigator's pop. */
  onBack?: () => void;
  /** At the right end of the back row. */
  trailing?: ReactNode;
  /** The header's own test id; its back button's is derived from it (`….back`). */
  testID?: string;
}

/** The top of a page: back row, big title, subtitle and a short gold rule. */
export function V7PageHeader({ title, subtitle, showBack, onBack, trailing, testID }: V7PageHeaderProps) {
  const colors = useAppColors();
  // Outside any navigator (a sheet, a test) there is nothing to pop: the button shows only
  // when asked, and pops nothing by itself.
  const navigation = useContext(NavigationContext);
  const backShown = showBack ?? navigation?.canGoBack() ?? false;
  // goBack respects a screen's own veto (its beforeRemove listeners).
  const goBack = onBack ?? (() => navigation?.goBack());
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.topRow}>
        {backShown && (
          <V7TextButton
            label="Retour"
            icon={V7Icons.arrow_back_rounded}
            iconSize={BACK_ICON_SIZE}
            color={colors.ink}
            labelStyle={kitText(600, 16, colors.ink)}
            style={styles.back}
            onPress={goBack}
            testID={partTestID(testID, 'pageHeader', 'back')}
          />
        )}
        <View style={styles.gap} />
        {trailing}
      </View>
      <Heading style={[kitText(700, 26, colors.ink, 1.2), styles.title]}>{title}</Heading>
      {subtitle !== undefined && subtitle !== '' && (
        <Text style={[kitText(400, 16, colors.mutedText, 1.4), styles.subtitle]}>{subtitle}</Text>
      )}
      <View style={styles.rule}>
        <AuthRule />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8, alignItems: 'flex-start' },
  topRow: { height: TOP_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  back: { paddingLeft: 4, paddingRight: 12 },
  gap: { flex: 1 },
  title: { marginTop: 6 },
  subtitle: { marginTop: 4 },
  rule: { marginTop: 12 },
});
