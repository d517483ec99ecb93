/** The texts of a parish result card: the kind of community, the distance and the emphasis. */

/** The pill text of a parish's `type`, compared exactly (a capitalised type gets none). */
const KIND_LABELS: ReadonlyMap<string, string> = new Map([
  ['paroisse', 'Paroisse'],
  ['quasi-paroisse', 'Quasi-paroisse'],
  ['communaute', 'Communauté'],
]);

export function parishKindLabel(type: string | null | undefined): string | null {
  return KIND_LABELS.get(type ?? '') ?? null;
}

/** Halves go away from zero (0.5 → 1, −0.5 → −1). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** "850 m" under a kilometre, "2,4 km" under ten, "12 km" beyond. */
export function formatDistance(km: number): string {
  if (km < 1) return `${roundHalfAway(km * 1000)} m`;
  if (km < 10) {
    const tenths = roundHalfAway(km * 10);
    return `${Math.trunc(tenths / 10)},${Math.abs(tenths % 10)} km`;
  }
  return `${roundHalfAway(km)} km`;
}

/** Each accented lower-case letter of French and its neighbours, and the letter it stands for. */
const ACCENT_BASES: ReadonlyMap<string, string> = new Map(
  (
    [
      ['àáâãäå', 'a'],
      ['ç', 'c'],
      ['èéêë', 'e'],
      ['ìíîï', 'i'],
      ['ñ', 'n'],
      ['òóôõöœ', 'o'],
      ['ùúûü', 'u'],
      ['ýÿ', 'y'],
    ] as const
  ).flatMap(([letters, base]) => [...letters].map((letter): [string, string] => [letter, base])),
);

/**
 * The text lower-cased and without its accents, one character for each character, so that a
 * position in the folded text is the same position in the text. A character whose lower case
 * is longer (the dotted capital İ) stays as it is.
 */
export function _fold(text: string): string {
  let folded = '';
  for (const character of text) {
    const lower = character.toLowerCase();
    const kept = lower.length === character.length ? lower : character;
    folded += ACCENT_BASES.get(kept) ?? kept;
  }
  return folded;
}

export interface TextSlice {
  text: string;
  emphasised: boolean;
}

/**
 * `text` cut into slices, in order, where each match of `highlight` (case and accents
 * ignored, found left to right, never overlapping) is an emphasised slice. The slices keep the
 * letters of `text`; a blank highlight gives the whole text as one plain slice.
 */
export function highlightSlices(text: string, highlight: string): TextSlice[] {
  const query = _fold(highlight.trim());
  if (query === '') return [{ text, emphasised: false }];
  const folded = _fold(text);
  const slices: TextSlice[] = [];
  let cursor = 0;
  for (let at = folded.indexOf(query); at >= 0; at = folded.indexOf(query, cursor)) {
    if (cursor < at) slices.push({ text: text.slice(cursor, at), emphasised: false });
    cursor = at + query.length;
    slices.push({ text: text.slice(at, cursor), emphasised: true });
  }
  if (cursor < text.length) slices.push({ text: text.slice(cursor), emphasised: false });
  return slices;
}
