/*
 * Mounts the parish page in a small native-stack navigator with real providers over in-memory
 * stores, and checks what a user sees and what the page asks of its services. `renderPage` builds
 * the holders, spies on the calls that matter, optionally starts the first requests as the route
 * does, then renders and hands the spies back. Each test presses controls by role or test id, lets
 * promises and timers run through `settle`, and reads texts, alerts or the navigation state. Fake
 * timers are on for each test, so nothing moves on until `settle` advances the clock.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ALERT_LIFETIME_MS, AppAlertHost } from '../../../constants/design/app_alert';
import { AppThemeProvider } from '../../../constants/design/app_theme_context';
import { ParishEvent, type ParishEventPage } from '../../../models/parish_event';
import { ParishModel } from '../../../models/parish_model';
import { PriestModel } from '../../../models/priest_model';
import { UserModel } from '../../../models/user_model';
import { userAnswer } from '../../../models/user_answer_fixture';
import { MemoryPreferences, MemorySecureStore } from '../../../platform/memory_stores';
import type { ParishMapProps } from '../../../platform/parish_map_types';
import { FakeUrlLauncher } from '../../../platform/url_launcher_fake';
import { UrlLauncherContext } from '../../../platform/url_launcher_context';
import { AppInitProvider } from '../../../providers/app_init_provider';
import { AuthProvider } from '../../../providers/auth_provider';
import { BlogProvider } from '../../../providers/blog_provider';
import { EventProvider } from '../../../providers/event_provider';
import { HolderScope } from '../../../providers/holder_context';
import { holder, HolderRegistry } from '../../../providers/holder_registry';
import { ParishProvider } from '../../../providers/parish_provider';
import { AuthLocalService } from '../../../services/local/auth_local_service';
import { ApiClient } from '../../../services/other/api_client';
import { ApiResponseException } from '../../../constants/utils/errors';
import { AuthApiService } from '../../../services/remote/auth_api_service';
import type { EventApiService } from '../../../services/remote/event_api_service';
import { V7SheetHost } from '../../../widgets/v7';
import type { RootStackParamList } from '../../routes';
import { ParishSearchedDashboardScreen } from './parish_dashboard_screen';
import { openParishPage } from './parish_page_opening';

// Jest hoists this call above the imports, so the page's modules load with the fake. `impactAsync`
// has to return a promise, as the real one does, for callers that chain on it.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));
// The map is checked at its interface: what the page hands it.
jest.mock('../../../platform/parish_map', () => {
  // A hoisted mock factory may not use the file's own imports, which is why `Text` is fetched
  // again here under another name.
  const { Text: MapText } = jest.requireActual<typeof import('react-native')>('react-native');
  // The props become JSON text so that a test can parse them back and compare values. Functions
  // among them are dropped by `JSON.stringify`, so callbacks cannot be checked this way.
  return { ParishMap: (props: ParishMapProps) => <MapText testID="map">{JSON.stringify(props)}</MapText> };
});

/**
 * One stack serves all the tests; its navigation state is not shared, since `renderPage` mounts a
 * new container each time.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The full case: an id, a position and both contacts. The " / " in the name separates title from
 * place, and the spaces in the phone number and around the e-mail are there to prove that the
 * links come out without them.
 */
const CATHEDRAL = new ParishModel({
  id: 'p1',
  name: 'Cathédrale du Sacré-Cœur / Quartier Administratif',
  type: 'paroisse',
  latitude: 6.1256,
  longitude: 1.2226,
  phoneNumber: '+228 22 21 23 45',
  email: ' secretariat@cathedrale.tg ',
});
/**
 * Latitude and longitude 0 count here as "no position": the tests expect neither the "Itinéraire"
 * row nor a map. The curate is known by name alone, which feeds the priests tab when the list is
 * empty.
 */
const SPARSE = new ParishModel({
  id: 'p9',
  name: 'Communauté Saint-Michel',
  address: 'Togoville',
  type: 'communaute',
  latitude: 0,
  longitude: 0,
  currentCurateFullName: 'Père Anselme',
});
/**
 * It has a position but no id, so whatever is keyed by the parish id must stay unavailable while
 * the directions still work.
 */
const WITHOUT_ID = new ParishModel({ name: 'Chapelle sans fiche', latitude: 6.2, longitude: 1.3 });

