import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppMotion } from '../constants/design/app_motion';
import { useReducedMotion } from '../platform/reduced_motion';

/** A horizontal drag must pass this before it is taken from the page's own taps and scrolls. */
const DRAG_SLOP = 12;
/** A release faster than this (logical pixels per millisecond) turns the page. */
const FLING_VELOCITY = 0.3;

/**
 * Where a swipe released `dx` away from the page at `index`, at speed `vx`, settles: the
 * neighbour it was pulled towards when pulled past a third of the width or flung, else back.
 */
export function swipeTarget(index: number, dx: number, vx: number, width: number, count: number): number {
  const turned = Math.abs(dx) > width / 3 || Math.abs(vx) > FLING_VELOCITY;
  if (!turned || dx === 0) return index;
  const target = dx < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, target));
}

export interface TabPagerProps {
  count: number;
  /** The page shown; a change slides to it over `durationMs`. */
  index: number;
  /** A swipe settled on another page. */
  onSwipe: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  durationMs: number;
  testID?: string;
}

/**
 * Pages side by side, one shown at a time, switched by `index` or swiped. At rest only the
 * shown page is built (and read by accessibility services); while sliding, the pages it passes
 * are built too. Its height is that of the pages it holds, so the page around it scrolls them.
 */
interface PagerSettings {
  count: number;
  width: number;
  durationMs: number;
  reduced: boolean;
  onSwipe: (index: number) => void;
}

/**
 * The motion of one pager: where the row stands (in pages), the slide to a page, and the drag
 * that follows a finger. `build` is told which pages must be built: those the row passes.
 */
function pagerMotion(start: number, build: (from: number, to: number) => void) {
  const position = new Animated.Value(start);
  let settled = start;
  let settings: PagerSettings = { count: 1, width: 1, durationMs: 0, reduced: false, onSwipe: () => {} };
  const slide = (target: number, from: number) => {
    build(Math.min(from, target), Math.max(from, target));
    if (settings.reduced) {
      position.setValue(target);
      build(target, target);
      return () => {};
    }
    const animation = Animated.timing(position, {
      toValue: target,
      duration: settings.durationMs,
      easing: AppMotion.easing,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) build(target, target);
    });
    return () => animation.stop();
  };
  const backInPlace = () => slide(settled, settled);
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
      Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5,
    onPanResponderGrant: () => {
      position.stopAnimation();
      build(Math.max(0, settled - 1), Math.min(settings.count - 1, settled + 1));
    },
    onPanResponderMove: (_, { dx }) =>
      position.setValue(Math.min(settings.count - 1, Math.max(0, settled - dx / settings.width))),
    onPanResponderRelease: (_, { dx, vx }) => {
      const target = swipeTarget(settled, dx, vx, settings.width, settings.count);
      // Another page: the owner moves the index, which slides there.
      if (target !== settled) settings.onSwipe(target);
      else backInPlace();
    },
    onPanResponderTerminate: backInPlace,
  });
  return {
    position,
    panHandlers,
    configure: (next: PagerSettings) => {
      settings = next;
    },
    /** Slides to `index` when it is not already the page; gives the stop of the slide. */
    goTo: (index: number) => {
      const from = settled;
      if (from === index) return undefined;
      settled = index;
      return slide(index, from);
    },
  };
}

export function TabPager({ count, index, onSwipe, renderPage, durationMs, testID }: TabPagerProps) {
  const reduced = useReducedMotion();
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const [built, setBuilt] = useState({ from: index, to: index });
  const [motion] = useState(() => pagerMotion(index, (from, to) => setBuilt({ from, to })));

  // Declared before the slide, so that the slide knows the settings.
  useEffect(() => motion.configure({ count, width, durationMs, reduced, onSwipe }));
  useEffect(() => motion.goTo(index), [motion, index]);

  const pages = Array.from({ length: count }, (_, page) => {
    const hidden = page !== index;
    return (
      <View
        key={page}
        style={{ width }}
        aria-hidden={hidden}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        testID={testID === undefined ? undefined : `${testID}.page.${page}`}
      >
        {page >= built.from && page <= built.to ? renderPage(page) : null}
      </View>
    );
  });
  return (
    <View
      style={styles.frame}
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
      testID={testID}
      {...motion.panHandlers}
    >
      <Animated.View
        style={[
          styles.row,
          { width: width * count, transform: [{ translateX: Animated.multiply(motion.position, -width) }] },
        ]}
      >
        {pages}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
