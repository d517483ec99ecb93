/*
 * Drives the search screen through its texts, buttons and test IDs, with a directory whose
 * requests stay pending, a mocked position source and preferences kept in memory. `renderSearch`
 * mounts the screen in a navigator with its providers, and the tests then answer requests by hand,
 * so that loading can be seen before the results. The clock is fake: `settle` moves it on to run
 * out the typing delay and the snack bar's time. The cases cover the body shown, failures, the
 * near-me switch and opening a parish.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemeProvider } from '../../../constants/design/app_theme_context';
import type { ParishModel } from '../../../models/parish_model';
import { MemoryPreferences } from '../../../platform/memory_stores';
import { HolderScope } from '../../../providers/holder_context';
import { holder } from '../../../providers/holder_registry';
import { ParishProvider } from '../../../providers/parish_provider';
import {
  PARISH_RECENT_SEARCHES_KEY,
  type GeoPoint,
  type ParishSearchRequest,
} from '../../../providers/parish_search_controller';
import { parishes, PendingRequests } from '../../../providers/parish_test_fakes';
import { AppException, ClientException } from '../../../constants/utils/errors';
import { SNACK_BAR_DEFAULT_MS, SnackBarHost } from '../../../widgets/snack_bar';
import { V7SheetHost } from '../../../widgets/v7';
import type { RootStackParamList } from '../../routes';
import { parishFromRoute } from '../parish_page/parish_route';
import { FAVORITE_FAILURE_TEXT, ParishSearchScreen } from './parish_search_screen';

// `impactAsync` still returns a promise so that callers can await or chain it.
// `ImpactFeedbackStyle` is an empty object, so a style read from it is undefined rather than an
// error.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Preferences whose writes of the favourites fail, as a full or broken store would. */
class FailingFavoritesPreferences extends MemoryPreferences {
  override async setString(key: string, value: string): Promise<void> {
    // Other keys are stored as usual. As the method is async, the throw reaches the caller as a
    // rejected promise and not as a synchronous exception.
    if (key === 'parish_favorites') throw new Error('disque plein');
    return super.setString(key, value);
  }
}

/**
 * Reads the parish back from the route's JSON, so the name on screen proves that it survived the
 * trip through `parishRouteParams` and `parishFromRoute`. An unreadable record would leave the
 * name out.
 */
function ParishPageStandIn({ route }: { route: { params: RootStackParamList['ParishDashboard'] } }) {
  return <Text>Page de {parishFromRoute(route.params.parish)?.name}</Text>;
}

interface Setup {
  recents?: string[];
  failingFavorites?: boolean;
}

/**
 * Returns once the first effects have run, but with the screen's first directory request still
 * pending. Tests therefore answer that request before they look at results.
 */
