import type { AccessibilityRole, AccessibilityState } from 'react-native';

/**
 * A button that stays on or off (a like), as the phone announces it: a toggle with its state.
 * (In the browser it is a pressed or unpressed button: see the `.web.ts` twin.)
 */
export function toggleButtonSemantics(on: boolean): {
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
} {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
