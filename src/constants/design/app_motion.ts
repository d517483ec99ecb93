import { Easing } from 'react-native';

export { NATIVE_DRIVER } from './native_driver';

/** The timings and curves of the app's motion. */
export const AppMotion = Object.freeze({
  /** The design's easing curve, for entrances, page and tab changes. */
  easing: Easing.bezier(0.22, 0.61, 0.36, 1.0),
  /** Page and tab changes started by a button. */
  pageChangeMs: 400,
  /** Press feedback and the small state changes of cards, chips and check dots. */
  pressMs: 120,
  /** The ease-out curve of press feedback. */
  pressEasing: Easing.bezier(0.0, 0.0, 0.58, 1.0),
  /** The cross-fade between the light and dark themes. */
  themeChangeMs: 200,
});
