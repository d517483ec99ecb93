/*
 * Draws one parish's page and carries out its actions: opening links, toggling the favourite,
 * changing the user's parish and loading priests and celebrations. Priests live in local state,
 * while celebrations come from the shared event holder and are turned into a display state by
 * `calendarState`. The first requests are either taken over from the route's opening or started
 * after the first frame. Four scrolling panes lie under an absolutely placed header, and
 * `useCollapsingHeader` ties their offsets to its position. Work that finishes after an `await`
 * asks `stillShown` before it touches the page.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAlert } from '../../../constants/design/app_alert';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { SecurityLogger } from '../../../constants/utils/security_logger';
import type { ParishModel } from '../../../models/parish_model';
import type { PriestModel } from '../../../models/priest_model';
import { useUrlLauncher } from '../../../platform/url_launcher_context';
import { AppInitProvider } from '../../../providers/app_init_provider';
import { AuthProvider } from '../../../providers/auth_provider';
import { BlogProvider } from '../../../providers/blog_provider';
import { EventProvider } from '../../../providers/event_provider';
import { useReadHolder, useWatchHolder } from '../../../providers/holder_context';
import { ParishProvider } from '../../../providers/parish_provider';
import { PriestApiService } from '../../../services/remote/priest_api_service';
import { showV7Dialog } from '../../../widgets/v7';
import { kitText } from '../../../widgets/v7/v7_text';
import { useStillShown } from '../../common/use_still_shown';
import { restartAtLaunchScreen } from '../../navigation';
import type { RootStackParamList } from '../../routes';
import { ParishActionsTab } from './parish_actions_tab';
import { ParishCalendarTab } from './parish_calendar_tab';
import { changeParish, parishChangeFailure, PARISH_CHANGE_SUCCESS } from './parish_change';
import { useCollapsingHeader } from './parish_collapsing_header';
import { HEADER_COLLAPSED_HEIGHT, HEADER_EXPANDED_HEIGHT, ParishHero, ParishTopBar } from './parish_header';
import { ParishMapTab } from './parish_map_tab';
import { calendarState, chooseParishDialogText, mapsSearchLink, personsOf } from './parish_page_texts';
import { takeParishPageOpening } from './parish_page_opening';
import { ParishPriestsTab, type PriestsLoad } from './parish_priests_tab';
import { PaneScrollView, ParishTabPager, type PaneScroll } from './parish_tab_pager';

/**
 * The order is a contract: the index of a name here is also the pane's place in `panes`, its slot
 * in the collapsing header and the pager's `selected`.
 */
const TABS = ['Actions', 'Prêtres', 'Calendrier', 'Plan'] as const;
type Tab = (typeof TABS)[number];
/**
 * Index 2, looked up by name so that the paging on scroll stays with the calendar if the tabs are
 * reordered.
 */
const CALENDAR = TABS.indexOf('Calendrier');
/**
 * The tab bar is part of the header and stays visible when the rest has slid away, so this height
 * enters both the header's size and the map's.
 */
const TAB_BAR_HEIGHT = 48;
/** The next page of celebrations is asked this close to the end. */
const NEXT_PAGE_DISTANCE = 300;
/** The map's bar above it. */
const MAP_BAR_HEIGHT = 72;

export interface ParishSearchedDashboardScreenProps {
  parish: ParishModel;
  /** The priests' service of this page; its own client by default. */
  priestApi?: Pick<PriestApiService, 'fetchPriestsByParish'>;
  /** Where a change of parish restarts when this page is no longer shown. */
  restartWhenGone?: () => void;
}

/**
 * The page of one parish: a navy header with its picture, kind, title, place, favourite and
 * the button that makes it the user's parish, over four tabs (actions, priests, calendar, map).
 */
