/*
 * Renders the text block of one page from the page's data and the palette, keeping no state of its
 * own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../../constants/design/app_text';
import type { IntroPalette } from './intro_palette';
import type { _PageData } from './onboarding_pages';
import { Heading } from '../../../widgets/heading';

/** One page's texts, from top to bottom: a gold bar with the kicker, the title, the body. */
export function TextContent({ page, palette }: { page: _PageData; palette: IntroPalette }) {
  // The bar is gold in both brightnesses, whereas the kicker takes its own palette colour: gold on
  // dark, ink on light.
  const { colors } = palette;
  return (
    <View style={styles.block} testID="onboarding.text">
      <View style={styles.kickerRow}>
        <View style={[styles.bar, { backgroundColor: colors.gold }]} />
        <Text style={[AppText.role('introKicker', palette.kicker), styles.kicker]}>{page.kicker}</Text>
      </View>
      <Heading style={[AppText.role('introTitle', colors.ink), styles.title]}>{page.title}</Heading>
      <Text style={[AppText.role('introBody', colors.mutedText), styles.body]}>{page.body}</Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long kicker wrap within the row beside the 32 px bar instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 36, alignItems: 'flex-start' },
  kickerRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 32, height: 3, borderRadius: 2 },
  kicker: { marginLeft: 10, flexShrink: 1 },
  title: { marginTop: 12 },
  body: { marginTop: 16 },
});
