/*
 * Checks the pure rules of the notification page with tables of inputs and expected results,
 * without rendering. Body and footer are checked together from one state, which shows how they
 * combine on the page.
 */
import {
  cardAction,
  historyBody,
  historyFooter,
  historySubtitle,
  type HistoryListState,
} from './history_rules';

describe('historySubtitle', () => {
  // The plural starts at 2, and 0 gives the page's purpose instead of a count.
  it.each<[number, string]>([
    [0, 'Les messages de votre paroisse'],
    [1, '1 message non lu'],
    [2, '2 messages non lus'],
    [13, '13 messages non lus'],
  ])('%i unread: %s', (count, subtitle) => {
    expect(historySubtitle(count)).toBe(subtitle);
  });
});

/**
 * The base is idle and empty with more to come; `fields` is spread last, so each row names only
 * what differs.
 */
const state = (fields: Partial<HistoryListState>): HistoryListState => ({
  itemCount: 0,
  isLoading: false,
  hasMore: true,
  errorMessage: null,
  showStale: false,
  ...fields,
});

describe('historyBody and historyFooter', () => {
  // Since `hasMore` is true by default, the failure rows also show that a retry wins over the
  // spinner, and the last row that stale wins over both.
  it.each<[string, Partial<HistoryListState>, string, string]>([
    ['a first load', { isLoading: true }, 'placeholders', 'progress'],
    ['nothing, no failure', { hasMore: false }, 'empty', 'none'],
    ['nothing after a failure', { errorMessage: 'Impossible' }, 'error', 'retry'],
    ['items with more to come', { itemCount: 15 }, 'list', 'progress'],
    ['items, the last page loaded', { itemCount: 15, hasMore: false }, 'list', 'none'],
    ['items loading the next page', { itemCount: 15, isLoading: true }, 'list', 'progress'],
    ['items after a failed next page', { itemCount: 15, errorMessage: 'Impossible' }, 'list', 'retry'],
    [
      'items under the stale banner',
      { itemCount: 15, errorMessage: 'Impossible', showStale: true },
      'list',
      'none',
    ],
  ])('%s', (_case, fields, body, footer) => {
    expect([historyBody(state(fields)), historyFooter(state(fields))]).toEqual([body, footer]);
  });
});

describe('cardAction', () => {
  it.each<[boolean, boolean, string]>([
    [false, false, 'mark'],
    [false, true, 'reconnect'],
    [true, false, 'none'],
    [true, true, 'none'],
  ])('read %s, stale %s: %s', (read, stale, action) => {
    expect(cardAction(read, stale)).toBe(action);
  });
});
