/** The phone's cut of the first user-perceived character (the browser has its own, `.web.ts`). */
export { splitFirstGraphemeByRules as splitFirstGrapheme } from './first_grapheme_rules';
