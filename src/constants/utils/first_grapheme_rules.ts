import Graphemer from 'graphemer';

/**
 * The first user-perceived character of a text (a letter with its combining marks, a whole
 * emoji sequence), and what follows it, by a maintained splitter that follows the Unicode
 * segmentation rules: Hermes, on the phone, has no `Intl.Segmenter`.
 */
export function splitFirstGraphemeByRules(text: string): [first: string, rest: string] {
  if (text === '') return ['', ''];
  const end = Graphemer.nextBreak(text, 0);
  return [text.slice(0, end), text.slice(end)];
}
