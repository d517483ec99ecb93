/** The place of the gospel card in the home page, between the shortcuts and the next celebrations. */
export function GospelCardSlot(_props: { now: Date }) {
  return null;
}
