import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppMotion } from '../../../constants/design/app_motion';
import { useReducedMotion } from '../../../platform/reduced_motion';
import { ANCHOR_PAGE, PAGE_COUNT } from './schedule_calendar';

/** How long the list must stay still on a page boundary before that page counts as settled. */
const SETTLE_QUIET_MS = 120;
/** A scroll offset this close to a page boundary is on it. */
const BOUNDARY_TOLERANCE = 1;

export interface MonthPagerHandle {
  /** Slides to `page` over 400 ms on the design's curve (at once under reduced motion). */
  animateToPage(page: number): void;
}

export interface MonthPagerProps {
  height: number;
  /** The page it opens on, and comes back to after a change of width. */
  initialPage?: number;
  renderPage: (page: number, width: number) => ReactElement;
  /** A new page has come to rest, after a swipe or an animation. */
  onPageSettled: (page: number) => void;
  /** Whatever else the pages are drawn from: the shown pages are drawn again when it changes. */
  extraData?: unknown;
  ref?: Ref<MonthPagerHandle>;
  testID?: string;
}

const pages = Array.from({ length: PAGE_COUNT }, (_, page) => page);
const pageKey = (page: number) => String(page);

/**
 * A horizontal, virtualised list of pages as wide as itself: only the shown page and its
 * neighbours are built. Swipes snap to a page; `animateToPage` slides there.
 */
export function MonthPager({
  height,
  initialPage = ANCHOR_PAGE,
  renderPage,
  onPageSettled,
  extraData,
  ref,
  testID = 'monthPager',
}: MonthPagerProps) {
  const reduced = useReducedMotion();
  const list = useRef<FlatList<number>>(null);
  const [width, setWidth] = useState(0);
  const [sliding, setSliding] = useState(false);
  const settledPage = useRef(initialPage);
  // The page at rest, for drawing; the ref above is the same for the callbacks.
  const [restingPage, setRestingPage] = useState(initialPage);
  const offset = useRef(initialPage * width);
  const slide = useRef<{ value: Animated.Value; animation: Animated.CompositeAnimation } | null>(null);
  const quietTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const settle = useCallback(
    (page: number) => {
      if (page === settledPage.current) return;
      settledPage.current = page;
      setRestingPage(page);
      onPageSettled(page);
    },
    [onPageSettled],
  );

  const clearQuietTimer = () => {
    if (quietTimer.current !== null) clearTimeout(quietTimer.current);
    quietTimer.current = null;
  };
  useEffect(
    () => () => {
      clearQuietTimer();
      slide.current?.animation.stop();
    },
    [],
  );

  const pageAtRest = (x: number): number | null => {
    if (width <= 0) return null;
    const page = Math.round(x / width);
    return Math.abs(x - page * width) <= BOUNDARY_TOLERANCE ? page : null;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (slide.current !== null) return;
    clearQuietTimer();
    const page = pageAtRest(offset.current);
    if (page !== null) quietTimer.current = setTimeout(() => settle(page), SETTLE_QUIET_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (slide.current !== null) return;
    clearQuietTimer();
    const page = pageAtRest(offset.current);
    if (page !== null) settle(page);
  };

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(page: number) {
        slide.current?.animation.stop();
        clearQuietTimer();
        const to = page * width;
        if (reduced || width <= 0) {
          slide.current = null;
          list.current?.scrollToOffset({ offset: to, animated: false });
          offset.current = to;
          settle(page);
          return;
        }
        const value = new Animated.Value(offset.current);
        value.addListener(({ value: x }) => {
          offset.current = x;
          list.current?.scrollToOffset({ offset: x, animated: false });
        });
        const animation = Animated.timing(value, {
          toValue: to,
          duration: AppMotion.pageChangeMs,
          easing: AppMotion.easing,
          useNativeDriver: false,
        });
        const running = { value, animation };
        slide.current = running;
        // Snapping would pull every step of the slide back to a page: off while it runs.
        setSliding(true);
        animation.start(({ finished }) => {
          value.removeAllListeners();
          if (slide.current !== running) return;
          slide.current = null;
          setSliding(false);
          if (finished) settle(page);
        });
      },
    }),
    [width, reduced, settle],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured === width) return;
    offset.current = settledPage.current * measured;
    setWidth(measured);
  };

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <FlatList
          // A new width starts the list again on the page shown.
          key={width}
          ref={list}
          data={pages}
          extraData={extraData}
          keyExtractor={pageKey}
          horizontal
          pagingEnabled={!sliding}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={restingPage}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
          scrollEventThrottle={16}
          renderItem={({ item }) => <View style={{ width, height }}>{renderPage(item, width)}</View>}
          testID={`${testID}.list`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
});
