import { StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../../constants/design/app_text';
import type { IntroPalette } from './intro_palette';
import type { _PageData } from './onboarding_pages';

/** One page's texts, from top to bottom: a gold bar with the kicker, the title, the body. */
export function TextContent({ page, palette }: { page: _PageData; palette: IntroPalette }) {
  const { colors } = palette;
  return (
    <View style={styles.block} testID="onboarding.text">
      <View style={styles.kickerRow}>
        <View style={[styles.bar, { backgroundColor: colors.gold }]} />
        <Text style={[AppText.style(600, palette.kicker, 16, 22), styles.kicker]}>{page.kicker}</Text>
      </View>
      <Text accessibilityRole="header" style={[AppText.style(700, colors.ink, 34, 34 * 1.15), styles.title]}>
        {page.title}
      </Text>
      <Text style={[AppText.style(400, colors.mutedText, 17, 17 * 1.55), styles.body]}>{page.body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 36, alignItems: 'flex-start' },
  kickerRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 32, height: 3, borderRadius: 2 },
  kicker: { marginLeft: 10, flexShrink: 1 },
  title: { marginTop: 12 },
  body: { marginTop: 16 },
});
