import type { ViewStyle } from 'react-native';

/**
 * A CSS animation as the browser build's style sheets take it (`animationKeyframes` and the
 * `animation…` properties): it runs on the browser's compositor, on while scripts load, and
 * needs no animation library. Only for `StyleSheet.create` in `.web.tsx` files.
 */
export interface WebAnimation {
  animationKeyframes: Record<string, ViewStyle | Record<string, string | number>>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount?: number | 'infinite';
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
}

/** The animation as a view style (the platform's style type does not name these properties). */
export function webAnimation(animation: WebAnimation): ViewStyle {
  return animation as unknown as ViewStyle;
}

/** Starts a view's CSS animation `ms` late (a negative value starts it that far in). */
export function webAnimationDelay(ms: number): ViewStyle {
  return { animationDelay: `${Math.round(ms)}ms` } as unknown as ViewStyle;
}