/**
 * The nested `user` object is spread into a new one, so `parish_id` is replaced without losing the
 * other fields `fromJson` reads. Every call gives a distinct `UserModel`, which lets a test
 * compare by identity.
 */
const user = (parishId: string) =>
  UserModel.fromJson({ ...userAnswer(), user: { ...(userAnswer().user as object), parish_id: parishId } });

/**
 * Builds one page of celebrations with ids and titles counted from 1: `eventsPage(2)` gives "Messe
 * 1" and "Messe 2". With `hasMore` false the page has no reason to ask for a second one.
 */
function eventsPage(count: number, hasMore = false): ParishEventPage {
  // Months count from 0, so 11 is December. The date is built in local time, which makes the
  // expected "9 h" hold in whatever time zone the tests run.
  const data = Array.from(
    { length: count },
    (_, index) =>
      new ParishEvent({ id: index + 1, title: `Messe ${index + 1}`, start: new Date(2026, 11, 24, 9, 0) }),
  );
  return { data, hasMore, currentPage: 1 };
}

/**
 * Whatever is left out falls back to the cathedral, a user of another parish ('p0'), no priests
 * and two celebrations, so a test names just what it changes.
 */
interface Setup {
  parish?: ParishModel;
  userParishId?: string;
  priests?: () => Promise<PriestModel[]>;
  events?: () => Promise<ParishEventPage>;
  /** Opened through its route: its first requests started before the page was drawn. */
  opened?: boolean;
}

/**
 * The order matters: the user is set before the first render, the optional opening comes before it
 * too, and the wait comes after, so that a test starts on a page whose first loads have been
 * answered.
 */
