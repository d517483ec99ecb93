/**
 * The named steps of the gaps and paddings the designs repeat. A screen takes its recurring
 * spacing from here; a distance a design gives once stays a named constant of that screen.
 */
export const AppSpacing = Object.freeze({
  /** Between an icon and its text, a label and its field. */
  hairline: 4,
  tight: 8,
  snug: 12,
  regular: 16,
  /** The side padding of a page's content. */
  pageInset: 20,
  /** Between the sections of a page, and above and below a form page's content. */
  section: 24,
  /** The bottom room of a long form. */
  wide: 32,
});
