/*
 * Draws a text that shows both its old and new wording until a fade ends. A change is noticed
 * during render, which moves the old wording into `previous`; the effect then runs one animated
 * value from 0 to 1, and its end clears `previous`, which removes the upper layer.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppMotion } from '../constants/design/app_motion';
import { useReducedMotion } from '../platform/reduced_motion';

export interface CrossFadeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** 250 ms when absent. */
  durationMs?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_MS = 250;

/**
 * A text that cross-fades into its new wording when it changes: the old one fades out on top
 * of the new one fading in. Only the current text is announced.
 */
export function CrossFadeText({
  text,
  style,
  durationMs = DEFAULT_MS,
  containerStyle,
  testID,
}: CrossFadeTextProps) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState({ current: text, previous: null as string | null });
  const [progress] = useState(() => new Animated.Value(1));

  // Set during render, so React renders again with both wordings before anything is committed.
  // Under reduced motion `previous` stays null and the effect starts no fade.
  if (shown.current !== text) setShown({ current: text, previous: reduced ? null : shown.current });

  useEffect(() => {
    if (shown.previous === null) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: AppMotion.easing,
      useNativeDriver: false,
    });
    // A stopped fade reports `finished` as false. When the text goes from A to B to C in mid-fade,
    // the first fade must not clear `previous`, which holds B by then.
    fade.start(({ finished }) => {
      if (finished) setShown((now) => ({ ...now, previous: null }));
    });
    return () => fade.stop();
  }, [shown, progress, durationMs]);

  const fadingIn = shown.previous === null ? 1 : progress;
  return (
    <View style={containerStyle}>
      <Animated.Text style={[style, { opacity: fadingIn }]} testID={testID}>
        {shown.current}
      </Animated.Text>
      {shown.previous !== null && (
        <Animated.Text
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[style, StyleSheet.absoluteFill, { opacity: Animated.subtract(1, progress) }]}
        >
          {shown.previous}
        </Animated.Text>
      )}
    </View>
  );
}
