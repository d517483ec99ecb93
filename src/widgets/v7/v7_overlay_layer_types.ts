import type { ReactNode } from 'react';

export interface V7OverlayLayerProps {
  /** What screen readers call the overlay: its title. */
  label?: string;
  /** Whether it stands above every other overlay: only that one is modal and takes Escape. */
  topmost: boolean;
  /** Fades in (dialogs, menus); otherwise it appears at once and its content moves itself. */
  fade?: boolean;
  /** The back gesture, or Escape in the browser. */
  onRequestClose: () => void;
  children: ReactNode;
}
