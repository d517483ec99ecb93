/*
 * Lays the pages out in a horizontal scroll view and reports each new offset through `onMove`.
 * Swipes, programmed slides and size changes all keep the same `offset` ref up to date, so each of
 * them starts from where the last one left off. The scroll view is rendered only once a layout has
 * given a width; until then `animateTo` returns without effect.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { IllustrationCard } from './clocked_drawings';
import type { DrawingClock } from './drawing_clock';
import type { _OTheme } from './drawing_theme';
import { EASE_IN_OUT, PAGE_SLIDE_MS } from './intro_motion';
import type { _PageData } from './onboarding_pages';
import { pageInView } from './pager_state';

export type PagerHandle = {
  /** Slides to the page over 500 ms, ease-in-out. */
  animateTo(page: number): void;
  /** Shows the page at once. */
  jumpTo(page: number): void;
};

type Props = {
  pages: readonly _PageData[];
  clock: DrawingClock;
  theme: _OTheme;
  /** Every move of the pager, by swipe or by program. */
  onMove: (offset: number, pageWidth: number) => void;
  ref?: Ref<PagerHandle>;
};

/** The pages side by side, following horizontal swipes with page snapping. */
export function IntroPager({ pages, clock, theme, onMove, ref }: Props) {
  const scroll = useRef<ScrollView>(null);
  // Last known horizontal offset in pixels. A ref, so that updating it at each scroll step causes
  // no render.
  const offset = useRef(0);
  const [slide] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Snapping is off while the pager is moved by program, or the browser would snap each step.
  const [sliding, setSliding] = useState(false);

  const moved = (x: number, width: number) => {
    offset.current = x;
    onMove(x, width);
  };

  // No dependency list: the handle is rebuilt on each render, so its methods read the current
  // `size`.
  useImperativeHandle(ref, () => ({
    animateTo(page: number) {
      const { width } = size;
      if (width <= 0) return;
      // Stopping a running slide fires its `start` callback, which turns snapping back on;
      // `setSliding(true)` must therefore come later. The old listener has to go before
      // `setValue`, or it would scroll once more.
      slide.stopAnimation();
      slide.removeAllListeners();
      slide.setValue(offset.current);
      slide.addListener(({ value }) => {
        scroll.current?.scrollTo({ x: value, animated: false });
        moved(value, width);
      });
      setSliding(true);
      // At a width of 390, page 2 gives a target of 780. The callback runs when the slide ends and
      // also when it is stopped, so a drag or a jump restores snapping too.
      Animated.timing(slide, {
        toValue: page * width,
        duration: PAGE_SLIDE_MS,
        easing: EASE_IN_OUT,
        useNativeDriver: false,
      }).start(() => {
        slide.removeAllListeners();
        setSliding(false);
      });
    },
    jumpTo(page: number) {
      slide.stopAnimation();
      scroll.current?.scrollTo({ x: page * size.width, animated: false });
      // Set by hand, so that a slide or a resize that comes before the next scroll event starts
      // from the new page.
      offset.current = page * size.width;
    },
  }));

  useEffect(() => () => slide.stopAnimation(), [slide]);

  // Offset 390 at width 390 is page 1; if the width becomes 844, the offset becomes 844. The
  // scroll waits one frame to let the pages take their new width.
  const onLayout = (width: number, height: number) => {
    if (width === size.width && height === size.height) return;
    // Keep the page in view when the viewport changes size.
    const page = size.width > 0 ? pageInView(offset.current, size.width) : 0;
    setSize({ width, height });
    requestAnimationFrame(() => scroll.current?.scrollTo({ x: page * width, animated: false }));
    offset.current = page * width;
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    moved(e.nativeEvent.contentOffset.x, size.width);

  return (
    <View
      style={styles.frame}
      testID="onboarding.pager"
      onLayout={(e) => onLayout(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
    >
      {size.width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled={!sliding}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => slide.stopAnimation()}
          // Reachable by the keyboard: the arrow keys move between the pages in the browser.
          focusable
          role="region"
          accessibilityLabel="Pages de présentation"
          testID="onboarding.pages"
        >
          {pages.map((page, i) => (
            <View key={i} style={{ width: size.width, height: size.height }}>
              <IllustrationCard
                page={page}
                clock={clock}
                theme={theme}
                width={size.width}
                height={size.height}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
