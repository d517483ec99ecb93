import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { PaneScrollTo } from './parish_collapsing_header';

/** What the page gives each tab's scroller, so that the shared header can follow it. */
export interface PaneScroll {
  /** The tab's name, for the region its scroller is. */
  label: string;
  /** Room left at the top for the header drawn over the tabs. */
  topSpace: number;
  /** Tall enough to scroll the header away even when the tab has little to show. */
  minContentHeight: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  register: (scrollTo: PaneScrollTo | null) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** A tab's scroller is a region the keyboard can reach, even when nothing in it takes focus. */
export function paneRegion(pane: PaneScroll) {
  return { focusable: true, role: 'region', accessibilityLabel: pane.label } as const;
}

/** A tab's content in a vertical scroller under the page's header. */
export function PaneScrollView({ pane, children }: { pane: PaneScroll; children: ReactNode }) {
  const { register } = pane;
  return (
    <ScrollView
      ref={(node) => register(node && ((y) => node.scrollTo({ y, animated: false })))}
      onScroll={pane.onScroll}
      scrollEventThrottle={16}
      refreshControl={pane.refreshControl}
      {...paneRegion(pane)}
      contentContainerStyle={{ paddingTop: pane.topSpace, minHeight: pane.minContentHeight }}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The four tabs side by side, one page wide each: a swipe moves to the next tab and the tab bar
 * follows; a tap on the tab bar scrolls the pager to its tab.
 */
export function ParishTabPager({
  width,
  height,
  selected,
  onSwiped,
  children,
}: {
  width: number;
  /** Each tab scrolls within the page's height. */
  height: number;
  selected: number;
  onSwiped: (index: number) => void;
  children: readonly ReactElement[];
}) {
  const pager = useRef<ScrollView>(null);
  // While the pager moves to a tapped tab it passes the ones between: they are not chosen.
  const heading = useRef<number | null>(null);
  const at = useRef(0);

  useEffect(() => {
    if (width === 0 || selected === at.current) return;
    heading.current = selected;
    pager.current?.scrollTo({ x: selected * width, animated: true });
  }, [selected, width]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const x = nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) > 1) return; // between two tabs
    at.current = index;
    if (heading.current !== null) {
      if (heading.current === index) heading.current = null;
      return;
    }
    if (index !== selected) onSwiped(index);
  };

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.pager}
      testID="parishPage.pager"
    >
      {children.map((pane) => (
        <View
          key={pane.key}
          role="tabpanel"
          style={{ width, height }}
          testID={`parishPage.panel.${pane.key}`}
        >
          {pane}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
