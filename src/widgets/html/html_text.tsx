import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppText } from '../../constants/design/app_text';
import { useAppColors } from '../../constants/design/app_theme_context';
import { sanitizeHtml } from '../../constants/utils/html_sanitizer';
import { Heading } from '../heading';
import { kitText } from '../v7/v7_text';
import { parseHtmlBlocks, type HtmlBlock, type HtmlRun } from './html_blocks';

const BODY_SIZE = 18;
const PARAGRAPH_GAP = 18;
const LIST_INDENT = 18;
const ITEM_GAP = 8;
/** The first heading level, and every other: its size and the space under it. */
const HEADING_LOOK = { first: { size: 22, gap: 12 }, other: { size: 20, gap: 10 } } as const;

/**
 * How a page sets the text of its HTML, where it differs from a news body: the paragraph and
 * list text, the space under a paragraph and the look of bold runs. Headings keep their sizes.
 */
export interface HtmlLook {
  body?: TextStyle;
  paragraphGap?: number;
  bold?: TextStyle;
}

function Runs({ runs, link, bold }: { runs: HtmlRun[]; link: TextStyle; bold: TextStyle }) {
  return runs.map((run, index) => (
    <Text key={index} style={[run.bold && bold, run.italic && styles.italic, run.link !== null && link]}>
      {run.text}
    </Text>
  ));
}

function Block({ block, look }: { block: HtmlBlock; look: HtmlLook }) {
  const colors = useAppColors();
  const body = look.body ?? kitText(400, BODY_SIZE, colors.bodyText, 1.6);
  const bold = look.bold ?? styles.bold;
  // A link is drawn in deep gold but opens nothing: its address comes from outside the app.
  const link: TextStyle = { color: colors.goldDeep };
  if (block.kind === 'heading') {
    const look = block.level === 1 ? HEADING_LOOK.first : HEADING_LOOK.other;
    return (
      <Heading style={[kitText(700, look.size, colors.ink, 1.3), { marginBottom: look.gap }]}>
        <Runs runs={block.runs} link={link} bold={bold} />
      </Heading>
    );
  }
  if (block.kind === 'item') {
    return (
      <View style={[styles.item, { marginLeft: block.depth * LIST_INDENT, marginBottom: ITEM_GAP }]}>
        <Text style={[body, styles.marker]}>{block.marker}</Text>
        <Text style={[body, styles.itemText]}>
          <Runs runs={block.runs} link={link} bold={bold} />
        </Text>
      </View>
    );
  }
  return (
    <Text style={[body, { marginBottom: look.paragraphGap ?? PARAGRAPH_GAP }]}>
      <Runs runs={block.runs} link={link} bold={bold} />
    </Text>
  );
}

/**
 * HTML from the back end (a news body, a reading) drawn as native text: it is sanitised, then
 * only paragraphs, line breaks, headings, bold, italics, lists and links are drawn, each with
 * the kit's type; nothing of it runs, and no page is ever given the markup. Screens draw it
 * through `LazyHtmlText`, which keeps the parser out of the first load of the web build.
 */
export function HtmlText({ html, look = {}, testID }: { html: string; look?: HtmlLook; testID?: string }) {
  const blocks = useMemo(() => parseHtmlBlocks(sanitizeHtml(html)), [html]);
  return (
    <View testID={testID}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} look={look} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: AppText.family(700) },
  italic: { fontStyle: 'italic' },
  item: { flexDirection: 'row', gap: 8 },
  marker: { minWidth: 14 },
  itemText: { flex: 1 },
});
