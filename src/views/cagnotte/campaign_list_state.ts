import type { CampaignJson } from '../../models/campaign_json';
import type { CampaignPage } from '../../services/remote/campaign_api_service';

/** What the campaign list holds while the page is shown. */
export interface CampaignListState {
  /** The campaigns loaded so far, in the order of the pages. */
  campaigns: readonly CampaignJson[];
  /** The next page to ask for. */
  page: number;
  morePages: boolean;
  /** A load runs while no campaign is shown: the skeleton replaces the list. */
  firstLoad: boolean;
  loading: boolean;
  /** The text of the last failed load. */
  errorText: string | null;
}

export const INITIAL_CAMPAIGN_LIST: CampaignListState = {
  campaigns: [],
  page: 1,
  morePages: true,
  firstLoad: true,
  loading: false,
  errorText: null,
};

/**
 * The state when a load starts, or null when none may start: one load at a time, and no
 * further page once the last came. A refresh starts again from an empty page 1.
 */
export function startLoad(state: CampaignListState, refresh: boolean): CampaignListState | null {
  if (state.loading) return null;
  if (!refresh && !state.morePages) return null;
  const from = refresh ? { ...state, page: 1, morePages: true, campaigns: [], errorText: null } : state;
  return { ...from, loading: true, firstLoad: from.campaigns.length === 0 };
}

/** The page numbers come from the answer, so a page that skips ahead is followed. */
export function loadSucceeded(state: CampaignListState, answer: CampaignPage): CampaignListState {
  return {
    campaigns: [...state.campaigns, ...answer.campaigns],
    page: answer.currentPage + 1,
    morePages: answer.currentPage < answer.lastPage,
    firstLoad: false,
    loading: false,
    errorText: null,
  };
}

/** A failed load keeps what is shown; its text shows only when nothing is. */
export function loadFailed(state: CampaignListState, errorText: string): CampaignListState {
  return { ...state, errorText, firstLoad: false, loading: false };
}

/** Below this many pixels left under the visible part, the next page is asked for. */
export const NEXT_PAGE_THRESHOLD = 320;

/** Whether a scroll position is near enough to the end of the list to ask for the next page. */
export function nearTheEnd(metrics: {
  contentHeight: number;
  viewportHeight: number;
  offset: number;
}): boolean {
  const remaining = Math.max(0, metrics.contentHeight - metrics.viewportHeight - metrics.offset);
  return remaining < NEXT_PAGE_THRESHOLD;
}
