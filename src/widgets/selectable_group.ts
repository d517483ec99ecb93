import type { Role } from 'react-native';

/** The kind of group a selectable button belongs to, for the browser's roles. */
export type SelectableGroup = 'radio' | 'tab';

/** The role of the group that holds such buttons. */
export function selectableGroupRole(group: SelectableGroup): Role {
  return group === 'tab' ? 'tablist' : 'radiogroup';
}
