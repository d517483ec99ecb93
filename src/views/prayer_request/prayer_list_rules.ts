import type { PrayerRequestModel } from '../../models/prayer_request_model';
import type { PrayerRequestPageSize, PrayerRequestSort } from '../../providers/prayer_request_provider';
import type { V7Figure } from '../../widgets/v7/v7_figures';
import { countNoun } from '../request_lists/list_patterns';

/** The orders of the chips, in their order; the key goes to the back end as "sort_by". */
export const PRAYER_SORTS: readonly (readonly [PrayerRequestSort, string])[] = [
  ['date_desc', 'Plus récent'],
  ['date_asc', 'Plus ancien'],
  ['title_asc', 'Titre A-Z'],
  ['title_desc', 'Titre Z-A'],
];

export const PRAYER_PAGE_SIZES: readonly PrayerRequestPageSize[] = [10, 20, 50, 100];

/** Every opening of the list starts from these. */
export const DEFAULT_SORT: PrayerRequestSort = 'date_desc';
export const DEFAULT_PAGE_SIZE: PrayerRequestPageSize = 10;

export function pageSizeLabel(size: number): string {
  return `${size} par page`;
}

/** The order and page size the list asks the holder for. */
export interface PrayerListQuery {
  readonly sortBy: PrayerRequestSort;
  readonly perPage: PrayerRequestPageSize;
}

/**
 * Whether the opening load must go past the 30 s limit: the holder's list was loaded in
 * another order or size than the chips show, and would be shown under the wrong chips.
 */
export function openingNeedsForce(held: PrayerListQuery, shown: PrayerListQuery): boolean {
  return held.sortBy !== shown.sortBy || held.perPage !== shown.perPage;
}

/** The title shown for an intention: "Intention spéciale" when it has none. */
export function titleOf(request: Pick<PrayerRequestModel, 'title'>): string {
  return request.title === '' || request.title === 'null' ? 'Intention spéciale' : request.title;
}

/** The loaded intentions (not a server total), then those sent without the user's name. */
export function prayerFigures(requests: readonly Pick<PrayerRequestModel, 'isAnonyme'>[]): V7Figure[] {
  const anonymous = requests.filter((request) => request.isAnonyme).length;
  return [
    {
      value: String(requests.length),
      label: countNoun(requests.length, 'intention', 'intentions'),
      gold: true,
    },
    { value: String(anonymous), label: 'sans votre nom', gold: false },
  ];
}

/** The selection bar's nouns. */
export const PRAYER_SELECTED_NOUNS = ['intention sélectionnée', 'intentions sélectionnées'] as const;

export function prayerDeletionTitle(count: number): string {
  return count === 1 ? 'Supprimer cette intention ?' : `Supprimer ${count} intentions ?`;
}

/** The id as the holder's removals take it; null for an intention the back end gave none. */
export function prayerId(request: Pick<PrayerRequestModel, 'id'>): string | null {
  return request.id === null ? null : String(request.id);
}
