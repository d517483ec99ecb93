import { FilterXSS, cssFilter, safeAttrValue, type IWhiteList, type OnTagAttrHandler } from 'xss';

/**
 * The markup that news articles and liturgy texts use, with the attributes each tag keeps.
 * Everything else is dropped: unknown tags lose their tags but keep their text, and an
 * attribute outside this list (event handlers, styles, classes) never survives.
 */
const ALLOWED_MARKUP: IWhiteList = {
  p: [],
  br: [],
  hr: [],
  div: [],
  span: [],
  strong: [],
  b: [],
  em: [],
  i: [],
  u: [],
  s: [],
  del: [],
  ins: [],
  mark: [],
  small: [],
  sub: [],
  sup: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  ul: [],
  ol: [],
  li: [],
  blockquote: [],
  pre: [],
  code: [],
  figure: [],
  figcaption: [],
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  table: [],
  caption: [],
  thead: [],
  tbody: [],
  tfoot: [],
  tr: [],
  th: ['colspan', 'rowspan'],
  td: ['colspan', 'rowspan'],
};

/** Elements whose content is code or a foreign page, never text to read: removed whole. */
const HIDDEN_BODY_TAGS = new Set(['script', 'iframe', 'style']);

const JAVASCRIPT_SCHEME = /javascript:/gi;

/**
 * An allowed attribute keeps a value only when it is safe for its name (links and image
 * sources limited to web, mail and telephone addresses and paths from the site's root);
 * otherwise the attribute is left out rather than kept empty.
 */
const keepSafeAttribute: OnTagAttrHandler = (tag, name, value, isAllowed) => {
  if (!isAllowed) return undefined;
  const safe = safeAttrValue(tag, name, value, cssFilter);
  return safe === '' ? '' : `${name}="${safe}"`;
};

function withoutJavascriptScheme(html: string): string {
  // Repeated so that removing one occurrence cannot join the pieces of another.
  let text = html;
  let previous;
  do {
    previous = text;
    text = text.replace(JAVASCRIPT_SCHEME, '');
  } while (text !== previous);
  return text;
}

/** Runs the allow-list filter, then cuts what lay inside script, frame and style elements. */
function filterMarkup(html: string): string {
  const hidden: (readonly [number, number])[] = [];
  let hiddenFrom: number | null = null;
  const filtered = new FilterXSS({
    whiteList: ALLOWED_MARKUP,
    onTagAttr: keepSafeAttribute,
    onIgnoreTag(tag, _tagHtml, { position = 0, isClosing = false }) {
      if (HIDDEN_BODY_TAGS.has(tag)) {
        if (!isClosing) {
          hiddenFrom ??= position;
        } else if (hiddenFrom !== null) {
          hidden.push([hiddenFrom, position]);
          hiddenFrom = null;
        }
      }
      return '';
    },
  }).process(html);
  // An element left open hides everything after it, as a browser would.
  if (hiddenFrom !== null) hidden.push([hiddenFrom, filtered.length]);

  let kept = '';
  let from = 0;
  for (const [start, end] of hidden) {
    kept += filtered.slice(from, start);
    from = end;
  }
  return kept + filtered.slice(from);
}

/**
 * Cleans HTML from the back end before it is rendered: script, frame and style elements go
 * with their content, event handlers and every other unlisted attribute go, "javascript:"
 * is removed wherever it is written, and only the allowed markup remains. Safe on its own:
 * unquoted handlers, unclosed tags and disguised addresses do not get through.
 */
export function sanitizeHtml(html: string): string {
  // Last, so that no tag the filter drops can join two halves of the word.
  return withoutJavascriptScheme(filterMarkup(html));
}