async function renderSearch({ recents = [], failingFavorites = false }: Setup = {}) {
  const directory = new PendingRequests<ParishSearchRequest, ParishModel[]>();
  // Has no default answer: a bare `jest.fn()` gives undefined, not a promise, so a test that
  // switches "Près de moi" on sets a resolved or rejected value first.
  const locate = jest.fn<Promise<GeoPoint | null>, []>();
  const preferences = new MemoryPreferences();
  // Stored before the render, so that the recent searches are already there when the screen starts
  // its controller.
  await preferences.setStringList(PARISH_RECENT_SEARCHES_KEY, recents);
  const settings = {
    openAppSettings: jest.fn(async () => true),
    openLocationSettings: jest.fn(async () => true),
  };
  // The favourites get preferences of their own, apart from those of the search, so a failing
  // favourites store leaves the recent searches writable.
  const parishProvider = new ParishProvider({
    service: { fetchParishes: jest.fn(), dispose: jest.fn() },
    preferences: failingFavorites ? new FailingFavoritesPreferences() : new MemoryPreferences(),
  });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const deps = { fetcher: directory.handle, positionSource: locate, preferences };
  // The two hosts sit beside the navigator, inside the theme, so that the overlays and the snack
  // bar the screen asks for are drawn and can be queried. `animation: 'none'` keeps a route change
  // from waiting on a transition.
  await render(
    <HolderScope entries={[holder(ParishProvider, () => parishProvider)]}>
      <AppThemeProvider dark={false}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/parish-search">
              {() => <ParishSearchScreen controllerDeps={deps} locationSettings={settings} />}
            </Stack.Screen>
            <Stack.Screen name="ParishDashboard" component={ParishPageStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
        <V7SheetHost />
        <SnackBarHost />
      </AppThemeProvider>
    </HolderScope>,
  );
  await settle();
  return { directory, locate, preferences, settings, parishProvider, navigation };
}

/** Lets promises and views catch up, moving the clock on by `ms`. */
async function settle(ms = 0): Promise<void> {
  // The async form lets promise callbacks run between timers, and `act` applies the state updates
  // they cause. With the default of 0 the clock stands still, and just the timers already due are
  // run.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Settles after resolving, so the page has been rendered by the time the next expectation reads
 * the screen.
 */
async function answer(directory: PendingRequests<ParishSearchRequest, ParishModel[]>, page: ParishModel[]) {
  await act(async () => directory.at().resolve(page));
  await settle();
}

/**
 * Looked up afresh at every call, so that `props.value` is that of the latest render and not of an
 * element kept from before a tap.
 */
const field = () => screen.getByTestId('parishSearch.field');

beforeEach(() => jest.useFakeTimers());
// Lets a snack bar still showing run out its time while the clock is fake. Restoring the real
// timers first would leave its pending timer unfired and carry it over to the next test.
afterEach(async () => {
  await settle(SNACK_BAR_DEFAULT_MS);
  jest.useRealTimers();
});

describe('ParishSearchScreen body', () => {
  it('shows the recent searches only while the empty field has the focus', async () => {
    const { directory } = await renderSearch({ recents: ['Kara', 'Lomé'] });
    expect(screen.getByLabelText('Chargement des paroisses')).toBeTruthy();
    await answer(directory, parishes(3));
    expect(screen.queryByText('Recherches récentes')).toBeNull();

    await fireEvent(field(), 'focus');
    expect(screen.getByText('Recherches récentes')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kara' })).toBeTruthy();

    await fireEvent.changeText(field(), 's');
    expect(screen.queryByText('Recherches récentes')).toBeNull();
    expect(screen.getByText('3 résultats')).toBeTruthy();
    // One letter searches like an empty query: nothing is emphasised, nothing asked.
    await settle(1000);
    // This is still the request of the first load. The 1000 ms are well beyond the 350 ms that
    // other tests wait for a typed query to go out, so the letter hasn't merely been delayed.
    expect(directory.calls).toHaveLength(1);

    await fireEvent.changeText(field(), '');
    expect(screen.getByText('Recherches récentes')).toBeTruthy();
    await fireEvent(field(), 'blur');
    expect(screen.queryByText('Recherches récentes')).toBeNull();
  });

  // The field keeps its focus and stays empty here, so it is the number of recent searches, going
  // from one to zero, that brings the results back. The stored list is checked too, because the
  // removal has to reach the preferences.
  it('switches back to the results when the last recent search is removed', async () => {
    const { directory, preferences } = await renderSearch({ recents: ['Kara'] });
    await answer(directory, parishes(1));
    await fireEvent(field(), 'focus');
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer « Kara »' }));
    await settle();
    expect(screen.getByText('1 résultat')).toBeTruthy();
    expect(await preferences.getStringList(PARISH_RECENT_SEARCHES_KEY)).toEqual([]);
  });

  it('searches a recent search again, with the focus taken away', async () => {
    const { directory } = await renderSearch({ recents: ['Kara'] });
    await answer(directory, parishes(2));
    await fireEvent(field(), 'focus');
    await fireEvent.press(screen.getByRole('button', { name: 'Kara' }));
    await settle();
    // `settle()` moved the clock by 0 ms, so the request for "Kara" went out at once, without the
    // delay that typing has.
    expect(field().props.value).toBe('Kara');
    expect(directory.requests.at(-1)?.query).toBe('Kara');
  });

  // The arguments of `parishes` are the count, the number of the first parish and a distance in
  // kilometres: elsewhere `parishes(1, 7)` yields "Paroisse 7" and `parishes(1, 1, 0.85)` is shown
  // as "850 m".
  it.each<[string, ParishModel[], boolean, string]>([
    ['one result', parishes(1), false, '1 résultat'],
    ['a full page with more', parishes(20), false, '20+ résultats'],
    ['parishes near me', parishes(2, 1, 1.5), true, '2 résultats · du plus proche au plus éloigné'],
  ])('sums up %s', async (_case, page, nearMe, summary) => {
    const { directory, locate } = await renderSearch();
    // The near-me case answers the first load with nothing, because switching the position on
    // starts a second request, and the page under test belongs to that one.
    await answer(directory, nearMe ? [] : page);
    if (nearMe) {
      locate.mockResolvedValue({ latitude: 6.13, longitude: 1.22 });
      await fireEvent.press(screen.getByRole('button', { name: 'Près de moi' }));
      await settle();
      await answer(directory, page);
    }
    expect(screen.getByTestId('parishSearch.summary')).toHaveTextContent(summary);
  });

  // The chosen type decides what the empty panel offers. Without one the action clears the query;
  // with one it removes the type and must leave "Kara" in the request.
  it.each<[string, string | null, string, Partial<ParishSearchRequest>]>([
    ['clears the query', null, 'Effacer la recherche', { query: null, type: null }],
    ['removes the type', 'communaute', 'Retirer les filtres', { query: 'Kara', type: null }],
  ])('from an empty search %s', async (_case, type, action, next) => {
    const { directory } = await renderSearch();
    await answer(directory, parishes(3));
    // A tap on a type sends its request at once, so it needs an answer of its own before the
    // typing starts. The typed query goes out later, when the clock has moved on by 350 ms.
    if (type !== null) {
      await fireEvent.press(screen.getByRole('button', { name: 'Communautés' }));
      await answer(directory, []);
    }
    await fireEvent.changeText(field(), 'Kara');
    await settle(350);
    await answer(directory, []);
    expect(screen.getByText('Aucun résultat')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: action }));
    await settle();
    expect(directory.requests.at(-1)).toMatchObject(next);
  });
});

describe('ParishSearchScreen failures', () => {
  it('shows a failed new search as the error panel, not the previous results, then retries', async () => {
    const { directory } = await renderSearch();
    await answer(directory, parishes(3));
    await fireEvent.press(screen.getByRole('button', { name: 'Quasi-paroisses' }));
    // A `ClientException` counts as a connection failure: the panel shows the French sentence for
    // it, and "socket closed" stays out of sight.
    await act(async () => directory.at().reject(new ClientException('socket closed')));
    await settle();
    expect(screen.getByText('Chargement impossible')).toBeTruthy();
    expect(screen.getByText('Connexion impossible. Vérifiez votre accès Internet.')).toBeTruthy();
    expect(screen.queryByText('Paroisse 1')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // The retry repeats the search that failed, chosen type included, from the first page.
    expect(directory.requests.at(-1)).toMatchObject({ type: 'quasi-paroisse', offset: 0 });
    await answer(directory, parishes(1, 7));
    expect(screen.getByText('Paroisse 7')).toBeTruthy();
  });

  it('tells of a failed favourite change in the snack bar and keeps the heart', async () => {
    const { directory } = await renderSearch({ failingFavorites: true });
    await answer(directory, parishes(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    await settle();
    expect(within(screen.getByTestId('snackBar')).getByText(FAVORITE_FAILURE_TEXT)).toBeTruthy();
    // The button still offers to add the parish, since the failed write left it out of the
    // favourites.
    expect(screen.getByRole('button', { name: 'Ajouter aux favoris' })).toBeTruthy();
    await settle(SNACK_BAR_DEFAULT_MS);
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('follows a favourite change with the heart', async () => {
    const { directory, parishProvider } = await renderSearch();
    await answer(directory, parishes(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    await settle();
    // The provider's set and the button's label are both checked: the screen draws the heart from
    // that set, so the change shows without another directory request.
    expect(parishProvider.favoriteIds.has('1')).toBe(true);
    expect(screen.getByRole('button', { name: 'Retirer des favoris' })).toBeTruthy();
  });
});

describe('ParishSearchScreen near me', () => {
  // The message alone decides the dialog. A refusal for good leads to the app's settings, a
  // disabled service to the location settings, and a simple refusal gets a plain "OK". The last
  // column names the settings call expected, with null for neither.
  it.each<[string, string[], 'app' | 'location' | null]>([
    [
      'Permission refusée définitivement. Active-la dans les paramètres.',
      ['Annuler', 'Ouvrir les réglages'],
      'app',
    ],
    [
      'La localisation est désactivée. Active-la pour utiliser cette fonctionnalité.',
      ['Annuler', 'Ouvrir les réglages'],
      'location',
    ],
    ['Permission de localisation refusée.', ['OK'], null],
  ])('explains %p with %p', async (message, buttons, page) => {
    const { directory, locate, settings } = await renderSearch();
    await answer(directory, parishes(2));
    locate.mockRejectedValue(new AppException(message));
    await fireEvent.press(screen.getByRole('button', { name: 'Près de moi' }));
    await settle();
    const dialog = screen.getByTestId('v7Dialog');
    expect(within(dialog).getByText('Localisation requise')).toBeTruthy();
    expect(within(dialog).getByText(message)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(buttons);

    // The last button is the one that agrees: "Ouvrir les réglages" where it is offered, otherwise
    // "OK". The null row thus shows that agreeing to a dialog without a settings page opens
    // nothing.
    await fireEvent.press(within(dialog).getByRole('button', { name: buttons.at(-1) }));
    await settle();
    expect(screen.queryByTestId('v7Dialog')).toBeNull();
    expect(settings.openAppSettings).toHaveBeenCalledTimes(page === 'app' ? 1 : 0);
    expect(settings.openLocationSettings).toHaveBeenCalledTimes(page === 'location' ? 1 : 0);
    // A failed request leaves no position in use, so the switch stays off and can be tried again.
    expect(screen.getByRole('button', { name: 'Près de moi' })).not.toBeSelected();
  });

  it('is a switch: on with a position, then off without asking for the position again', async () => {
    const { directory, locate } = await renderSearch();
    await answer(directory, parishes(2));
    locate.mockResolvedValue({ latitude: 6.1319, longitude: 1.2228 });
    await fireEvent.press(screen.getByRole('button', { name: 'Près de moi' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Près de moi' })).toBeSelected();
    // The request carries the coordinates as strings, although the position source gives numbers;
    // once the switch is off they are null.
    expect(directory.requests.at(-1)).toMatchObject({ latitude: '6.1319', longitude: '1.2228' });
    await answer(directory, parishes(1, 1, 0.85));
    expect(screen.getByText('850 m')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Près de moi' }));
    await settle();
    // Two taps but one reading: the second tap drops the position in use instead of asking for a
    // new one.
    expect(locate).toHaveBeenCalledTimes(1);
    expect(directory.requests.at(-1)).toMatchObject({ latitude: null, longitude: null });
    expect(screen.getByRole('button', { name: 'Près de moi' })).not.toBeSelected();
  });
});

describe('ParishSearchScreen opening a parish', () => {
  // The typed length decides what is stored: "Cathédrale" is kept, the single letter "C" is not,
  // while the page opens in both cases.
  it.each<[string, string, string[]]>([
    ['records the search', 'Cathédrale', ['Cathédrale']],
    ['records nothing for one letter', 'C', []],
  ])('%s and opens the page with the parish shown', async (_case, typed, stored) => {
    const { directory, preferences, navigation } = await renderSearch();
    await answer(directory, parishes(1));
    await fireEvent.changeText(field(), typed);
    await settle(350);
    // One letter sends no request, so there is nothing to answer for "C" and the card tapped next
    // is from the first load.
    if (typed.length > 1) await answer(directory, parishes(1));
    await fireEvent.press(screen.getByRole('button', { name: /^Paroisse 1/ }));
    await settle();
    expect(screen.getByText('Page de Paroisse 1')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('ParishDashboard');
    expect(await preferences.getStringList(PARISH_RECENT_SEARCHES_KEY)).toEqual(stored);
  });
});
