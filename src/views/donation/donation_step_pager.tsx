import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { AppMotion, NATIVE_DRIVER } from '../../constants/design/app_motion';
import { AppSpacing } from '../../constants/design/app_spacing';
import { useReducedMotion } from '../../platform/reduced_motion';
import { FORM_MOTION_MS } from './donation_form_parts';

const FADE_MS = 400;

/**
 * The form's steps side by side, moved only by the buttons: a slide of 250 ms on the design's
 * curve, and the content fading in over 400 ms at each change. Once the slide has ended only
 * the current step is in the tree: the other one is neither read out nor reached by the
 * keyboard, and each step enters afresh when it is shown again (its own entrances play).
 */
export function StepPager({ page, steps }: { page: number; steps: readonly ReactNode[] }) {
  const reduced = useReducedMotion();
  const [width, setWidth] = useState(0);
  const [slide] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  // The step the pager last came to rest on: while it differs from `page`, both are drawn.
  const [restingPage, setRestingPage] = useState(page);
  // A new width (a turned phone, a resized window) moves the steps at once; only a new page slides.
  const slidTo = useRef(page);

  useEffect(() => {
    if (width === 0) return;
    const pageChanged = slidTo.current !== page;
    slidTo.current = page;
    const animation = Animated.timing(slide, {
      toValue: -page * width,
      duration: reduced || !pageChanged ? 0 : FORM_MOTION_MS,
      easing: AppMotion.easing,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished) setRestingPage(page);
    });
    return () => animation.stop();
  }, [page, width, reduced, slide]);

  useEffect(() => {
    if (reduced) {
      fade.setValue(1);
      return;
    }
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [page, reduced, fade]);

  return (
    <View style={styles.frame} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.row, { opacity: fade, transform: [{ translateX: slide }] }]}>
        {steps.map((step, index) =>
          index === page || index === restingPage ? (
            <View
              key={index}
              // Placed by position, so a step taken out moves no other one.
              style={[styles.page, { width, left: index * width }]}
              testID={`donationForm.step${index + 1}`}
            >
              <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
                {step}
              </ScrollView>
            </View>
          ) : null,
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  content: { padding: AppSpacing.pageInset, paddingBottom: AppSpacing.wide },
});
