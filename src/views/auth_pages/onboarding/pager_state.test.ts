/*
 * Checks the pager's pure logic without rendering: offset to page, events to state, and page to
 * button and "Passer". The expected values assume three pages, so a change in the number of pages
 * changes them too.
 */
import {
  INITIAL_PAGER_STATE,
  pageInView,
  pagerReducer,
  primaryAction,
  primaryLabel,
  showsSkip,
  type PagerEvent,
} from './pager_state';

/**
 * Any positive width would do, as the offsets are written as multiples of it.
 */
const W = 390;
const scrolled = (offset: number): PagerEvent => ({ type: 'scrolled', offset, pageWidth: W });

// Just past the middle, 1.5 * 390 + 1 = 586, and 586 / 390 rounds to 2.
describe('pager state', () => {
  it.each<[offset: number, page: number]>([
    [0, 0],
    [0.49 * W, 0],
    [0.51 * W, 1],
    [1.5 * W + 1, 2],
    // Overscroll at either end stays on the end page.
    [-40, 0],
    [2 * W + 60, 2],
  ])('offset %p shows page %p', (offset, page) => {
    expect(pageInView(offset, W)).toBe(page);
  });

  it.each<[name: string, from: number, events: PagerEvent[], page: number]>([
    ['a swipe past the middle of page 2', 0, [scrolled(0.6 * W)], 1],
    ['a swipe that springs back', 0, [scrolled(0.3 * W), scrolled(0)], 0],
    ['"Passer" from page 1, without passing through page 2', 0, [{ type: 'skipped' }], 2],
    ['"Passer" from page 2', 1, [{ type: 'skipped' }], 2],
    ['a swipe back from page 3', 2, [scrolled(1.4 * W)], 1],
    ['a move reported before the pager has a width', 1, [{ type: 'scrolled', offset: 0, pageWidth: 0 }], 1],
  ])('%s', (_name, from, events, page) => {
    // Runs the events in order from the given page, each one acting on the state left by the one
    // before.
    expect(events.reduce(pagerReducer, { page: from }).page).toBe(page);
  });

  it('keeps the same state when the page in view does not change, so nothing re-renders', () => {
    // `toBe` compares identity: an equal copy would fail here.
    expect(pagerReducer(INITIAL_PAGER_STATE, scrolled(0.2 * W))).toBe(INITIAL_PAGER_STATE);
  });

  it.each<[page: number, skip: boolean, label: string, action: ReturnType<typeof primaryAction>]>([
    [0, true, 'Continuer', { kind: 'advance', to: 1 }],
    [1, true, 'Continuer', { kind: 'advance', to: 2 }],
    [2, false, 'Commencer', { kind: 'complete' }],
  ])('page index %p: "Passer" shown %p, button %p', (page, skip, label, action) => {
    expect(showsSkip(page)).toBe(skip);
    expect(primaryLabel(page)).toBe(label);
    expect(primaryAction(page)).toEqual(action);
  });
});
