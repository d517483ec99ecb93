/*
 * Checks that tilePairs cuts a list into rows of two in the given order, leaves an odd last item
 * in a row of one, and gives no row for an empty list.
 */
import { tilePairs } from './action_tiles';

describe('shortcut tiles', () => {
  it.each<[string, string[], string[][]]>([
    ['none', [], []],
    ['one stands alone', ['a'], [['a']]],
    ['three: a pair, then one in the left half', ['a', 'b', 'c'], [['a', 'b'], ['c']]],
    [
      'the home page’s four',
      ['dons', 'prières', 'cagnottes', 'activités'],
      [
        ['dons', 'prières'],
        ['cagnottes', 'activités'],
      ],
    ],
  ])('pairs %s', (_case, items, pairs) => {
    expect(tilePairs(items)).toEqual(pairs);
  });
});
