import type { Role } from 'react-native';

/**
 * In the browser a selected button is no valid ARIA: the days are the radios of a radio
 * group, the chosen one checked, which screen readers announce as the phone's selected button.
 */
export const DAY_GROUP_ROLE: Role = 'radiogroup';

export function dayCellSemantics(selected: boolean): { role: Role; 'aria-checked': boolean } {
  return { role: 'radio', 'aria-checked': selected };
}
