/*
 * Checks where an arriving tab's list is placed while the shared header is open, partly closed or
 * closed.
 */
import { paneOffsetOnArrival } from './parish_collapsing_header';

describe('paneOffsetOnArrival', () => {
  // A header offset of 400 is clamped to 276, so a list at 30 goes to 276.
  const distance = 276;
  it.each([
    ['header open, the list at its top', 0, 0, 0],
    ['header half closed: the arriving list takes its offset', 120, 500, 120],
    ['header half closed, the arriving list was further up', 120, 0, 120],
    ['header closed: the list keeps its own place below it', 276, 900, 900],
    ['header closed: a list above the line goes just under the header', 400, 30, 276],
    ['an overscroll above the top counts as open', -40, 300, 0],
  ])('%s', (_case, header, pane, expected) => {
    expect(paneOffsetOnArrival(header, pane, distance)).toBe(expected);
  });
});
