import type { AppIconName } from '../../../constants/design/app_icon';
import { ParishSearchStatus } from '../../../providers/parish_search_controller';

/** The type filters of the directory, in the bar's order: label, and the type given to the search. */
export const PARISH_TYPE_FILTERS: readonly { label: string; value: string | null }[] = Object.freeze([
  { label: 'Toutes', value: null },
  { label: 'Paroisses', value: 'paroisse' },
  { label: 'Quasi-paroisses', value: 'quasi-paroisse' },
  { label: 'Communautés', value: 'communaute' },
]);

export type SearchBody = 'recents' | 'error' | 'loading' | 'empty' | 'results';

export interface SearchBodyState {
  fieldFocused: boolean;
  fieldText: string;
  recentCount: number;
  status: ParishSearchStatus;
  resultCount: number;
}

/** What fills the page under the filters; the first case that holds wins. */
export function searchBody(state: SearchBodyState): SearchBody {
  if (state.fieldFocused && state.fieldText === '' && state.recentCount > 0) return 'recents';
  if (state.status === ParishSearchStatus.error) return 'error';
  if (state.status === ParishSearchStatus.loading) return 'loading';
  if (state.resultCount === 0) return 'empty';
  return 'results';
}

/** What the empty panel's button does. */
export type EmptyAction = 'clearQuery' | 'resetFilters';

export interface EmptyPanel {
  icon: AppIconName;
  title: string;
  message: string;
  action: { label: string; run: EmptyAction } | null;
}

const CLEAR_QUERY = { label: 'Effacer la recherche', run: 'clearQuery' } as const;
const RESET_FILTERS = { label: 'Retirer les filtres', run: 'resetFilters' } as const;

/** The panel of a search that found nothing, by its query and the filters in force. */
export function emptyPanel(query: string, type: string | null, nearMe: boolean): EmptyPanel {
  const filtered = type !== null || nearMe;
  if (query !== '') {
    return {
      icon: 'search-off',
      title: 'Aucun résultat',
      message: `Aucune paroisse ne correspond à « ${query} »${filtered ? ' avec ces filtres' : ''}.`,
      action: filtered ? RESET_FILTERS : CLEAR_QUERY,
    };
  }
  if (nearMe) {
    return {
      icon: 'location-off',
      title: 'Rien à proximité',
      message: "Aucune paroisse géolocalisée n'a été trouvée près de vous.",
      action: RESET_FILTERS,
    };
  }
  return {
    icon: 'church',
    title: 'Aucune paroisse',
    message: 'Aucune paroisse ne correspond à ces filtres.',
    action: type !== null ? RESET_FILTERS : null,
  };
}

/** "1 résultat", "7 résultats", "20+ résultats · du plus proche au plus éloigné". */
export function resultsSummary(count: number, hasMore: boolean, nearMe: boolean): string {
  return `${count}${hasMore ? '+' : ''} résultat${count > 1 ? 's' : ''}${nearMe ? ' · du plus proche au plus éloigné' : ''}`;
}

/** Which settings page the location dialog offers to open, if any. */
export type LocationSettingsPage = 'app' | 'location' | null;

/** A refusal for good leads to this app's settings, a service turned off to the location ones. */
export function locationSettingsPage(message: string): LocationSettingsPage {
  if (message.includes('définitivement')) return 'app';
  if (message.includes('désactivée')) return 'location';
  return null;
}
