import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppMotion } from '../constants/design/app_motion';
import { useReducedMotion } from '../platform/reduced_motion';

export interface KeyedCrossFadeProps {
  /** Which state is shown: a new key cross-fades to the new child, the same key just redraws it. */
  stateKey: string;
  children: ReactNode;
  durationMs: number;
}

interface Shown {
  key: string;
  child: ReactNode;
  /** The child last drawn under the key before, while it fades out. */
  previous: { key: string; child: ReactNode } | null;
}

/**
 * Shows its child, and when `stateKey` changes fades the old child out above the new one
 * fading in. Only the new one is read by accessibility services; under reduced motion the
 * change is at once.
 */
export function KeyedCrossFade({ stateKey, children, durationMs }: KeyedCrossFadeProps) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState<Shown>({ key: stateKey, child: children, previous: null });
  const [progress] = useState(() => new Animated.Value(1));

  // The child drawn last is kept, so that it can fade out once the key changes.
  if (shown.key !== stateKey) {
    setShown({
      key: stateKey,
      child: children,
      previous: reduced ? null : { key: shown.key, child: shown.child },
    });
  } else if (shown.child !== children) {
    setShown({ ...shown, child: children });
  }

  const fading = shown.previous !== null;
  useEffect(() => {
    if (!fading) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: AppMotion.easing,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) setShown((now) => ({ ...now, previous: null }));
    });
    return () => fade.stop();
    // A new fade starts for each change of key only.
  }, [shown.key, fading, progress, durationMs]);

  return (
    <View>
      <Animated.View key={shown.key} style={{ opacity: fading ? progress : 1 }}>
        {children}
      </Animated.View>
      {shown.previous !== null && (
        <Animated.View
          key={`previous-${shown.previous.key}`}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={[styles.previous, { opacity: Animated.subtract(1, progress) }]}
        >
          {shown.previous.child}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  previous: { position: 'absolute', top: 0, left: 0, right: 0 },
});
