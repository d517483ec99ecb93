/*
 * Checks `swipeTarget` by itself, with no pager rendered, on five pages of width 390.
 */
import { swipeTarget } from './tab_pager';

describe('where a swipe settles', () => {
  const width = 390;
  // The distance threshold is 130: -100 stays on page 2, -140 turns to 3.
  it.each([
    ['a short pull, slowly', 2, -100, -0.1, 2],
    ['past a third of the width, to the next page', 2, -140, -0.1, 3],
    ['past a third the other way, to the page before', 2, 140, 0.1, 1],
    ['a fling, however short', 2, -30, -0.5, 3],
    ['past the last page', 4, -300, -1, 4],
    ['before the first page', 0, 300, 1, 0],
  ])('%s', (_, index, dx, vx, expected) => {
    expect(swipeTarget(index, dx, vx, width, 5)).toBe(expected);
  });
});
