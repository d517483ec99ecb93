import { ONBOARDING_PAGES } from './onboarding_pages';

export const LAST_PAGE = ONBOARDING_PAGES.length - 1;

/** Index of the page in view; drives the top row, the text block, the dots and the button. */
export type PagerState = { readonly page: number };

export const INITIAL_PAGER_STATE: PagerState = { page: 0 };

export type PagerEvent =
  /** The pager moved (a swipe or a programmed movement) to this offset. */
  | { readonly type: 'scrolled'; readonly offset: number; readonly pageWidth: number }
  /** "Passer": straight to the last page. */
  | { readonly type: 'skipped' };

/** The page of which more than half is in view. */
export function pageInView(offset: number, pageWidth: number): number {
  return Math.min(LAST_PAGE, Math.max(0, Math.round(offset / pageWidth)));
}

export function pagerReducer(state: PagerState, event: PagerEvent): PagerState {
  let page: number;
  switch (event.type) {
    case 'scrolled':
      if (!(event.pageWidth > 0)) return state;
      page = pageInView(event.offset, event.pageWidth);
      break;
    case 'skipped':
      page = LAST_PAGE;
      break;
  }
  return page === state.page ? state : { page };
}

/** "Passer" stands on every page but the last. */
export function showsSkip(page: number): boolean {
  return page < LAST_PAGE;
}

export function primaryLabel(page: number): 'Continuer' | 'Commencer' {
  return page < LAST_PAGE ? 'Continuer' : 'Commencer';
}

export type PrimaryAction = { readonly kind: 'advance'; readonly to: number } | { readonly kind: 'complete' };

/** What the main button does: move on to the following page, or end the introduction. */
export function primaryAction(page: number): PrimaryAction {
  return page < LAST_PAGE ? { kind: 'advance', to: page + 1 } : { kind: 'complete' };
}
