/**
 * The first user-perceived character of a text (a letter with its combining marks, a whole
 * emoji sequence), and what follows it. Browsers cut with their own `Intl.Segmenter`, so the
 * web build does not carry a splitter's tables; one without it (rare, older engines) keeps a
 * code point and the combining marks after it.
 */
export function splitFirstGrapheme(text: string): [first: string, rest: string] {
  if (text === '') return ['', ''];
  const first =
    typeof Intl.Segmenter === 'function'
      ? (new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)[Symbol.iterator]().next()
          .value?.segment ?? '')
      : (/^.\p{M}*/su.exec(text)?.[0] ?? '');
  return [first, text.slice(first.length)];
}