async function renderPage({
  parish = CATHEDRAL,
  userParishId = 'p0',
  priests,
  events,
  opened = false,
}: Setup = {}) {
  const local = new AuthLocalService(new MemorySecureStore(), new MemoryPreferences());
  await local.saveToken('jeton-de-session');
  const api = new AuthApiService(new ApiClient(local));
  // A bare spy still runs the real method, so a test that confirms the choice must first give it
  // an answer or a rejection.
  const changeParish = jest.spyOn(api, 'changeParish');
  const auth = new AuthProvider({ local, api });
  // The user is put straight into the holder, without a sign-in, so the first render already knows
  // whose parish this is.
  auth.user = user(userParishId);
  // The mock is kept apart from the service object so that tests can count its calls and read its
  // arguments, whichever answer they supply.
  const fetchUpcomingEvents = jest.fn(events ?? (async () => eventsPage(2)));
  const eventProvider = new EventProvider({ service: { fetchUpcomingEvents } as unknown as EventApiService });
  const appInit = new AppInitProvider();
  // The service is an empty object: `parishChanged` may run on this holder, but a test that made
  // it fetch news would fail on a missing method.
  const blog = new BlogProvider({ service: {} as never });
  // These spies let the real resets run and just count them.
  const resets = {
    appInit: jest.spyOn(appInit, 'resetInitialization'),
    calendar: jest.spyOn(eventProvider, 'resetParishCalendar'),
    news: jest.spyOn(blog, 'parishChanged'),
  };
  const parishProvider = new ParishProvider({
    service: { fetchParishes: jest.fn(), dispose: jest.fn() },
    preferences: new MemoryPreferences(),
  });
  const fetchPriestsByParish = jest.fn(priests ?? (async () => []));
  const launcher = new FakeUrlLauncher();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The opening gets the same event holder and the same priests function as the page rendered
  // below. With others, the answers asked for here would never reach that page and the call counts
  // would mean nothing.
  if (opened) {
    const holders = new HolderRegistry([holder(EventProvider, () => eventProvider)]);
    openParishPage({ parish: parish.toJson() }, holders, { fetchPriestsByParish });
  }
  // The lengths are read now because `mock.calls` keeps growing; taken after the render they could
  // no longer tell early requests from those of the page.
  const askedBeforeDrawn = {
    priests: fetchPriestsByParish.mock.calls.length,
    events: fetchUpcomingEvents.mock.calls.length,
  };
  // The initial state places the directory beneath the page, which gives the page something to go
  // back to. The route's empty `parish` parameter is not used: the screen function passes the
  // model directly.
  await render(
    <HolderScope
      entries={[
        holder(AuthProvider, () => auth),
        holder(ParishProvider, () => parishProvider),
        holder(EventProvider, () => eventProvider),
        holder(AppInitProvider, () => appInit),
        holder(BlogProvider, () => blog),
      ]}
    >
      <AppThemeProvider dark={false}>
        <UrlLauncherContext.Provider value={launcher}>
          <NavigationContainer
            ref={navigation}
            initialState={{
              index: 1,
              routes: [{ name: '/parish-search' }, { name: 'ParishDashboard', params: { parish: {} } }],
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="/parish-search">{() => <Text>Annuaire (test)</Text>}</Stack.Screen>
              <Stack.Screen name="ParishDashboard">
                {() => <ParishSearchedDashboardScreen parish={parish} priestApi={{ fetchPriestsByParish }} />}
              </Stack.Screen>
              <Stack.Screen name="Splash">{() => <Text>Lancement (test)</Text>}</Stack.Screen>
              <Stack.Screen name="MassRequestCreate">
                {({ route }) => <Text>Messe pour {JSON.stringify(route.params)}</Text>}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
          <V7SheetHost />
          <AppAlertHost />
        </UrlLauncherContext.Provider>
      </AppThemeProvider>
    </HolderScope>,
  );
  // Without an opening the loads wait for an animation frame, about 16 ms; 20 ms gets past it and
  // lets the answers arrive.
  await settle(20);
  return {
    auth,
    changeParish,
    resets,
    fetchPriestsByParish,
    fetchUpcomingEvents,
    askedBeforeDrawn,
    launcher,
    navigation,
  };
}

/**
 * Advances the fake clock and, being the async variant, also runs pending promise callbacks, so
 * `settle()` with 0 ms is enough to flush an answered request. `act` makes React apply the
 * resulting state before the test goes on.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Gives the texts of the alerts on screen, in order. `getByText` throws unless exactly one text in
 * the box has a word character, so an alert with two such texts fails the test.
 */
const alerts = () =>
  screen.queryAllByTestId('app.alert').map((box) => within(box).getByText(/\w/u).props.children);
/**
 * Reads the titles from the accessibility labels, keeping what stands before the first comma: a
 * label "A, b" gives "A". The pattern ends after one lowercase word, so deeper test ids are not
 * taken for rows.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId(/^parishPage\.actions\.[a-z]+$/u)
    .map((row) => String(row.props.accessibilityLabel).split(',')[0]);

beforeEach(() => jest.useFakeTimers());
// Any alert still showing has to expire under the fake clock, so `settle` must come before the
// real timers return.
afterEach(async () => {
  await settle(ALERT_LIFETIME_MS);
  jest.useRealTimers();
});

describe('ParishSearchedDashboardScreen header', () => {
  // The user's parish id equals the page's 'p1', which is what swaps the button for the pill.
  it("shows the user's own parish with its chip and pill instead of the button", async () => {
    await renderPage({ userParishId: 'p1' });
    expect(screen.getByText('Ma paroisse')).toBeTruthy();
    expect(screen.getByText("C'est votre paroisse")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Choisir comme ma paroisse' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });

  // Both ids are absent here, null on the parish and empty on the user. Two missing ids must not
  // count as a match, or the page would claim to be the user's own parish.
  it('disables the favourite and the choose button of a parish without id, and asks nothing for it', async () => {
    const { fetchPriestsByParish, fetchUpcomingEvents } = await renderPage({
      parish: WITHOUT_ID,
      userParishId: '',
    });
    expect(screen.queryByText('Ma paroisse')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ajouter aux favoris' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Choisir comme ma paroisse' })).toBeDisabled();
    // The frame that starts the loads has already passed by now, so zero calls means the missing
    // id stopped them, not that they are still to come.
    expect(fetchPriestsByParish).not.toHaveBeenCalled();
    expect(fetchUpcomingEvents).not.toHaveBeenCalled();
  });
});

describe('ParishSearchedDashboardScreen actions', () => {
  // The last column says whether the "no contact" note is expected. It follows the phone and the
  // e-mail alone: the parish without id shows it although it has a directions row.
  it.each<[string, ParishModel, string[], boolean]>([
    [
      'a parish with every contact',
      CATHEDRAL,
      ['Demande de messe', 'Donations', 'Appeler', 'Écrire', 'Itinéraire'],
      false,
    ],
    ['a community without contacts or position', SPARSE, ['Demande de messe', 'Donations'], true],
    ['a parish without id', WITHOUT_ID, ['Itinéraire'], true],
  ])('lists the rows of %s, one button each', async (_case, parish, rows, note) => {
    await renderPage({ parish });
    expect(rowTitles()).toEqual(rows);
    expect(
      screen.queryByText("Cette paroisse n'a pas encore renseigné de téléphone ni d'e-mail.") !== null,
    ).toBe(note);
  });

  // The name travels whole, with its " / " part, while the address is the place taken out of that
  // same name, since this parish has no `address`.
  it('opens the mass request with the full name and the place', async () => {
    const { navigation } = await renderPage();
    await fireEvent.press(screen.getByTestId('parishPage.actions.mass'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      parishId: 'p1',
      parishName: 'Cathédrale du Sacré-Cœur / Quartier Administratif',
      parishAddress: 'Quartier Administratif',
    });
  });

  // A launcher that answers "no" and one that throws must end in the same kind of alert, so both
  // outcomes are spread over the rows.
  it.each<[string, string, string, 'refused' | 'throws']>([
    ['call', 'tel:+22822212345', "Impossible de lancer l'appel.", 'refused'],
    ['mail', 'mailto:secretariat@cathedrale.tg', "Impossible d'ouvrir la messagerie.", 'throws'],
    [
      'directions',
      'https://www.google.com/maps/search/?api=1&query=6.1256,1.2226',
      "Impossible d'ouvrir l'application de cartes.",
      'refused',
    ],
  ])('tells when the %s link cannot be opened', async (row, link, text, outcome) => {
    const { launcher } = await renderPage();
    launcher.willAnswer(outcome, link);
    await fireEvent.press(screen.getByTestId(`parishPage.actions.${row}`));
    await settle();
    // A single entry shows that the link was tried once, without a second attempt after the
    // failure.
    expect(launcher.opened).toEqual([link]);
    expect(alerts()).toEqual([text]);
  });
});

describe('ParishSearchedDashboardScreen change of parish', () => {
  // Goes through the dialog as a user would. The dialog must quote the short title, so the name is
  // checked up to the closing quote mark; the final `settle` lets the request, the resets and the
  // restart follow.
  async function confirmChoice() {
    await fireEvent.press(screen.getByRole('button', { name: 'Choisir comme ma paroisse' }));
    const dialog = screen.getByTestId('v7Dialog');
    expect(within(dialog).getByText(/^« Cathédrale du Sacré-Cœur » deviendra votre paroisse/u)).toBeTruthy();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Confirmer' }));
    await settle();
  }

  // `toBe` on the user checks identity: the holder must keep the very object the back end
  // answered, not one rebuilt from the id.
  it("makes it the user's parish, resets what belonged to the old one and restarts with no way back", async () => {
    const { changeParish, resets, auth, navigation } = await renderPage();
    const changed = user('p1');
    changeParish.mockResolvedValue(changed);
    await confirmChoice();
    expect(changeParish).toHaveBeenCalledWith('p1');
    expect(auth.user).toBe(changed);
    expect([resets.appInit, resets.calendar, resets.news].map((spy) => spy.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    expect(alerts()).toEqual(['Cette paroisse est maintenant la vôtre.']);
    // The directory was beneath the page at the start; a root state holding "Splash" alone proves
    // that the whole stack was replaced rather than added to.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Splash']);
  });

  // The request rejects before `changeParish` reaches its first reset, so the old parish's data
  // must stay. The enabled button shows that the "choosing" state was taken back.
  it('tells of a refusal, keeps the page and gives the button back, resetting nothing', async () => {
    const { changeParish, resets, navigation } = await renderPage();
    changeParish.mockRejectedValue(new ApiResponseException('Paroisse introuvable.', 404));
    await confirmChoice();
    expect(alerts()).toEqual(['Changement impossible : Paroisse introuvable.']);
    expect(resets.appInit).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('ParishDashboard');
    expect(screen.getByRole('button', { name: 'Choisir comme ma paroisse' })).toBeEnabled();
  });

  it('does nothing when the dialog is cancelled', async () => {
    const { changeParish } = await renderPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Choisir comme ma paroisse' }));
    await fireEvent.press(within(screen.getByTestId('v7Dialog')).getByRole('button', { name: 'Annuler' }));
    await settle();
    expect(changeParish).not.toHaveBeenCalled();
  });
});

describe('ParishSearchedDashboardScreen opened through its route', () => {
  // The counts before the render and at the end are both 1, so the page took over the running
  // requests instead of repeating them.
  it('shows the priests and celebrations asked for together as it opened, asking for none again', async () => {
    const { fetchPriestsByParish, fetchUpcomingEvents, askedBeforeDrawn } = await renderPage({
      opened: true,
      priests: async () => [PriestModel.fromJson({ id: 1, full_name: 'Paul Agbo', parish_id: 'p1' })],
    });
    expect(askedBeforeDrawn).toEqual({ priests: 1, events: 1 });
    expect(fetchPriestsByParish).toHaveBeenCalledWith('p1');
    expect(fetchUpcomingEvents).toHaveBeenCalledWith('p1', 1);

    // The tabs are opened one after the other because a tab change must not trigger a load of its
    // own either.
    await fireEvent.press(screen.getByRole('tab', { name: 'Prêtres' }));
    await settle(20);
    expect(screen.getByText(/Paul Agbo/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Calendrier' }));
    await settle(20);
    expect(screen.getAllByTestId('parishPage.event')).toHaveLength(2);
    expect(fetchPriestsByParish).toHaveBeenCalledTimes(1);
    expect(fetchUpcomingEvents).toHaveBeenCalledTimes(1);
  });
});

describe('ParishSearchedDashboardScreen tabs', () => {
  // `fails` is read at each call, so clearing it changes the answer of the next request alone. The
  // retry then gets an empty list, and the curate named on the parish fills the tab.
  it('shows the named curate when the parish lists no priest, and retries a failed list', async () => {
    let fails = true;
    await renderPage({
      parish: SPARSE,
      priests: async () => {
        if (fails) throw new Error('socket');
        return [];
      },
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Prêtres' }));
    expect(screen.getByText("Les prêtres de cette paroisse n'ont pas pu être chargés.")).toBeTruthy();
    fails = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.getByText('Père Anselme')).toBeTruthy();
    expect(screen.getByText('Curé')).toBeTruthy();
    // Neither the parish nor its named curate has a phone number, so a call button would have
    // nothing to dial.
    expect(screen.queryByRole('button', { name: 'Appeler' })).toBeNull();
  });

  // The raw error names a client exception and a socket; the user must see the general text
  // instead.
  it('shows a failed calendar with the cleaned text and "Réessayer", which forces a reload', async () => {
    let fails = true;
    const { fetchUpcomingEvents } = await renderPage({
      events: async () => {
        if (fails) throw new Error('ClientException: socket hang up');
        return eventsPage(1);
      },
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Calendrier' }));
    expect(screen.getByText('Chargement impossible')).toBeTruthy();
    expect(
      screen.getByText('Une erreur est survenue. Vérifiez votre connexion puis réessayez.'),
    ).toBeTruthy();
    fails = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    // One call came from the opening of the page and one from the button. An unforced reload might
    // be skipped for a parish already asked for, which the second call rules out.
    expect(fetchUpcomingEvents).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Messe 1')).toBeTruthy();
    expect(screen.getByText('9 h')).toBeTruthy();
  });

  // A null message stands for "the map is expected"; a text is the exact message of the panel
  // shown in its place.
  it.each<[string, ParishModel, string | null]>([
    ['the map centred on the parish, with the tiles of the setting', CATHEDRAL, null],
    [
      'the missing-position panel',
      SPARSE,
      "Cette paroisse n'a pas encore de position sur la carte.\nLieu indiqué : Togoville",
    ],
  ])('gives a %s', async (_case, parish, message) => {
    await renderPage({ parish });
    await fireEvent.press(screen.getByRole('tab', { name: 'Plan' }));
    if (message !== null) {
      expect(screen.getByText('Position non renseignée')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('map')).toBeNull();
      return;
    }
    // The mocked map holds its props as JSON text, which is turned back into an object here.
    const props = JSON.parse(String(screen.getByTestId('map').props.children)) as ParishMapProps;
    expect(props).toMatchObject({ latitude: 6.1256, longitude: 1.2226 });
    // The placeholders must reach the map unfilled, as literal {z}, {x} and {y}, since the map
    // puts in the numbers for each tile.
    expect(props.tileTemplate).toMatch(/\/tiles\/\{z\}\/\{x\}\/\{y\}\.png$/u);
  });
});
