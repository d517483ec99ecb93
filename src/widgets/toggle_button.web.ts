import type { Role } from 'react-native';

/** In the browser a toggle is a button whose pressed state is said: ARIA has no toggle role. */
export function toggleButtonSemantics(on: boolean): { role: Role; 'aria-pressed': boolean } {
  return { role: 'button', 'aria-pressed': on };
}
