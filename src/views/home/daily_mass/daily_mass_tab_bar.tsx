/*
 * Draws one pressable label per tab in a horizontal scroller and keeps the selected one in view.
 * The parent owns the selection: a press only reports its index through `onSelect`, and the bar
 * changes when `selected` comes back. Tabs report their positions as they are laid out, and an
 * effect scrolls to the selected one whenever the selection, a position or the bar's width
 * changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../../constants/design/app_text';
import { useAppTheme } from '../../../constants/design/app_theme_context';
import type { DailyMassTab } from './daily_mass_rules';

/**
 * The bar itself is one pixel taller, 53, to leave room for its bottom border.
 */
export const TAB_HEIGHT = 52;
const INDICATOR_HEIGHT = 3;
/**
 * Serves both as the tabs' side padding and as the margin kept to the left of the selected tab
 * when scrolling.
 */
const TAB_PADDING = 16;

/** The page's pinned tab bar: scrollable tabs from the start, the selected one brought into view. */
export function DailyMassTabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly DailyMassTab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const { colors, tabBar } = useAppTheme();
  const scroller = useRef<ScrollView>(null);
  // Left edge of each tab within the scrolled content, by index; an entry is undefined until that
  // tab has been laid out.
  const [starts, setStarts] = useState<readonly number[]>([]);
  // A narrower bar (a turned phone, a resized window) brings the selected tab back into view.
  const [barWidth, setBarWidth] = useState(0);

  useEffect(() => {
    // Undefined on the first run, before layout; the effect runs again once the position is
    // stored. A tab at 200 scrolls to 184, and the first, at 0, stays at 0 rather than going to
    // -16. `barWidth` is not read, but must stay in the list for a resize to trigger the scroll.
    const x = starts[selected];
    if (x !== undefined) scroller.current?.scrollTo({ x: Math.max(0, x - TAB_PADDING), animated: true });
  }, [selected, starts, barWidth]);

  return (
    <View
      style={[styles.bar, { backgroundColor: colors.background, borderBottomColor: tabBar.dividerColor }]}
      testID="dailyMass.tabBar"
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        role="tablist"
        onLayout={({ nativeEvent }) => setBarWidth(nativeEvent.layout.width)}
      >
        {tabs.map((tab, index) => {
          const active = index === selected;
          const label = active
            ? { ...tabBar.selectedLabelStyle, fontFamily: AppText.family(700) }
            : tabBar.unselectedLabelStyle;
          // The label is also the key, so two tabs must not share one.
          return (
            <Pressable
              key={tab.label}
              role="tab"
              aria-selected={active}
              accessibilityState={{ selected: active }}
              accessibilityLabel={tab.label}
              onPress={() => onSelect(index)}
              onLayout={({ nativeEvent }) => {
                // Taken out of the event first, since the updater below may run later.
                const { x } = nativeEvent.layout;
                // Several tabs can report in one batch, so each update builds on the latest array.
                // An unchanged position returns the same array, which avoids a needless render and
                // scroll.
                setStarts((now) => (now[index] === x ? now : Object.assign([...now], { [index]: x })));
              }}
              style={styles.tab}
              testID={`dailyMass.tab.${index}`}
            >
              <View style={styles.labelBox}>
                <Text style={label}>{tab.label}</Text>
                <View
                  style={[
                    styles.indicator,
                    { backgroundColor: active ? tabBar.indicatorColor : 'transparent' },
                  ]}
                />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TAB_HEIGHT + 1, borderBottomWidth: 1 },
  tab: { height: TAB_HEIGHT, paddingHorizontal: TAB_PADDING, justifyContent: 'flex-end' },
  labelBox: { alignItems: 'stretch' },
  indicator: { height: INDICATOR_HEIGHT, marginTop: 14, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
