import { useCallback, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Past this scroll offset the title shows in the top bar. */
export const COLLAPSE_OFFSET = 174;

/** How a tab's scroller is moved when the page needs it (on a change of tab). */
export type PaneScrollTo = (offset: number) => void;

/**
 * Where a tab's list stands when it comes into view. The header is shared by the four tabs and
 * follows the list shown: while it is partly open the arriving list takes its offset, so the
 * header does not jump; once it is closed the list keeps its own place, at least under it.
 */
export function paneOffsetOnArrival(headerOffset: number, paneOffset: number, distance: number): number {
  const header = Math.min(Math.max(headerOffset, 0), distance);
  return header < distance ? header : Math.max(paneOffset, distance);
}

/**
 * The collapsing header of a page of tabs: one scroll value that the header and the top bar
 * follow, each tab's own offset, and the "collapsed" flag, which changes (and redraws) only
 * when the offset crosses `COLLAPSE_OFFSET`.
 */
export function useCollapsingHeader(paneCount: number, distance: number) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [collapsed, setCollapsed] = useState(false);
  const offsets = useRef<number[]>(Array.from({ length: paneCount }, () => 0));
  const scrollers = useRef<(PaneScrollTo | null)[]>(Array.from({ length: paneCount }, () => null));
  const shown = useRef(0);
  const headerOffset = useRef(0);

  const follow = useCallback(
    (offset: number) => {
      headerOffset.current = offset;
      scrollY.setValue(offset);
      setCollapsed(offset > COLLAPSE_OFFSET);
    },
    [scrollY],
  );

  /** The scroll handler of tab `index`; only the tab shown moves the header. */
  const onPaneScroll = useCallback(
    (index: number, event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      offsets.current[index] = offset;
      if (index === shown.current) follow(offset);
    },
    [follow],
  );

  const registerPane = useCallback((index: number, scrollTo: PaneScrollTo | null) => {
    scrollers.current[index] = scrollTo;
  }, []);

  /** Tab `index` comes into view: it takes the place the header asks of it. */
  const showPane = useCallback(
    (index: number) => {
      if (index === shown.current) return;
      shown.current = index;
      const arrival = paneOffsetOnArrival(headerOffset.current, offsets.current[index] ?? 0, distance);
      if (arrival !== offsets.current[index]) {
        offsets.current[index] = arrival;
        scrollers.current[index]?.(arrival);
      }
      follow(arrival);
    },
    [distance, follow],
  );

  return { scrollY, collapsed, onPaneScroll, registerPane, showPane };
}
