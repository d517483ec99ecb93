import { Parser } from 'htmlparser2';

/** A piece of text with the marks of the tags around it. */
export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  /** The address of the link around the text, if any (shown as a link, never opened). */
  link: string | null;
}

export type HtmlBlock =
  | { kind: 'paragraph'; runs: HtmlRun[] }
  | { kind: 'heading'; level: 1 | 2 | 3 | 4 | 5 | 6; runs: HtmlRun[] }
  /** A list item: its marker ("•" or its number) and how deep its list is nested (from 0). */
  | { kind: 'item'; marker: string; depth: number; runs: HtmlRun[] };

/** Tags whose content is never text to read. */
const SKIPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'math',
  'head',
  'title',
]);
const BLOCKS = new Set([
  'p',
  'div',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tr',
  'pre',
]);
const HEADINGS: Record<string, 1 | 2 | 3 | 4 | 5 | 6> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };
const BOLD = new Set(['strong', 'b']);
const ITALIC = new Set(['em', 'i']);

/**
 * Reads HTML into the blocks the app draws: paragraphs, headings and list items, each a list
 * of runs of text marked bold, italic or as a link. Every other tag is dropped with its
 * attributes (its text stays); the content of scripts, styles and the like is dropped whole.
 * White space runs read as one space, as a browser shows them; a line break stays a line break.
 */
export function parseHtmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  const links: (string | null)[] = [];
  let current: HtmlBlock | null = null;
  let bold = 0;
  let italic = 0;
  let skipped = 0;

  const close = () => {
    if (current) blocks.push(current);
    current = null;
  };
  const open = (block: HtmlBlock) => {
    close();
    current = block;
  };
  const append = (text: string) => {
    current ??= { kind: 'paragraph', runs: [] };
    current.runs.push({ text, bold: bold > 0, italic: italic > 0, link: links.at(-1) ?? null });
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (SKIPPED.has(name)) skipped += 1;
        if (skipped > 0) return;
        if (BLOCKS.has(name)) open({ kind: 'paragraph', runs: [] });
        else if (name in HEADINGS) open({ kind: 'heading', level: HEADINGS[name]!, runs: [] });
        else if (name === 'ul' || name === 'ol') {
          close();
          lists.push({ ordered: name === 'ol', count: 0 });
        } else if (name === 'li') {
          const list = lists.at(-1) ?? { ordered: false, count: 0 };
          list.count += 1;
          const marker = list.ordered ? `${list.count}.` : '•';
          open({ kind: 'item', marker, depth: Math.max(0, lists.length - 1), runs: [] });
        } else if (name === 'br') append('\n');
        else if (BOLD.has(name)) bold += 1;
        else if (ITALIC.has(name)) italic += 1;
        else if (name === 'a') links.push(attributes.href ?? null);
      },
      ontext(text) {
        if (skipped === 0) append(text.replace(/\s+/g, ' '));
      },
      onclosetag(name) {
        if (SKIPPED.has(name)) {
          skipped = Math.max(0, skipped - 1);
          return;
        }
        if (skipped > 0) return;
        if (BLOCKS.has(name) || name in HEADINGS || name === 'li') close();
        else if (name === 'ul' || name === 'ol') {
          close();
          lists.pop();
        } else if (BOLD.has(name)) bold = Math.max(0, bold - 1);
        else if (ITALIC.has(name)) italic = Math.max(0, italic - 1);
        else if (name === 'a') links.pop();
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  close();
  return blocks.map(tidy).filter((block) => block.runs.length > 0);
}

const sameLook = (a: HtmlRun, b: HtmlRun) => a.bold === b.bold && a.italic === b.italic && a.link === b.link;

/**
 * Joins the runs of one look and drops the spaces a browser would not show: at the block's
 * edges, twice in a row, and before or after a line break.
 */
function tidy(block: HtmlBlock): HtmlBlock {
  const runs: HtmlRun[] = [];
  for (const run of block.runs) {
    const last = runs.at(-1);
    const afterGap = last === undefined || /[ \n]$/.test(last.text);
    const text = afterGap ? run.text.replace(/^ /, '') : run.text;
    if (text === '') continue;
    if (last && sameLook(last, run)) last.text += text;
    else runs.push({ ...run, text });
  }
  for (const run of runs) run.text = run.text.replace(/ \n/g, '\n');
  const lastRun = runs.at(-1);
  if (lastRun) lastRun.text = lastRun.text.replace(/[ \n]+$/, '');
  return { ...block, runs: runs.filter((run) => run.text !== '') };
}
