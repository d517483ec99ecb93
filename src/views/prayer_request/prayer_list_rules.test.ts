/*
 * Checks the wording and the decisions behind the list of prayer intentions: titles, figures,
 * selection and removal texts, which part of the list is shown, and when the opening load must be
 * forced. Some of the helpers are shared ones from request_lists, exercised here with the nouns
 * and cases of this list. Each table row is one case, named by its first column or by its input.
 */
import { PrayerRequestModel } from '../../models/prayer_request_model';
import { listPartFor, refusedPullText, selectionLabel, type ListPart } from '../request_lists/list_patterns';
import {
  openingNeedsForce,
  prayerDeletionTitle,
  prayerFigures,
  PRAYER_SELECTED_NOUNS,
  titleOf,
} from './prayer_list_rules';

/**
 * Builds the smallest request the figures need. They all share id 1, which does no harm because
 * prayerFigures looks only at isAnonyme and the array's length.
 */
const prayer = (isAnonyme = false) => new PrayerRequestModel({ id: 1, parishId: 'p', isAnonyme });

// The match is exact: only the empty string and lowercase "null" fall back. "NULL" and a single
// blank are shown as they stand, since titleOf neither trims nor changes case.
describe('titleOf', () => {
  it.each<[string, string]>([
    ['Santé de ma mère', 'Santé de ma mère'],
    ['', 'Intention spéciale'],
    ['null', 'Intention spéciale'],
    ['NULL', 'NULL'],
    [' ', ' '],
  ])('%j reads %j', (title, shown) => {
    expect(titleOf({ title })).toBe(shown);
  });
});

// The last row has 7 named and 3 anonymous intentions, so the figures are 10 and 3. The first
// figure counts the anonymous ones too; the two are not meant to add up.
describe('figures count the loaded intentions only', () => {
  it.each<[string, PrayerRequestModel[], [string, string, boolean][]]>([
    [
      'one',
      [prayer()],
      [
        ['1', 'intention', true],
        ['0', 'sans votre nom', false],
      ],
    ],
    [
      'two, one anonymous',
      [prayer(), prayer(true)],
      [
        ['2', 'intentions', true],
        ['1', 'sans votre nom', false],
      ],
    ],
    [
      'ten loaded of more',
      [...Array.from({ length: 7 }, () => prayer()), prayer(true), prayer(true), prayer(true)],
      [
        ['10', 'intentions', true],
        ['3', 'sans votre nom', false],
      ],
    ],
  ])('%s', (_, requests, expected) => {
    expect(prayerFigures(requests).map(({ value, label, gold }) => [value, label, gold])).toEqual(expected);
  });
});

// Zero differs between the two texts: the bar uses the singular noun for 0, as French does, while
// the removal title keeps its singular sentence for exactly 1.
describe('selection and removal texts', () => {
  it.each<[number, string, string]>([
    [0, '0 intention sélectionnée', 'Supprimer 0 intentions ?'],
    [1, '1 intention sélectionnée', 'Supprimer cette intention ?'],
    [2, '2 intentions sélectionnées', 'Supprimer 2 intentions ?'],
    [12, '12 intentions sélectionnées', 'Supprimer 12 intentions ?'],
  ])('%i', (count, bar, title) => {
    expect(selectionLabel(count, ...PRAYER_SELECTED_NOUNS)).toBe(bar);
    expect(prayerDeletionTitle(count)).toBe(title);
  });

  it('tells a refused pull the seconds left, the "s" against the number', () => {
    expect(refusedPullText(31)).toBe('Attendez encore 31s avant de rafraîchir');
  });
});

// The rows fix a priority: held items win over loading and over an error, then loading wins over
// an error, and the empty part is left for when none of these applies.
describe('the list part', () => {
  it.each<[string, boolean, number, string | null, ListPart]>([
    ['first load', true, 0, null, 'placeholders'],
    ['first load after a failure', true, 0, 'Impossible', 'placeholders'],
    ['failed load, nothing held', false, 0, 'Impossible', 'error'],
    ['nothing', false, 0, null, 'empty'],
    ['items while loading', true, 3, null, 'items'],
    ['items after a failed refresh', false, 3, 'Impossible', 'items'],
  ])('%s', (_, isLoading, itemCount, friendlyError, part) => {
    expect(listPartFor({ isLoading, itemCount, friendlyError })).toBe(part);
  });
});

describe('the opening load', () => {
  // "as const" keeps the literal types 'date_desc' and 10; widened to string and number, the
  // object would not fit the query type that openingNeedsForce takes.
  const shown = { sortBy: 'date_desc', perPage: 10 } as const;
  it.each<[string, { sortBy: 'date_desc' | 'title_asc'; perPage: 10 | 50 }, boolean]>([
    [
      'held in the chips’ order and size: the 30 s limit applies',
      { sortBy: 'date_desc', perPage: 10 },
      false,
    ],
    ['held in another order', { sortBy: 'title_asc', perPage: 10 }, true],
    ['held in another size', { sortBy: 'date_desc', perPage: 50 }, true],
  ])('%s', (_, held, forced) => {
    expect(openingNeedsForce(held, shown)).toBe(forced);
  });
});