export function ParishSearchedDashboardScreen({
  parish,
  priestApi,
  restartWhenGone,
}: ParishSearchedDashboardScreenProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The window size is a first guess for the initial render; `onLayout` replaces it with the space
  // the page really gets.
  const [pageSize, setPageSize] = useState({ width: window.width, height: window.height });
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const stillShown = useStillShown();
  const launcher = useUrlLauncher();
  const id = parish.id;
  const { title, place } = parish.titleAndPlace;

  const auth = useWatchHolder(AuthProvider);
  const { favoriteIds } = useWatchHolder(ParishProvider);
  const parishes = useReadHolder(ParishProvider);
  const events = useWatchHolder(EventProvider);
  const appInit = useReadHolder(AppInitProvider);
  const blog = useReadHolder(BlogProvider);
  const userParishId = auth.user?.parishId ?? '';
  // An empty id means "no parish known". Without that test, a parish whose id was an empty string
  // would pass for the user's own.
  const isOwn = id !== null && userParishId !== '' && userParishId === id;
  const isFavorite = id !== null && favoriteIds.has(id);

  const [tab, setTab] = useState<Tab>('Actions');
  const [choosing, setChoosing] = useState(false);
  // Opened through its route, the page's first requests are already on their way.
  const [opening] = useState(() => takeParishPageOpening(id));
  // With an opening the celebrations have been asked for already, so the calendar starts as
  // "requested" although `loadEvents` has not run.
  const [eventsRequested, setEventsRequested] = useState(opening !== undefined);
  // Chosen once and kept in state, so later renders and "Réessayer" use the same service. The
  // property wins, then the opening's service, then a new one.
  const [service] = useState(() => priestApi ?? opening?.priestApi ?? new PriestApiService());
  // A parish without id asks for nothing: its own clergy shows at once.
  const [priests, setPriests] = useState<PriestsLoad>(() =>
    id === null ? { status: 'done', persons: personsOf([], parish) } : { status: 'loading' },
  );

  // Takes the promise rather than making the request, so a request begun by the route and one
  // begun here end the same way. It catches the failure itself, which lets callers drop the
  // returned promise.
  const showPriests = useCallback(
    async (asked: Promise<PriestModel[]>) => {
      try {
        const answer = await asked;
        if (stillShown()) setPriests({ status: 'done', persons: personsOf(answer, parish) });
      } catch (error) {
        // The failure is logged even if the page has been left; just the state change depends on
        // the page being shown.
        SecurityLogger.log(error);
        if (stillShown()) setPriests({ status: 'failed' });
      }
    },
    [parish, stillShown],
  );
  const fetchPriests = useCallback(async () => {
    if (id !== null) await showPriests(service.fetchPriestsByParish(id));
  }, [id, service, showPriests]);
  // Going back to "loading" first removes the failure panel at once, before the new answer
  // arrives.
  const retryPriests = () => {
    setPriests({ status: 'loading' });
    void fetchPriests();
  };

  // `eventsRequested` is set before the wait so that the calendar leaves its "not asked yet" state
  // immediately. The first load does not force; the retry button and pull-to-refresh do, to get
  // past what the holder already has.
  const loadEvents = useCallback(
    async (force = false) => {
      if (id === null || !stillShown()) return;
      setEventsRequested(true);
      await events.loadParishEvents(id, { force });
    },
    [events, id, stillShown],
  );

  useEffect(() => {
    // The priests' promise is all that needs attaching here: the celebrations reach the page
    // through the event holder. Returning early keeps both requests from being sent twice.
    if (opening) {
      // The list is set once the answer is in, never during the effect.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void showPriests(opening.priests);
      return;
    }
    // Both loads start once the page has drawn its first frame.
    const frame = requestAnimationFrame(() => {
      void fetchPriests();
      void loadEvents();
    });
    // Leaving before the frame comes cancels it, so neither request is sent for a page nobody saw.
    return () => cancelAnimationFrame(frame);
    // Once, when the page opens: later loads come from "Réessayer" and pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `opened` stays false both when the launcher refuses and when it throws, so the two cases share
  // one alert. A null link is ignored without a message.
  const open = async (link: string | null, errorText = "Impossible d'ouvrir ce lien.") => {
    if (link === null) return;
    let opened = false;
    try {
      opened = await launcher.open(link);
    } catch (error) {
      SecurityLogger.log(error);
    }
    if (!opened && stillShown()) AppAlert.show(errorText);
  };
  const openInMaps = () =>
    void open(
      mapsSearchLink(parish.latitude, parish.longitude),
      "Impossible d'ouvrir l'application de cartes.",
    );

  // The page keeps no copy of the favourite: the heart follows `favoriteIds` from the holder, so a
  // failure needs an alert but nothing to undo here.
  const toggleFavorite = async () => {
    if (id === null) return;
    try {
      await parishes.toggleFavorite(id);
    } catch {
      if (stillShown()) AppAlert.show('Impossible de modifier vos favoris.');
    }
  };

  // Runs in a fixed order: ask, mark as choosing, change on the back end, tell the user, restart.
  // Before the back end has agreed, each way out leaves the old parish in place.
  const confirmAndChoose = async () => {
    // Read when the button is pressed, so the dialog speaks of the parish the user has at that
    // moment.
    const current = auth.user?.parishId ?? '';
    const confirmed = await showV7Dialog({
      title: 'Choisir cette paroisse ?',
      message: chooseParishDialogText(title, current),
      cancel: { label: 'Annuler' },
      confirm: { label: 'Confirmer', filled: true },
      testID: 'chooseParishDialog',
    });
    // The page may have been left while the dialog was open, in which case a late "Confirmer" must
    // not change anything.
    if (!confirmed || !stillShown() || id === null) return;
    setChoosing(true);
    try {
      await changeParish(id, { auth, appInit, events, blog });
    } catch (error) {
      // If the page is gone, a refusal ends silently: the user still has the old parish and there
      // is no button to give back.
      if (stillShown()) {
        AppAlert.show(parishChangeFailure(error));
        setChoosing(false);
      }
      return;
    }
    // The back end has the new parish: even when this page was left meanwhile, the screens
    // below show the old one, so the app starts again at the launch screen either way.
    AppAlert.show(PARISH_CHANGE_SUCCESS, { isError: false });
    // The page's own `navigation` serves while it is shown; afterwards the restart goes through
    // the callback given by the route, if there is one.
    if (stillShown()) {
      restartAtLaunchScreen(navigation);
      setChoosing(false);
    } else {
      restartWhenGone?.();
    }
  };

  // Runs on every scroll event of the calendar, so the loading flag is what stops one approach to
  // the end from asking for the same page several times.
  const loadMoreNearEnd = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = nativeEvent.contentOffset.y;
    // With content 2000 high, a view of 800 and an offset of 950, 250 is left and the next page is
    // asked for; at offset 850, 350 is left and nothing happens. Scrolling past the end gives a
    // negative value, raised to 0.
    const left = Math.max(0, nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height - offset);
    if (left < NEXT_PAGE_DISTANCE && events.hasMoreParishEvents && !events.isLoadingMoreParishEvents) {
      void events.loadMoreParishEvents();
    }
  };

  // The event holder can still carry another parish's celebrations, so the loaded parish's id is
  // passed beside this page's own for the two to be compared.
  const calendar = calendarState({
    parishId: id,
    requested: eventsRequested,
    loadedParishId: events.currentParishId,
    status: events.parishEventStatus,
    error: events.parishEventError,
    isEmpty: events.upcomingParishEvents.length === 0,
  });

  // The header is drawn over the tabs: the picture runs under the top bar, and scrolling a tab
  // slides it up until the bar and the tab bar alone are left.
  const heroHeight = HEADER_EXPANDED_HEIGHT - TAB_BAR_HEIGHT + insets.top;
  // This comes to the expanded height plus the top inset, since the tab bar taken off the picture
  // above is added back here.
  const headerHeight = heroHeight + TAB_BAR_HEIGHT;
  const topBarHeight = HEADER_COLLAPSED_HEIGHT + insets.top;
  // The inset is in both terms and cancels out, so the header travels the same distance on devices
  // with and without a notch.
  const collapseDistance = heroHeight - topBarHeight;
  const header = useCollapsingHeader(TABS.length, collapseDistance);
  // The header moves up one point per point scrolled. Clamping holds it still when a list is
  // pulled below its top (negative offset) and once the distance is used up.
  const headerShift = header.scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [0, -collapseDistance],
    extrapolate: 'clamp',
  });
  // The bar's background fades in over the last `HEADER_COLLAPSED_HEIGHT` points of the travel.
  // The lower bound keeps the range from starting below 0 if the travel is shorter than that.
  const barBackdrop = header.scrollY.interpolate({
    inputRange: [Math.max(0, collapseDistance - HEADER_COLLAPSED_HEIGHT), collapseDistance],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The map fills what the closed header and its own bar leave, but never less than 240. With a
  // top bar of 100, a page of 800 gives 580; a page of 400 would give 180 and gets 240.
  const mapHeight = Math.max(240, pageSize.height - topBarHeight - TAB_BAR_HEIGHT - MAP_BAR_HEIGHT);

  // Taps and swipes both end here, so the tab bar, the pager and the header cannot disagree. An
  // index outside `TABS`, such as -1 from a failed `indexOf`, is ignored.
  const selectTab = (index: number) => {
    const name = TABS[index];
    if (name === undefined) return;
    setTab(name);
    header.showPane(index);
  };
  // `topSpace` keeps the content clear of the header drawn over it. The minimum height is the page
  // plus the collapse distance, so even a nearly empty tab can scroll far enough to close the
  // header, and can take over the offset of another tab.
  const pane = (index: number): PaneScroll => ({
    label: TABS[index] ?? '',
    topSpace: headerHeight,
    minContentHeight: pageSize.height + collapseDistance,
    // The header gets each event first; the calendar then also checks whether its end is near.
    onScroll: (event) => {
      header.onPaneScroll(index, event);
      if (index === CALENDAR) loadMoreNearEnd(event);
    },
    // Hands the header a way to move this list, which `showPane` uses when the arriving tab must
    // match the header's position.
    register: (scrollTo) => header.registerPane(index, scrollTo),
  });

  // Must stay in the order of `TABS`, as the literal indexes 0, 1 and 3 show. The calendar
  // receives the pane settings itself instead of being wrapped in `PaneScrollView`, because it
  // needs them with a refresh control whose spinner is pushed below the header.
  const panes = [
    <PaneScrollView key="actions" pane={pane(0)}>
      <ParishActionsTab
        parish={parish}
        open={(link, errorText) => void open(link, errorText)}
        onOpenInMaps={openInMaps}
        onAskMass={() =>
          navigation.navigate('MassRequestCreate', {
            parishId: id ?? '',
            parishName: parish.name,
            parishAddress: place,
          })
        }
        onGive={() =>
          navigation.navigate('DonationCreate', {
            parishId: id ?? '',
            parishName: parish.name,
            parishCity: place,
          })
        }
      />
    </PaneScrollView>,
    <PaneScrollView key="priests" pane={pane(1)}>
      <ParishPriestsTab load={priests} onRetry={retryPriests} open={(link, text) => void open(link, text)} />
    </PaneScrollView>,
    <ParishCalendarTab
      key="calendar"
      state={calendar}
      groups={events.parishEventsGroupedByDate}
      loadingMore={events.isLoadingMoreParishEvents}
      onRetry={() => void loadEvents(true)}
      pane={{
        ...pane(CALENDAR),
        refreshControl: (
          <RefreshControl
            refreshing={false}
            onRefresh={() => void loadEvents(true)}
            progressViewOffset={headerHeight}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        ),
      }}
    />,
    <PaneScrollView key="map" pane={pane(3)}>
      <ParishMapTab parish={parish} height={mapHeight} onOpenInMaps={openInMaps} />
    </PaneScrollView>,
  ];

  // Later siblings are drawn on top: tabs, then the sliding header, then the fixed top bar.
  // `box-none` lets touches that miss a control in the two overlays reach the list underneath.
  // Without a parish id, the choose and favourite handlers are left undefined, which disables
  // those buttons.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      onLayout={({ nativeEvent }) =>
        setPageSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
      }
      testID="parishPage"
    >
      <StatusBar style="light" />
      <ParishTabPager
        width={pageSize.width}
        height={pageSize.height}
        selected={TABS.indexOf(tab)}
        onSwiped={selectTab}
      >
        {panes}
      </ParishTabPager>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.header, { height: headerHeight, transform: [{ translateY: headerShift }] }]}
      >
        <ParishHero
          parish={parish}
          isOwn={isOwn}
          choosing={choosing}
          onChoose={id !== null ? () => void confirmAndChoose() : undefined}
          height={heroHeight}
        />
        <TabBar selected={tab} onSelect={(name) => selectTab(TABS.indexOf(name))} />
      </Animated.View>
      <View pointerEvents="box-none" style={styles.topBar}>
        <ParishTopBar
          title={title}
          collapsed={header.collapsed}
          backdropOpacity={barBackdrop}
          isFavorite={isFavorite}
          canGoBack={navigation.canGoBack()}
          onBack={() => navigation.goBack()}
          onToggleFavorite={id !== null ? () => void toggleFavorite() : undefined}
          topInset={insets.top}
        />
      </View>
    </View>
  );
}

