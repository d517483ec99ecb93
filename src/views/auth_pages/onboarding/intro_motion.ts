import { Easing } from 'react-native';

/** The cubic curves of the introduction's movements. */
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
export const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** The same curve travelled from its end back to its start, for a movement run backwards. */
export function backwards(curve: (x: number) => number): (x: number) => number {
  return (x) => 1 - curve(1 - x);
}

export const PAGE_SLIDE_MS = 500;
export const TEXT_EXCHANGE_MS = 380;
export const DOT_CHANGE_MS = 350;
export const BUTTON_PRESS_MS = 110;
