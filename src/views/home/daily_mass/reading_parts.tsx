/*
 * Draws the parts a reading is made of: its heading, its quoted refrain or verse, and its HTML
 * text. `ReadingCard` puts them together for ordinary readings, while the gospel tab uses the same
 * parts with its own labels. The reader's font size is passed down unchanged to `ReadingHtml`, the
 * one place where it becomes a text style.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppIconName } from '../../../constants/design/app_icon';
import { AppIcon } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import type { Lecture } from '../../../models/daily_mass_model';
import { LazyHtmlText } from '../../../widgets/html/lazy_html_text';

/**
 * A multiple of the font size, not pixels: a reading at 18 gets lines of 29.7.
 */
const LINE_HEIGHT = 1.65;
const PARAGRAPH_GAP = 14;
const QUOTE_ICON_SIZE = 20;

/**
 * A reading's HTML at the reader's size: sanitised and drawn by the app's own renderer, never
 * given to a page. A refrain or a verse (`bold`) is one pixel smaller and semi-bold.
 */
export function ReadingHtml({
  html,
  fontSize,
  bold = false,
  testID,
}: {
  html: string;
  fontSize: number;
  bold?: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  // The reduction is made here alone, so callers pass the reader's size as it is. At 18 a refrain
  // is drawn at 17, and between the limits of 16 and 26 it runs from 15 to 25.
  const textSize = bold ? fontSize - 1 : fontSize;
  // The role's style is spread first so that the family, size and line height below replace its
  // own. The line height follows the reduced size; a fixed one would crowd the lines at 26.
  const body = {
    ...AppText.role('readingText', colors.bodyText),
    fontFamily: AppText.family(bold ? 600 : 400),
    fontSize: textSize,
    lineHeight: textSize * LINE_HEIGHT,
  };
  // Bold runs inside the HTML get weight 700 and the ink colour, so they still stand out in a
  // refrain already set at 600.
  return (
    <LazyHtmlText
      html={html}
      look={{
        body,
        paragraphGap: PARAGRAPH_GAP,
        bold: { fontFamily: AppText.family(700), color: colors.ink },
      }}
      testID={testID}
    />
  );
}

/** The heading of a reading: its kind, reference, title and introduction over a short gold bar. */
export function ReadingHeader({
  label,
  reference,
  title,
  intro,
}: {
  label: string;
  reference: string | null;
  title: string | null;
  intro: string | null;
}) {
  const colors = useAppColors();
  const muted = [AppText.role('note', colors.mutedText), styles.italic];
  // The label and the gold bar are drawn in all cases; a null reference, title or introduction
  // leaves out its line, and the gap closes up.
  return (
    <View style={styles.header}>
      <Text style={AppText.role('readingKind', colors.goldDeep)}>{label}</Text>
      {reference !== null && <Text style={muted}>{reference}</Text>}
      {title !== null && <Text style={AppText.role('readingTitle', colors.ink)}>{title}</Text>}
      {intro !== null && <Text style={muted}>{intro}</Text>}
      <View style={[styles.bar, { backgroundColor: colors.gold }]} />
    </View>
  );
}

/** A refrain or a gospel verse, in a gold box with a bar along its left edge. */
export function QuoteBox({
  text,
  icon,
  label,
  reference,
  fontSize,
  testID,
}: {
  text: string;
  icon: AppIconName;
  label: string;
  reference: string | null;
  fontSize: number;
  testID?: string;
}) {
  const colors = useAppColors();
  // The size goes on unreduced, because `bold` already makes `ReadingHtml` take one pixel off;
  // doing it here too would shrink the text twice. The inner test ID is built only when the box
  // has one: `dailyMass.gospel.verse` gives `dailyMass.gospel.verse.text`.
  return (
    <View
      style={[styles.quote, { backgroundColor: colors.goldSoft, borderLeftColor: colors.gold }]}
      testID={testID}
    >
      <View style={styles.quoteLabel}>
        <AppIcon name={icon} size={QUOTE_ICON_SIZE} color={colors.ink} />
        <Text style={AppText.role('readingKind', colors.ink)}>{label}</Text>
      </View>
      <ReadingHtml html={text} fontSize={fontSize} bold testID={testID && `${testID}.text`} />
      {reference !== null && (
        <Text style={[AppText.role('note', colors.mutedText), styles.italic, styles.quoteReference]}>
          {reference}
        </Text>
      )}
    </View>
  );
}

/** One reading: its heading, its refrain when it has one, and its text. */
export function ReadingCard({
  reading,
  label,
  fontSize,
  testID,
}: {
  reading: Lecture;
  /**
   * Worded by the caller; the card does not derive it from `reading.type`.
   */
  label: string;
  fontSize: number;
  testID?: string;
}) {
  // The refrain stands between the heading and the text. Both it and the text depend on their own
  // null check, so a reading without `contenu` still shows its heading and refrain.
  return (
    <View testID={testID}>
      <ReadingHeader label={label} reference={reading.ref} title={reading.titre} intro={reading.introLue} />
      {reading.refrainPsalmique !== null && (
        <QuoteBox
          text={reading.refrainPsalmique}
          icon="music-note"
          label="Refrain"
          reference={reading.refRefrain}
          fontSize={fontSize}
          testID={testID && `${testID}.refrain`}
        />
      )}
      {reading.contenu !== null && (
        <ReadingHtml html={reading.contenu} fontSize={fontSize} testID={testID && `${testID}.text`} />
      )}
    </View>
  );
}

/**
 * The short bar's radius is half its height of 3, which rounds its ends. Its bottom margin of 16
 * is what separates the heading from the text, since the text block sets no margin here.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'flex-start', gap: 4 },
  italic: { fontStyle: 'italic' },
  bar: { width: 40, height: 3, borderRadius: 1.5, marginTop: 8, marginBottom: 16 },
  quote: {
    marginTop: 20,
    marginBottom: 16,
    borderRadius: 14,
    borderLeftWidth: 3,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  quoteLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  quoteReference: { alignSelf: 'flex-end', textAlign: 'right' },
});
