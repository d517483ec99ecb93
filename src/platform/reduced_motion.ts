import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The part of the platform's accessibility service that tells about reduced motion. */
export type MotionSettingSource = Pick<
  typeof AccessibilityInfo,
  'isReduceMotionEnabled' | 'addEventListener'
>;

export interface ReducedMotionSetting {
  subscribe(listener: () => void): () => void;
  current(): boolean;
}

/**
 * The reduced-motion setting of `source`: read once when first watched, then followed
 * through its change event. False until known, and when it cannot be read.
 */
export function watchReducedMotion(source: MotionSettingSource): ReducedMotionSetting {
  let reduced = false;
  let watching = false;
  let changedMeanwhile = false;
  const listeners = new Set<() => void>();

  const set = (value: boolean) => {
    if (value === reduced) return;
    reduced = value;
    for (const listener of [...listeners]) listener();
  };

  const watch = () => {
    if (watching) return;
    watching = true;
    source.addEventListener('reduceMotionChanged', (value: boolean) => {
      changedMeanwhile = true;
      set(value);
    });
    source.isReduceMotionEnabled().then(
      // A change event that came first is newer than this answer.
      (value) => changedMeanwhile || set(value),
      () => {}, // unknown setting: keep the animations
    );
  };

  return {
    subscribe(listener) {
      watch();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    current: () => reduced,
  };
}

let deviceSetting: ReducedMotionSetting | undefined;

/** True while the user asks the platform for reduced motion; one watch serves every view. */
export function useReducedMotion(): boolean {
  deviceSetting ??= watchReducedMotion(AccessibilityInfo);
  return useSyncExternalStore(deviceSetting.subscribe, deviceSetting.current, deviceSetting.current);
}