/**
 * Holds no state: the page owns the selected tab, so a swipe in the pager moves the gold line just
 * as a tap does.
 */
function TabBar({ selected, onSelect }: { selected: Tab; onSelect: (tab: Tab) => void }) {
  const colors = useAppColors();
  return (
    <View
      role="tablist"
      style={[styles.tabBar, { backgroundColor: colors.background, borderBottomColor: colors.border }]}
    >
      {TABS.map((name) => {
        const active = name === selected;
        // The selected state is given in both the `aria-selected` and the `accessibilityState`
        // form, and the label is the plain tab name, which is also how the tests find a tab.
        return (
          <Pressable
            key={name}
            role="tab"
            aria-selected={active}
            accessibilityState={{ selected: active }}
            accessibilityLabel={name}
            onPress={() => onSelect(name)}
            style={styles.tab}
            testID={`parishPage.tab.${name}`}
          >
            <View>
              <Text style={active ? kitText(700, 16, colors.ink) : kitText(500, 16, colors.mutedText)}>
                {name}
              </Text>
              <View style={[styles.indicator, { backgroundColor: active ? colors.gold : 'transparent' }]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the page cuts off the header as it slides out at the top. The
 * indicator's 8 above, 3 of height and -11 below add up to 0, so it takes no room in the layout
 * and the tab's text stays centred with the line hanging under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { height: 3, marginTop: 8, marginBottom: -11, borderRadius: 2 },
});
