/*
 * Table-driven checks of the pure functions that choose the wording and state of the parish search
 * page. Each table row gives the arguments and the exact result expected, so the French strings
 * here are a contract: a changed accent, space or apostrophe breaks a row. Several rows make two
 * conditions hold at once, which pins the order in which the functions test them. Nothing is
 * rendered and no state passes from one row to the next.
 */
import { ParishSearchStatus } from '../../../providers/parish_search_controller';
import {
  emptyPanel,
  locationSettingsPage,
  resultsSummary,
  searchBody,
  type EmptyPanel,
  type SearchBody,
  type SearchBodyState,
} from './parish_search_texts';

describe('searchBody', () => {
  // Unchanged, this state gives 'results'. A row overrides only the fields it is about, so {
  // resultCount: 0 } alone is enough to reach 'empty'.
  const base: SearchBodyState = {
    fieldFocused: false,
    fieldText: '',
    recentCount: 2,
    status: ParishSearchStatus.loaded,
    resultCount: 3,
  };
  // The first row has both recents and an error, so it fails if the error is tested before the
  // recents. The next three each break one condition for 'recents': no recents, text in the field,
  // no focus.
  it.each<[string, Partial<SearchBodyState>, SearchBody]>([
    [
      'a focused empty field with recents shows them, over an error',
      { fieldFocused: true, status: ParishSearchStatus.error },
      'recents',
    ],
    ['a focused empty field without recents', { fieldFocused: true, recentCount: 0 }, 'results'],
    ['a focused field holding one letter', { fieldFocused: true, fieldText: 's' }, 'results'],
    ['an empty field without the focus', {}, 'results'],
    ['an error', { status: ParishSearchStatus.error }, 'error'],
    ['a first page loading', { status: ParishSearchStatus.loading }, 'loading'],
    ['a search that found nothing', { resultCount: 0 }, 'empty'],
  ])('%s', (_case, change, body) => {
    expect(searchBody({ ...base, ...change })).toBe(body);
  });
});

describe('emptyPanel', () => {
  // Only the message and the action differ between the panels of a non-empty query; the icon and
  // title stay the same.
  const noMatch = (message: string, label: string, run: 'clearQuery' | 'resetFilters'): EmptyPanel => ({
    icon: 'search-off',
    title: 'Aucun résultat',
    message,
    action: { label, run },
  });
  // The columns are query, type, nearMe and panel. The last row sets both a type and nearMe, and
  // expects the location panel because nearMe is tested before the type.
  it.each<[string, string, string | null, boolean, EmptyPanel]>([
    [
      'a query without filters',
      'Kara',
      null,
      false,
      noMatch('Aucune paroisse ne correspond à « Kara ».', 'Effacer la recherche', 'clearQuery'),
    ],
    [
      'a query with a type',
      'Kara',
      'communaute',
      false,
      noMatch(
        'Aucune paroisse ne correspond à « Kara » avec ces filtres.',
        'Retirer les filtres',
        'resetFilters',
      ),
    ],
    [
      'a query near me',
      'Kara',
      null,
      true,
      noMatch(
        'Aucune paroisse ne correspond à « Kara » avec ces filtres.',
        'Retirer les filtres',
        'resetFilters',
      ),
    ],
    [
      'nothing at all',
      '',
      null,
      false,
      {
        icon: 'church',
        title: 'Aucune paroisse',
        message: 'Aucune paroisse ne correspond à ces filtres.',
        action: null,
      },
    ],
    [
      'a type alone',
      '',
      'quasi-paroisse',
      false,
      {
        icon: 'church',
        title: 'Aucune paroisse',
        message: 'Aucune paroisse ne correspond à ces filtres.',
        action: { label: 'Retirer les filtres', run: 'resetFilters' },
      },
    ],
    [
      'near me, with or without a type',
      '',
      'paroisse',
      true,
      {
        icon: 'location-off',
        title: 'Rien à proximité',
        message: "Aucune paroisse géolocalisée n'a été trouvée près de vous.",
        action: { label: 'Retirer les filtres', run: 'resetFilters' },
      },
    ],
  ])('%s', (_case, query, type, nearMe, panel) => {
    // The panel is a new object on each call, so it is compared by content; toBe would fail even
    // on equal panels.
    expect(emptyPanel(query, type, nearMe)).toEqual(panel);
  });
});

describe('resultsSummary', () => {
  it.each<[number, boolean, boolean, string]>([
    [1, false, false, '1 résultat'],
    [7, false, false, '7 résultats'],
    [20, true, false, '20+ résultats'],
    [20, true, true, '20+ résultats · du plus proche au plus éloigné'],
  ])('%p results, more %p, near me %p: %p', (count, hasMore, nearMe, text) => {
    expect(resultsSummary(count, hasMore, nearMe)).toBe(text);
  });
});

describe('locationSettingsPage', () => {
  // The third message holds both "désactivée" and "définitivement" and must give 'app', so the
  // test for a final refusal has to come first.
  it.each<[string, 'app' | 'location' | null]>([
    ['Permission refusée définitivement. Active-la dans les paramètres.', 'app'],
    ['La localisation est désactivée. Active-la pour utiliser cette fonctionnalité.', 'location'],
    ['Localisation désactivée et refusée définitivement.', 'app'],
    ['Permission de localisation refusée.', null],
    ['Position introuvable pour le moment.', null],
  ])('%p opens %p', (message, page) => {
    expect(locationSettingsPage(message)).toBe(page);
  });
});
