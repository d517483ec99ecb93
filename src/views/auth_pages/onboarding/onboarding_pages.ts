/*
 * Holds the texts and the drawing of each introduction page as constant data.
 */
import type { _IllustrationType } from './drawing_theme';

/** One page of the introduction; on screen the kicker stands above the title, then the body. */
export type _PageData = {
  readonly title: string;
  readonly kicker: string;
  readonly body: string;
  readonly illustration: _IllustrationType;
};

/**
 * Array order is page order. The last page index is derived from the length, so adding a page
 * moves the point where "Passer" disappears and the button reads "Commencer".
 */
export const ONBOARDING_PAGES: readonly _PageData[] = [
  {
    title: 'Bienvenue',
    kicker: 'dans votre paroisse',
    body: 'Restez connecté avec votre communauté paroissiale, où que vous soyez dans le monde.',
    illustration: 'candle',
  },
  {
    title: 'Messes &',
    kicker: 'Célébrations',
    body: 'Consultez les horaires, demandez des intentions et participez pleinement aux célébrations.',
    illustration: 'church',
  },
  {
    title: 'Prière &',
    kicker: 'communauté',
    body: 'Confiez vos intentions à votre paroisse, suivez les actualités et rencontrez vos prêtres.',
    illustration: 'rosary',
  },
];
