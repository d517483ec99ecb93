import type { ReactNode } from 'react';

/** A bottom sheet rises from the bottom edge; a dialog stands in the middle. */
export type OverlayKind = 'sheet' | 'dialog';

/** Closes the overlay with its result. */
export type OverlayClose<T> = (value: T) => void;

/** One sheet or dialog on screen, waiting for its result. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Its content, given the way to close it with a result. */
  readonly render: (close: OverlayClose<unknown>) => ReactNode;
  /** The result of a dismissal: a tap outside, a drag down, the back gesture. */
  readonly dismissValue: unknown;
  /** False when only the overlay's own buttons close it: taps outside, drags and back do nothing. */
  readonly dismissible: boolean;
  /** Its accessible name, when it has a title. */
  readonly label?: string;
  /** Takes the overlay off the screen and gives its result to the caller; only the first counts. */
  settle(value: unknown): void;
}

// The overlays on screen, oldest first, shared by every mounted host.
let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

export const overlayStore = Object.freeze({
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: (): readonly OverlayEntry[] => entries,
});

export interface OverlayOptions {
  /**
   * True by default. False for the dialogs that end a payment: a tap outside, the back
   * gesture and Escape are refused, and `dismissValue` is never given.
   */
  dismissible?: boolean;
  /** What screen readers call the sheet or dialog: its title. */
  label?: string;
}

/**
 * Puts a sheet or dialog above every screen and completes with the value it is closed with,
 * or `dismissValue` when it is dismissed.
 */
export function presentOverlay<T>(
  kind: OverlayKind,
  render: (close: OverlayClose<T>) => ReactNode,
  dismissValue: T,
  { dismissible = true, label }: OverlayOptions = {},
): Promise<T> {
  return new Promise<T>((resolve) => {
    let settled = false;
    const entry: OverlayEntry = {
      id: nextId++,
      kind,
      render: render as (close: OverlayClose<unknown>) => ReactNode,
      dismissValue,
      dismissible,
      label,
      settle(value) {
        if (settled) return;
        settled = true;
        publish(entries.filter((shown) => shown !== entry));
        resolve(value as T);
      },
    };
    publish([...entries, entry]);
  });
}
