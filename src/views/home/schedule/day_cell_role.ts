import type { AccessibilityState, Role } from 'react-native';

/**
 * How a day of the grid is announced on the phone: a button, marked selected, inside a group
 * of which one is selected.
 */
export const DAY_GROUP_ROLE: Role = 'radiogroup';

export function dayCellSemantics(selected: boolean): { role: Role; accessibilityState: AccessibilityState } {
  return { role: 'button', accessibilityState: { selected } };
}
