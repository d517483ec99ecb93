import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppMotion } from '../../../constants/design/app_motion';
import { AppSpacing } from '../../../constants/design/app_spacing';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { DailyMassModel } from '../../../models/daily_mass_model';
import { Haptics } from '../../../platform/haptics';
import { TabPager } from '../../../widgets/tab_pager';
import { V7PageHeader } from '../../../widgets/v7';
import { restartAtLaunchScreen } from '../../navigation';
import type { RootStackParamList } from '../../routes';
import { _buildTabs, liturgyDate, READING_SIZE } from './daily_mass_rules';
import { DailyMassTabBar } from './daily_mass_tab_bar';
import { GospelTab, PresentationTab, ReadingsTab, type TabContext } from './daily_mass_tabs';
import { TextSizeButton } from './text_size_sheet';

/**
 * The readings of the day the route carries. Opened without them (an address, a record lost),
 * the app starts again at the launch screen, which leads to the home page.
 */
export function DailyMassRoute({ dailyMass }: { dailyMass?: unknown }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const mass = dailyMass instanceof DailyMassModel ? dailyMass : null;
  useEffect(() => {
    if (mass === null) restartAtLaunchScreen(navigation);
  }, [mass, navigation]);
  if (mass === null) return null;
  return <DailyMassScreen dailyMass={mass} />;
}

/**
 * The liturgy of the day: a presentation of the day, then one tab per kind of reading it has,
 * under a header that scrolls away and a tab bar that stays. The reader sets the size of the
 * reading texts for as long as the page is open; nothing is loaded or stored.
 */
export function DailyMassScreen({ dailyMass }: { dailyMass: DailyMassModel }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const [tabs] = useState(() => _buildTabs(dailyMass));
  const [selected, setSelected] = useState(0);
  const [fontSize, setFontSize] = useState<number>(READING_SIZE.initial);
  const scroller = useRef<ScrollView>(null);
  const headerHeight = useRef(0);
  const scrollOffset = useRef(0);

  const goToTab = (index: number) => {
    if (index === selected) return;
    Haptics.selectionClick();
    setSelected(index);
    // A tab opens at its top: when the header has scrolled away, the bar stays pinned.
    if (scrollOffset.current > headerHeight.current) {
      scroller.current?.scrollTo({ y: headerHeight.current, animated: false });
    }
  };

  const context: TabContext = { mass: dailyMass, tabs, fontSize, goToTab };
  const renderTab = (index: number) => {
    const kind = tabs[index]?.kind ?? null;
    let content;
    if (kind === null) content = <PresentationTab {...context} />;
    else if (kind === 'evangile') content = <GospelTab {...context} />;
    else content = <ReadingsTab {...context} kind={kind} />;
    return <View style={[styles.tab, { paddingBottom: insets.bottom + AppSpacing.wide }]}>{content}</View>;
  };

  return (
    <View
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
      testID="dailyMass"
    >
      <ScrollView
        ref={scroller}
        stickyHeaderIndices={[1]}
        scrollEventThrottle={16}
        onScroll={({ nativeEvent }) => {
          scrollOffset.current = nativeEvent.contentOffset.y;
        }}
      >
        <View
          onLayout={({ nativeEvent }) => {
            headerHeight.current = nativeEvent.layout.height;
          }}
        >
          <V7PageHeader
            title="Liturgie du jour"
            subtitle={liturgyDate(dailyMass.informations)}
            trailing={<TextSizeButton fontSize={fontSize} onChanged={setFontSize} />}
            testID="dailyMass.header"
          />
        </View>
        <DailyMassTabBar tabs={tabs} selected={selected} onSelect={goToTab} />
        <TabPager
          count={tabs.length}
          index={selected}
          onSwipe={(index) => {
            Haptics.selectionClick();
            setSelected(index);
          }}
          renderPage={renderTab}
          durationMs={AppMotion.pageChangeMs}
          testID="dailyMass.pager"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tab: { paddingHorizontal: AppSpacing.regular, paddingTop: AppSpacing.pageInset },
});
