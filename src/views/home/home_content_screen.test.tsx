import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred } from '../../../jest/async_gates';
import { cleanUpScreens, renderRoute, shownSnackBar } from '../../../jest/screen_harness';
import { EventModel } from '../../models/event_model';
import { HistoryModel, HistoryPaginatedResponse } from '../../models/history_model';
import { formatLocalIso } from '../../models/local_date';
import { userAnswer } from '../../models/user_answer_fixture';
import { UserModel } from '../../models/user_model';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory_stores';
import { FakeUrlLauncher } from '../../platform/url_launcher_fake';
import { AppInitProvider } from '../../providers/app_init_provider';
import { AuthProvider } from '../../providers/auth_provider';
import { EventProvider } from '../../providers/event_provider';
import { HistoryProvider } from '../../providers/history_provider';
import { holder } from '../../providers/holder_registry';
import { LiturgyProvider } from '../../providers/liturgy_provider';
import { PriestProvider } from '../../providers/priest_provider';
import { AuthLocalService } from '../../services/local/auth_local_service';
import type { EventApiService } from '../../services/remote/event_api_service';
import type { PriestApiService } from '../../services/remote/priest_api_service';
import type { RouteName } from '../routes';
import { CALL_FAILED_TEXT } from './home_page/call_parish_button';

// The shell with the home page alone: the other tabs have their own tests.
jest.mock('./shell/home_tabs', () => ({
  HOME_TABS: [
    jest.requireActual<typeof import('./home_content_screen')>('./home_content_screen').HomeContentScreen,
  ],
}));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => {}),
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * A promise that stays pending, for service calls whose answer no test here waits for: marking a
 * notification as read and fetching the priests.
 */
const never = () => new Promise<never>(() => {});

/** Wednesday 23 December 2026, local time. */
const on23 = (hour: number, minute = 0, second = 0) => new Date(2026, 11, 23, hour, minute, second);

/** A celebration as the back end writes it: local time, without zone. */
const celebration = (id: number, start: Date, title: string, description?: string) =>
  EventModel.fromJson({ id, title, description, start: formatLocalIso(start), parish_id: 'p-1' });

interface Setup {
  firstName?: string;
  /** The parish's telephone, or none. */
  phone?: string | null;
  /**
   * Answers the request for one month and receives a date in that month; without it, every month
   * is empty.
   */
  events?: (first: Date) => Promise<EventModel[]>;
  /**
   * How many unread notifications the service will return. The history holder has them only after
   * a test calls `loadHistories`.
   */
  unread?: number;
  launcher?: FakeUrlLauncher;
}

/**
 * Renders the home route for a signed-in user and hands back the holders, so that a test can start
 * the loads itself and watch the page follow.
 */
async function showHome({
  firstName = 'Afi',
  phone = '+228 22 21 34 56',
  events,
  unread = 0,
  launcher,
}: Setup = {}) {
  const auth = new AuthProvider({
    local: new AuthLocalService(new MemorySecureStore(), new MemoryPreferences()),
  });
  // The user is set directly, with no sign-in. The parish id is the one `celebration` gives its
  // events.
  auth.user = UserModel.fromJson(
    userAnswer(
      { first_name: firstName },
      { parish: { id: 'p-1', name: 'Cathédrale du Sacré-Cœur', address: 'Lomé', phone_number: phone } },
    ),
  );
  // Kept as a mock of its own and returned, so that a test can count the requests that reach the
  // service.
  const fetchEvents = jest.fn(events ?? (async () => []));
  const calendar = new EventProvider({ service: { fetchEvents } as unknown as EventApiService });
  const history = new HistoryProvider({
    service: {
      getHistory: jest.fn(
        async () =>
          new HistoryPaginatedResponse(
            Array.from(
              { length: unread },
              (_, i) =>
                new HistoryModel({
                  id: i + 1,
                  title: 'Annonce',
                  content: '',
                  read: false,
                  status: 'sent',
                  createdAt: on23(9),
                }),
            ),
            1,
            1,
          ),
      ),
      markAsRead: jest.fn(never),
    },
  });
  const appInit = new AppInitProvider();
  // The start-up is stubbed out: otherwise it could load data by itself and upset both the
  // "nothing asked yet" state and the request counts.
  jest.spyOn(appInit, 'initApp').mockResolvedValue(undefined);
  const shown = await renderRoute(
    { name: 'Home' },
    {
      holders: [
        holder(AppInitProvider, () => appInit),
        holder(AuthProvider, () => auth),
        holder(EventProvider, () => calendar),
        holder(HistoryProvider, () => history),
        holder(LiturgyProvider, () => new LiturgyProvider({ preferences: new MemoryPreferences() })),
        holder(
          PriestProvider,
          () =>
            new PriestProvider({
              service: { fetchPriests: jest.fn(never) } as unknown as PriestApiService,
              preferences: new MemoryPreferences(),
            }),
        ),
      ],
      launcher,
      standIns: {
        MassRequestIndex: 'Demandes de messe (test)',
        DonationIndex: 'Mes dons (test)',
        PrayerRequestIndex: 'Intentions (test)',
        CagnotteIndex: 'Cagnottes (test)',
        ActivityHistory: 'Activités (test)',
        HistoryIndex: 'Notifications (test)',
        Schedule: 'Agenda (test)',
        '/parish-search': 'Paroisses (test)',
      },
    },
  );
  return { ...shown, auth, calendar, history, fetchEvents };
}

