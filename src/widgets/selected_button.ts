import type { AccessibilityState, Role } from 'react-native';

import type { SelectableGroup } from './selectable_group';

/**
 * A button with a selected state, as the phone announces it. (In the browser, where a
 * selected button is no valid ARIA, it becomes a radio or a tab: see the `.web.ts` twin.)
 */
export function selectedButtonSemantics(
  selected: boolean,
  _group: SelectableGroup,
): { role: Role; accessibilityState: AccessibilityState } {
  return { role: 'button', accessibilityState: { selected } };
}
