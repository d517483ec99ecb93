/*
 * Draws what surrounds the pages of a mass request: a header, a pager that slides between pages,
 * and a bar with one button. None of the parts decides which step is current; they take a
 * zero-based `step` or a ready-made look as props and report taps through callbacks. The pager
 * alone holds state: a change of `step` starts a slide, and the page being left stays displayed
 * until that slide ends.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppMotion, NATIVE_DRIVER } from '../../../constants/design/app_motion';
import { useAppColors } from '../../../constants/design/app_theme_context';
import type { HexColor } from '../../../constants/design/color';
import { useReducedMotion } from '../../../platform/reduced_motion';
import { Heading } from '../../../widgets/heading';
import { StepProgressSegment } from '../../../widgets/step_progress_segment';
import { V7Icons, V7PrimaryButton, V7TextButton } from '../../../widgets/v7';
import { kitText } from '../../../widgets/v7/v7_text';
import type { BottomBar as BottomBarLook } from './wizard_rules';

/**
 * Read by the zero-based `step`, as are the subtitles, so both need one entry per step in the same
 * order; an index past the end would render an empty heading.
 */
const STEP_TITLES = ['Votre intention', 'Choisir la messe', 'Confirmation'] as const;
const STEP_SUBTITLES = [
  'Pour qui souhaitez-vous cette messe ?',
  'Sélectionnez une célébration',
  'Vérifiez et envoyez votre demande',
] as const;
const SEGMENT_LABELS = ['Intention', 'Messe', 'Confirmation'] as const;
/**
 * Written by hand, not taken from the arrays above: adding a step means changing the titles, the
 * subtitles, the segment labels and this number together. The pager does not read it and draws one
 * page per child.
 */
export const STEP_COUNT = 3;
const SEGMENT_BAR_HEIGHT = 4;
const FADE_MS = 350;

/** Close or back, the step count, the step's title and subtitle, and the three-segment progress. */
export function WizardHeader({
  step,
  onClose,
  onBack,
}: {
  /**
   * Zero-based: 0 shows the close button, a later step the back button. Step 1 reads "Étape 2 sur
   * 3", with segments 0 and 1 reached and segment 1 current.
   */
  step: number;
  onClose: () => void;
  onBack: () => void;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        {step === 0 ? (
          <V7TextButton
            label="Fermer"
            icon="close"
            color={colors.ink}
            onPress={onClose}
            testID="massWizard.close"
          />
        ) : (
          <V7TextButton
            label="Étape précédente"
            icon={V7Icons.arrow_back_rounded}
            color={colors.ink}
            onPress={onBack}
            testID="massWizard.previous"
          />
        )}
        <View style={styles.grow} />
        <Text style={kitText(600, 14, colors.mutedText)} testID="massWizard.stepCount">
          Étape {step + 1} sur {STEP_COUNT}
        </Text>
      </View>
      <Heading style={[kitText(700, 26, colors.ink, 1.2), styles.title]} testID="massWizard.title">
        {STEP_TITLES[step]}
      </Heading>
      <Text style={[kitText(400, 15, colors.mutedText, 1.4), styles.subtitle]}>{STEP_SUBTITLES[step]}</Text>
      <View style={styles.progress}>
        {SEGMENT_LABELS.map((label, index) => (
          <StepProgressSegment
            key={label}
            label={label}
            reached={index <= step}
            current={index === step}
            barHeight={SEGMENT_BAR_HEIGHT}
            durationMs={AppMotion.pageChangeMs}
            labelStyle={segmentLabelStyle}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Kept at module level so that each render hands the segments the same function.
 */
const segmentLabelStyle = (current: boolean, color: HexColor) => kitText(current ? 700 : 500, 12, color);

/**
 * The three steps side by side, moved only by `step` (no swipe): the pages slide over 400 ms on
 * the design's curve and fade in over 350 ms. Pages away from view are left out of the layout and
 * of accessibility, but stay mounted, so each keeps its scroll position and fields.
 */
export function WizardPager({ step, children }: { step: number; children: readonly ReactNode[] }) {
  const reduced = useReducedMotion();
  // 0 until the first layout. Until then no page gets a transform, which does no harm because at
  // rest only the current page is displayed.
  const [width, setWidth] = useState(0);
  // In units of pages, not pixels, and created once at the starting step, so a wizard mounted on a
  // later step does not slide there.
  const [position] = useState(() => new Animated.Value(step));
  const [fade] = useState(() => new Animated.Value(1));
  // Index of the page being left, or null at rest. Without it that page would vanish as soon as
  // `step` changed, and the new one would slide in beside a blank.
  const [sliding, setSliding] = useState<number | null>(null);
  // The step last shown or headed for. It is a ref because updating it must not cause another
  // render.
  const shownStep = useRef(step);

  useEffect(() => {
    // The effect also runs on mount, when there is nothing to slide.
    if (shownStep.current === step) return;
    const from = shownStep.current;
    shownStep.current = step;
    setSliding(from);
    // The opacity sits on the container, so both pages drop to transparent and come back together.
    fade.setValue(0);
    const animation = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: reduced ? 0 : FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(position, {
        toValue: step,
        duration: reduced ? 0 : AppMotion.pageChangeMs,
        easing: AppMotion.easing,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    // The callback runs when both animations have ended, and also when they are stopped, so the
    // page left behind is hidden either way.
    animation.start(() => setSliding(null));
    return () => animation.stop();
  }, [step, fade, position, reduced]);

  // Runs again when the pager changes size, so the offsets follow. A page sits at (index -
  // position) × width: with width 400 and position 0.5, page 0 is at -200 and page 1 at 200.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <Animated.View style={[styles.pager, { opacity: fade }]} onLayout={onLayout}>
      {children.map((page, index) => {
        // Going from step 0 to 1 displays pages 0 and 1 and leaves page 2 out. The page being left
        // is still visible, but it already takes no touches and is hidden from screen readers.
        const inView = index === step || index === sliding;
        return (
          <Animated.View
            key={index}
            aria-hidden={index !== step}
            importantForAccessibility={index === step ? 'auto' : 'no-hide-descendants'}
            pointerEvents={index === step ? 'auto' : 'none'}
            testID={`massWizard.step${index + 1}`}
            style={[
              StyleSheet.absoluteFill,
              { display: inView ? 'flex' : 'none' },
              width > 0 && {
                transform: [{ translateX: Animated.multiply(Animated.subtract(index, position), width) }],
              },
            ]}
          >
            {page}
          </Animated.View>
        );
      })}
    </Animated.View>
  );
}

/** The one button under the steps, above the system's bottom inset. */
export function WizardBottomBar({
  look,
  loading,
  onPress,
}: {
  look: BottomBarLook;
  loading: boolean;
  onPress: () => void;
}) {
  const colors = useAppColors();
  // Added to a fixed 12: an inset of 34 gives 46 of padding, and no inset still leaves 12.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bottomBar,
        { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: insets.bottom + 12 },
      ]}
    >
      <V7PrimaryButton
        label={look.label}
        icon={look.icon}
        loading={loading}
        expand
        onPressed={look.enabled ? onPress : undefined}
        testID="massWizard.next"
      />
    </View>
  );
}

/**
 * `pager` needs `flex: 1` because its pages are absolutely positioned and give it no height, and
 * `overflow: 'hidden'` to clip the pages while they are off to the side.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  grow: { flex: 1 },
  title: { marginTop: 4 },
  subtitle: { marginTop: 4 },
  progress: { flexDirection: 'row', gap: 8, marginTop: 16 },
  pager: { flex: 1, overflow: 'hidden' },
  bottomBar: { paddingHorizontal: 20, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