/** Moves the fake clock on, running the timers and the answers they lead to. */
async function advance(ms: number) {
  // The async form of `act` also lets pending promises settle, so the answers set off by a timer
  // are rendered before the next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** What the hero's next-celebration block says: its drawn lines are read as its label. */
const heroBlock = () => screen.getByTestId('churchHero.next');

// Half a minute before a whole minute, so the first renewal is due after 30 s and not after 60: a
// plain one-minute interval started at opening would fail the first test.
beforeEach(() => jest.useFakeTimers({ now: on23(10, 59, 30) }));
afterEach(async () => {
  // The screens go while the fake clock is still in place, since their timers were set on it and
  // must be cleared there.
  await cleanUpScreens();
  jest.useRealTimers();
});

describe('HomeContentScreen', () => {
  it('renews its times at the next whole minute, then every minute on the minute', async () => {
    const { calendar } = await showHome({
      events: async () => [celebration(1, on23(11, 30, 45), 'Messe de la mi-journée')],
    });
    await act(() => calendar.loadEventsForMonth(on23(11)));
    // 31 min 15 s to go when the page opened.
    expect(heroBlock()).toHaveAccessibleName(
      'Prochaine célébration, Aujourd’hui à 11 h 30, Messe de la mi-journée · dans 31 min, ' +
        'Célébrations du jour : 11 h 30',
    );
    // Reads the label afresh at each call and keeps only its "dans N min" part.
    const countdown = () => String(heroBlock().props.accessibilityLabel).match(/dans \d+ min/)?.[0];
    // At 10:59:59.999 only 30 min 45 s are really left, yet the label still says 31: it changes on
    // the minute, not as soon as the difference does. At 11:00:00 it drops to 30, and 29 follows
    // at 11:01:00, with 29 min 45 s to go.
    await advance(29_999);
    expect(countdown()).toBe('dans 31 min');
    await advance(1); // 11:00:00
    expect(countdown()).toBe('dans 30 min');
    await advance(59_999);
    expect(countdown()).toBe('dans 30 min');
    await advance(1); // 11:01:00
    expect(countdown()).toBe('dans 29 min');
  });

  it('changes the greeting at noon without any action', async () => {
    // Must come before rendering, as the page works out the wait for its first renewal from the
    // time at which it opens: here 10 s, which ends exactly at noon.
    jest.setSystemTime(on23(11, 59, 50));
    await showHome();
    expect(screen.getByText('Bonjour,')).toBeOnTheScreen();
    expect(screen.getByTestId('home.header.name')).toHaveTextContent('Afi');
    await advance(10_000);
    expect(screen.getByText('Bon après-midi,')).toBeOnTheScreen();
  });

  // Blank names count as missing, whether empty or made of spaces, and both lead to the same
  // fallback.
  it.each<[string, string]>([
    ['two spaces', '  '],
    ['an empty text', ''],
  ])('greets a user whose first name is %s as "Bien-aimé"', async (_case, firstName) => {
    await showHome({ firstName });
    expect(screen.getByTestId('home.header.name')).toHaveTextContent('Bien-aimé');
  });

  it('shows no dot on the bell until the history holds unread notifications, then their number', async () => {
    const { history, stack } = await showHome({ unread: 3 });
    // Before any load the history is empty, so the bell bears its plain name even though the
    // service has three unread notifications ready.
    const bell = screen.getByTestId('home.header.bell');
    expect(bell).toHaveAccessibleName('Notifications');
    expect(screen.queryByTestId('home.header.bell.dot')).toBeNull();

    await act(() => history.loadHistories());
    expect(bell).toHaveAccessibleName('3 notifications non lues');
    expect(screen.getByTestId('home.header.bell.dot')).toBeOnTheScreen();

    await fireEvent.press(bell);
    expect(screen.getByText('Notifications (test)')).toBeOnTheScreen();
    expect(stack()).toEqual(['Home', 'HistoryIndex']);
  });

  it.each<[string, RouteName, string]>([
    ['home.tile.MassRequestIndex', 'MassRequestIndex', 'Demandes de messe (test)'],
    ['home.tile.DonationIndex', 'DonationIndex', 'Mes dons (test)'],
    ['home.tile.PrayerRequestIndex', 'PrayerRequestIndex', 'Intentions (test)'],
    ['home.tile.CagnotteIndex', 'CagnotteIndex', 'Cagnottes (test)'],
    ['home.tile.ActivityHistory', 'ActivityHistory', 'Activités (test)'],
    ['home.header.search', '/parish-search', 'Paroisses (test)'],
    ['churchHero.pill', '/parish-search', 'Paroisses (test)'],
    ['churchHero.next', 'Schedule', 'Agenda (test)'],
  ])('%s opens its page above the shell', async (testID, route, title) => {
    const { stack } = await showHome();
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(stack()).toEqual(['Home', route]);
  });

  it('lays out the shortcuts as one prominent tile, then pairs, each one button named by its title', async () => {
    await showHome();
    // Limits the search to the tiles, so the buttons of the header and the hero stay out of the
    // list. The comparison covers order and count too: an extra or a moved tile fails it.
    const tiles = within(screen.getByTestId('actionTiles'));
    const buttons = tiles.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Demander une messe',
      'Faire un don',
      'Confier une prière',
      'Cagnottes',
      'Mes activités',
    ]);
    // The second tile's subtitle is given as a hint, apart from the name, which stays the bare
    // title.
    expect(buttons[1]).toHaveProp('accessibilityHint', 'Soutenir votre paroisse');
  });

  // The celebration is on the 24th and the clock on the 23rd, hence "Demain". Its description is
  // three spaces, and the expected name has no trace of it. The time is drawn as "09:05" but
  // announced as "9 h 05".
  it('opens the schedule from a next-celebration row, announced as its title and its day', async () => {
    const { calendar, stack } = await showHome({
      events: async () => [celebration(1, new Date(2026, 11, 24, 9, 5), 'Messe du matin', '   ')],
    });
    await act(() => calendar.loadEventsForMonth(on23(11)));
    const row = screen.getByTestId('upcoming.row');
    expect(row).toHaveAccessibleName('Messe du matin, Demain à 9 h 05');
    expect(within(row).getByText('09:05 ')).toBeOnTheScreen();
    await fireEvent.press(row);
    expect(stack()).toEqual(['Home', 'Schedule']);
  });

  it('reports a failed month in the hero and the next celebrations, and both retries force it again', async () => {
    // Read at each request, so the same service can fail first and succeed later without
    // rebuilding the page.
    let fail = true;
    const { calendar, fetchEvents } = await showHome({
      events: async () => {
        if (fail) throw new Error('hors ligne');
        return [celebration(1, on23(15), 'Catéchèse des enfants')];
      },
    });
    await act(() => calendar.loadEventsForMonth(on23(11)));
    expect(heroBlock()).toHaveAccessibleName(
      'Prochaine célébration, Horaires indisponibles, Vérifiez votre connexion puis réessayez.',
    );
    expect(screen.getByText('Impossible de charger les célébrations')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('churchHero.retry'));
    // One request from the test's own load and one from the hero's retry: a failed month is asked
    // for again, not taken as already loaded. The service still fails here, so the error must
    // remain.
    expect(fetchEvents).toHaveBeenCalledTimes(2);
    expect(heroBlock()).toHaveAccessibleName(/Horaires indisponibles/);
    fail = false;
    // The hero's retry, then the offline panel's.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Réessayer' })[1]!);
    // The third request comes from the panel's retry, and its success clears the error in both
    // places, as they draw on the same calendar.
    expect(fetchEvents).toHaveBeenCalledTimes(3);
    expect(heroBlock()).toHaveAccessibleName(
      /^Prochaine célébration, Aujourd’hui à 15 h, Catéchèse des enfants/,
    );
    expect(screen.queryByText('Impossible de charger les célébrations')).toBeNull();
  });

  it('says the times are loading from its first frame until the current month is in, whatever came before', async () => {
    // The unanswered requests by zero-based month, 0 for January and 11 for December, which lets
    // the test choose the order in which the answers arrive.
    const months = new Map<number, ReturnType<typeof deferred<EventModel[]>>>();
    const { calendar } = await showHome({
      events: (first) => {
        const answer = deferred<EventModel[]>();
        months.set(first.getMonth(), answer);
        return answer.promise;
      },
    });
    // Nothing asked yet: the first frame already says the times are coming.
    expect(heroBlock()).toHaveAccessibleName('Prochaine célébration, Chargement des horaires…');
    expect(screen.queryByText('Aucune célébration annoncée')).toBeNull();

    // The loads are started inside `act` but not awaited there: their answers are still held back,
    // so awaiting them would hang. The promises are kept for later.
    let december!: Promise<void>;
    let january!: Promise<void>;
    await act(async () => {
      december = calendar.loadEventsForMonth(on23(11));
      january = calendar.loadEventsForMonth(new Date(2027, 0, 1));
    });
    // January answers first on purpose. Its mass is known by then, but announcing it as the next
    // celebration would be wrong while December, the current month, may hold an earlier one.
    await act(async () => {
      months.get(0)!.resolve([celebration(2, new Date(2027, 0, 1, 6, 30), 'Messe du Nouvel An')]);
      await january;
    });
    expect(heroBlock()).toHaveAccessibleName('Prochaine célébration, Chargement des horaires…');
    expect(screen.queryByTestId('upcoming')).toBeNull();

    await act(async () => {
      months.get(11)!.resolve([celebration(1, on23(15), 'Catéchèse des enfants')]);
      await december;
    });
    expect(heroBlock()).toHaveAccessibleName(
      /^Prochaine célébration, Aujourd’hui à 15 h, Catéchèse des enfants/,
    );
    // One row from each month: the early January answer was kept, though nothing showed it until
    // December came.
    expect(screen.getAllByTestId('upcoming.row')).toHaveLength(2);
  });

  // The second case has a text that is not empty but leaves nothing to dial, so the button depends
  // on digits and not on the mere presence of a value.
  it.each<[string, string | null]>([
    ['no telephone', null],
    ['no digit in its number', 'non communiqué'],
  ])('shows no call button for a parish with %s', async (_case, phone) => {
    await showHome({ phone });
    expect(screen.queryByTestId('home.call')).toBeNull();
  });

  it('calls the parish, and says so in a snack bar when the call cannot be made', async () => {
    const launcher = new FakeUrlLauncher();
    await showHome({ launcher });
    await fireEvent.press(screen.getByTestId('home.call'));
    // The default number "+228 22 21 34 56" loses its spaces and keeps its plus sign in the
    // address that is opened.
    expect(launcher.opened).toEqual(['tel:+22822213456']);
    expect(shownSnackBar()).toBeNull();

    // A launcher that declines and one that throws must look the same to the user.
    for (const outcome of ['refused', 'throws'] as const) {
      launcher.willAnswer(outcome);
      await fireEvent.press(screen.getByTestId('home.call'));
      expect(shownSnackBar()).toBe(CALL_FAILED_TEXT);
      // Lets the snack bar run out, so that the text found in the second round can only come from
      // its own press.
      await advance(4000);
      expect(shownSnackBar()).toBeNull();
    }
  });
});
