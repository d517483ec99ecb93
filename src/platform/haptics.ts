import * as ExpoHaptics from 'expo-haptics';

import { devLog } from './dev_log';

function play(feedback: Promise<void>): void {
  // A phone without a vibrator, or with haptics turned off, must not break the tap.
  feedback.catch((error: unknown) => devLog('Haptics', String(error)));
}

/** The phone's haptic feedback; taps never wait for it. */
export const Haptics = Object.freeze({
  /** A light impact: every tap of the design kit. */
  lightImpact(): void {
    play(ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light));
  },
  /** A medium impact: the start of a list's selection mode. */
  mediumImpact(): void {
    play(ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium));
  },
  /** A selection click: a change of tab. */
  selectionClick(): void {
    play(ExpoHaptics.selectionAsync());
  },
});
