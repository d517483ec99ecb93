/** Browsers give no haptic feedback: taps simply go on. */
export const Haptics = Object.freeze({
  lightImpact(): void {},
  mediumImpact(): void {},
  selectionClick(): void {},
});
