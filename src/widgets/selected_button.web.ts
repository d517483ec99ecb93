import type { Role } from 'react-native';

import type { SelectableGroup } from './selectable_group';

/**
 * In the browser a selected button is no valid ARIA: the one chosen among several is a
 * checked radio of a radio group, or the selected tab of a tab list.
 */
export function selectedButtonSemantics(
  selected: boolean,
  group: SelectableGroup,
): { role: Role; 'aria-checked'?: boolean; 'aria-selected'?: boolean } {
  return group === 'tab'
    ? { role: 'tab', 'aria-selected': selected }
    : { role: 'radio', 'aria-checked': selected };
}
