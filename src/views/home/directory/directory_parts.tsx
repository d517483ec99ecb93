/*
 * Draws the two visual pieces of the directory list: the summary block with its two figures, and
 * the card of one priest. Both are driven by their props alone, apart from the theme colours:
 * counts and availability are worked out by the caller and only turned into labels, tones and
 * layout here. The wording and the tone table come from the availability module, so the card and
 * the priest's sheet show the same status alike.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors } from '../../../constants/design/app_colors';
import { useAppColors } from '../../../constants/design/app_theme_context';
import type { PriestModel } from '../../../models/priest_model';
import { compoundLabel } from '../../../widgets/compound_label';
import { V7Card, V7Icons, V7MarineBlock, V7MarineColors, V7StatusPill } from '../../../widgets/v7';
import { kitText } from '../../../widgets/v7/v7_text';
import { AppIcon } from '../../../constants/design/app_icon';
import { DISPO_TONE, summaryLabels, type Availability } from './availability';
import { PriestAvatar } from './priest_avatar';

const FIGURE_SIZE = 30;
const DIVIDER_HEIGHT = 44;

/** A figure of the summary, read as one text: its value, a space and its label. */
function Figure({ value, label, gold }: { value: string; label: string; gold: boolean }) {
  // Marking the View as accessible groups the two Texts into one element, so a screen reader says
  // "3 prêtres" in one go instead of stopping at the number and again at the word.
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${value} ${label}`} testID="directory.figure">
      <Text style={kitText(700, FIGURE_SIZE, gold ? V7MarineColors.icon : V7MarineColors.text, 1.1)}>
        {value}
      </Text>
      <Text style={[kitText(400, 14, V7MarineColors.mutedText), styles.centred]}>{label}</Text>
    </View>
  );
}

/** How many priests are shown, and how many of them are available now. */
export function DirectorySummary({ shown, availableNow }: { shown: number; availableNow: number }) {
  // Each label follows its own count, so 3 shown with 1 available gives "prêtres" beside
  // "disponible maintenant".
  const labels = summaryLabels(shown, availableNow);
  return (
    <V7MarineBlock padding={18}>
      <View style={styles.figures}>
        <Figure value={String(shown)} label={labels.priests} gold={false} />
        <View style={[styles.divider, { backgroundColor: BrandColors.navyLine }]} />
        <Figure value={String(availableNow)} label={labels.available} gold />
      </View>
    </V7MarineBlock>
  );
}

interface PriestCardProps {
  priest: PriestModel;
  /**
   * Computed by the caller for a single moment, so that the cards and the summary's count agree.
   */
  today: Availability;
  onTap: () => void;
  testID: string;
}

/** One priest of the list: his photo, name, position and today's availability. */
export function PriestCard({ priest, today, onTap, testID }: PriestCardProps) {
  const colors = useAppColors();
  // The card's spoken label joins the name and the availability text; the position is drawn but
  // not part of it.
  return (
    <V7Card
      padding={14}
      onTap={onTap}
      semanticLabel={compoundLabel(priest.fullName, today.text)}
      testID={testID}
    >
      <View style={styles.row}>
        <PriestAvatar priest={priest} size={56} />
        <View style={styles.grow}>
          <Text style={kitText(700, 17, colors.ink)}>{priest.fullName}</Text>
          <Text style={kitText(400, 15, colors.mutedText)}>{priest.position ?? 'Prêtre'}</Text>
          <V7StatusPill label={today.text} tone={DISPO_TONE[today.dispo]} />
        </View>
        <AppIcon name={V7Icons.chevron_right_rounded} color={colors.mutedText} />
      </View>
    </V7Card>
  );
}

/**
 * Equal flex on both figures keeps the divider in the middle whatever the lengths of the labels;
 * flex-start in the text column keeps its children from being stretched to the full width.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  centred: { textAlign: 'center' },
  divider: { width: 1, height: DIVIDER_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 4, alignItems: 'flex-start' },
});
