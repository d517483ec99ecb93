import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../constants/design/app_theme_context';
import { AuthProvider } from '../../providers/auth_provider';
import { EventProvider } from '../../providers/event_provider';
import { useHolderSelect, useReadHolder, useWatchHolder } from '../../providers/holder_context';
import { Heading } from '../../widgets/heading';
import { V7FadeIn } from '../../widgets/v7';
import type { RootStackParamList } from '../routes';
import { ActionTiles, type HomeAction } from './home_page/action_tiles';
import { CallParishButton } from './home_page/call_parish_button';
import { ChurchHero } from './home_page/church_hero';
import { GospelCard } from './gospel/gospel_card';
import { HomeHeader } from './home_page/home_header';
import { useMinuteClock } from './home_page/minute_clock';
import { UpcomingCelebrations } from './home_page/upcoming_celebrations';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The screens the home page opens, each on a page of its own above the shell. */
type OpenedRoute =
  | '/parish-search'
  | 'Schedule'
  | 'HistoryIndex'
  | 'MassRequestIndex'
  | 'DonationIndex'
  | 'PrayerRequestIndex'
  | 'CagnotteIndex'
  | 'ActivityHistory';

/** The shortcuts, the first one prominent, in the order of the tiles. */
export const HOME_SHORTCUTS: readonly (Omit<HomeAction, 'onTap'> & { route: OpenedRoute })[] = [
  {
    icon: 'event-available',
    title: 'Demander une messe',
    subtitle: 'Pour un défunt, une action de grâce, un anniversaire…',
    route: 'MassRequestIndex',
  },
  {
    icon: 'volunteer-activism',
    title: 'Faire un don',
    subtitle: 'Soutenir votre paroisse',
    route: 'DonationIndex',
  },
  {
    icon: 'edit-note',
    title: 'Confier une prière',
    subtitle: 'Confier vos intentions',
    route: 'PrayerRequestIndex',
  },
  { icon: 'savings', title: 'Cagnottes', subtitle: 'Soutenir un projet paroissial', route: 'CagnotteIndex' },
  {
    icon: 'history',
    title: 'Mes activités',
    subtitle: 'Dons, demandes et prières',
    route: 'ActivityHistory',
  },
];

/** The first day of `now`'s month at 00:00: the month whose failure the page reports. */
const monthOf = (now: Date) => new Date(now.getFullYear(), now.getMonth(), 1);

/**
 * The home shell's first tab: the greeting, the church hero with the next celebration, the
 * shortcuts, the gospel of the day, the next celebrations and the call to the parish. It
 * loads nothing itself: each block follows its holder, and a clock renewed at each whole
 * minute keeps the times and greetings current.
 */
export function HomeContentScreen() {
  const colors = useAppColors();
  const { brightness } = useAppTheme();
  const { top } = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const now = useMinuteClock();
  // Every screen opened here is built without arguments.
  const open = useCallback(
    (route: OpenedRoute) => navigation.dispatch(StackActions.push(route)),
    [navigation],
  );
  const [primary, ...secondary] = HOME_SHORTCUTS.map(({ route, ...action }) => ({
    ...action,
    onTap: () => open(route),
    testID: `home.tile.${route}`,
  }));

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="home">
      <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={[styles.content, { paddingTop: top + 8 }]}
        testID="home.scroll"
      >
        <HomeHeader
          now={now}
          onSearch={() => open('/parish-search')}
          onOpenHistory={() => open('HistoryIndex')}
        />
        <V7FadeIn index={0} style={styles.hero}>
          <HeroBlock now={now} onOpen={open} />
        </V7FadeIn>
        <Heading style={[AppText.role('homeSectionTitle', colors.ink), styles.sectionTitle]}>
          Que voulez-vous faire ?
        </Heading>
        {primary && <ActionTiles primary={primary} secondary={secondary} />}
        <View style={styles.gap} />
        <GospelCard
          now={now}
          onReadMass={(dailyMass) => navigation.dispatch(StackActions.push('DailyMass', { dailyMass }))}
        />
        <View style={styles.gap} />
        <UpcomingBlock now={now} onOpen={open} />
        <CallParishButton />
      </ScrollView>
    </View>
  );
}

/**
 * The calendar as the hero and the next celebrations read it, and the current month's forced
 * reload. Until the current month is in, they say it is loading (also before its load has
 * started) and are given no later month's events: those could not tell which one is next.
 */
function useCalendar(now: Date) {
  const events = useWatchHolder(EventProvider);
  const loader = useReadHolder(EventProvider);
  const month = monthOf(now);
  const monthSettled = events.hasLoadedMonth(month) || events.hasErrorForMonth(month);
  return {
    calendar: {
      events: events.eventsFromMonth(month),
      now,
      isLoading: events.isLoading || !monthSettled,
      hasError: events.hasErrorForMonth(month),
    },
    retry: () => void loader.loadEventsForMonth(month, { force: true }),
  };
}

function HeroBlock({ now, onOpen }: { now: Date; onOpen: (route: OpenedRoute) => void }) {
  const parish = useHolderSelect(AuthProvider, (auth) => auth.user?.parish ?? null);
  const { calendar, retry } = useCalendar(now);
  return (
    <ChurchHero
      parish={parish}
      {...calendar}
      onChangeParish={() => onOpen('/parish-search')}
      onOpenAgenda={() => onOpen('Schedule')}
      onRetry={retry}
    />
  );
}

function UpcomingBlock({ now, onOpen }: { now: Date; onOpen: (route: OpenedRoute) => void }) {
  const { calendar, retry } = useCalendar(now);
  return <UpcomingCelebrations {...calendar} onRetry={retry} onOpen={() => onOpen('Schedule')} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  hero: { marginTop: 8 },
  sectionTitle: { marginTop: 24, marginBottom: 10 },
  gap: { height: 24 },
});
