/** Below this code unit no character extends the one before it (combining marks start here). */
const FIRST_EXTENDING_UNIT = 0x0300;
/** From the space up: below it, control characters (a CR may pair with the LF after it). */
const FIRST_PRINTABLE_UNIT = 0x0020;

let segmenter: Intl.Segmenter | undefined;

/**
 * The first user-perceived character of a text (a letter with its combining marks, a whole
 * emoji sequence), and what follows it. Browsers cut with their own `Intl.Segmenter`, so the
 * web build does not carry a splitter's tables; one without it (rare, older engines) keeps a
 * code point and the combining marks after it. A Latin letter followed by another is its own
 * character: it is cut at once, since the engine's first segmenter costs about 10 ms to build.
 */
export function splitFirstGrapheme(text: string): [first: string, rest: string] {
  if (text === '') return ['', ''];
  const first = standsAlone(text) ? text.charAt(0) : firstBySegmenter(text);
  return [first, text.slice(first.length)];
}

function standsAlone(text: string): boolean {
  const unit = text.charCodeAt(0);
  const next = text.length > 1 ? text.charCodeAt(1) : 0;
  return unit >= FIRST_PRINTABLE_UNIT && unit < FIRST_EXTENDING_UNIT && next < FIRST_EXTENDING_UNIT;
}

function firstBySegmenter(text: string): string {
  if (typeof Intl.Segmenter !== 'function') return /^.\p{M}*/su.exec(text)?.[0] ?? '';
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter.segment(text)[Symbol.iterator]().next().value?.segment ?? '';
}
