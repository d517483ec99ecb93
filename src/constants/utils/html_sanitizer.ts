import {
  FilterXSS,
  cssFilter,
  escapeAttrValue,
  friendlyAttrValue,
  safeAttrValue,
  type IWhiteList,
  type OnTagAttrHandler,
} from 'xss';

import { AppConfig } from '../config';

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

/** The schemes a link may use; an image may use only the first two. */
const LINK_SCHEMES = new Set(['https', 'http', 'mailto', 'tel']);
const IMAGE_SCHEMES = new Set(['https', 'http']);

/**
 * The scheme of an address, lower-cased: whatever stands before a ":" that comes before any
 * "/", "?" or "#"; none for a relative address (a path, an anchor, a query). Read with
 * blanks removed, since a browser ignores the tabs and line breaks that may split it.
 */
function schemeOf(address: string): string | null {
  const match = /^([^/?#]*):/.exec(address.replace(/\s/g, ''));
  return match ? (match[1] ?? '').toLowerCase() : null;
}

/**
 * The value a link or an image source keeps, or none. Entities are decoded first, so a
 * scheme hidden by them is seen; a relative image path is resolved against the storage base,
 * where the back end keeps its pictures.
 */
function safeAddress(tag: string, value: string): string | null {
  const address = friendlyAttrValue(value);
  const scheme = schemeOf(address);
  if (tag === 'img') {
    if (scheme !== null) return IMAGE_SCHEMES.has(scheme) ? address : null;
    if (address === '') return null;
    try {
      return new URL(address, AppConfig.storageBase).toString();
    } catch {
      return null;
    }
  }
  return scheme === null || LINK_SCHEMES.has(scheme) ? address : null;
}

/**
 * An allowed attribute keeps a value only when it is safe for its name: links limited to
 * web, mail and telephone addresses and relative ones, image sources to web addresses and
 * paths; otherwise the attribute is left out rather than kept empty.
 */
const keepSafeAttribute: OnTagAttrHandler = (tag, name, value, isAllowed) => {
  if (!isAllowed) return undefined;
  if ((tag === 'a' && name === 'href') || (tag === 'img' && name === 'src')) {
    const address = safeAddress(tag, value);
    return address === null ? '' : `${name}="${escapeAttrValue(address)}"`;
  }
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
