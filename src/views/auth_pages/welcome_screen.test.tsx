/*
 * Drives the finder through rendered auth screens, with the parish service and the device's
 * location replaced by answers the test controls. Requests are recorded as they reach the fake
 * service, so a test can check both what was asked and what the screen then shows. Deferred
 * promises hold an answer back where a state in between, or a screen that has already gone, is the
 * point. A fake locator must be in place before the position button is pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ParishModel } from '../../models/parish_model';
import type { DeviceLocator, DevicePosition } from '../../platform/location_types';
import { ClientException } from '../../constants/utils/errors';
import { LocationService } from '../../services/other/location_service';
import { closeEveryOverlay } from '../../widgets/v7/v7_test_support';
import { parishHolder, renderAuthScreens } from '../../../jest/auth_screens';
import { clearAlerts, deferred } from '../../../jest/screen_harness';

/**
 * Of this position, the latitude and longitude are what the finder hands on; the other fields
 * complete the type.
 */
const LOME: DevicePosition = {
  latitude: 6.1319,
  longitude: 1.2228,
  altitude: null,
  accuracy: 10,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
  timestamp: 0,
};

const CATHEDRALE = new ParishModel({
  id: '1',
  name: 'Cathédrale du Sacré-Cœur',
  address: 'Rue du Commerce, Lomé',
  distance: 0.4,
});
/**
 * With neither id nor address, this parish exercises both fallbacks: the card without its address
 * line and the sign-up form opened with an empty id.
 */
const SANS_ID = new ParishModel({ id: null, name: 'Chapelle sans identifiant', address: '', distance: 1.2 });

/** A device whose position the test gives, or refuses, when it chooses. */
function fakeLocator(overrides: Partial<DeviceLocator> = {}) {
  // The defaults describe a device that is switched on, allowed and located. The overrides are
  // spread last, so a test names just the answer it changes.
  const locator: DeviceLocator = {
    isServiceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => LOME,
    openAppSettings: async () => true,
    openLocationSettings: jest.fn(async () => true),
    ...overrides,
  };
  // `instance` is a getter, hence the 'get' spy: whatever reads it from here on receives a service
  // built on this locator. The locator is returned so that a test can inspect its
  // `openLocationSettings` mock.
  jest.spyOn(LocationService, 'instance', 'get').mockReturnValue(new LocationService(locator));
  return locator;
}

/** The finder over sign-in, with a parish service answering each request as the test says. */
async function showFinder(answer?: (options: object) => Promise<ParishModel[]>) {
  // The options are pushed before the answer is awaited, so a request that fails or never settles
  // is recorded as well. Without an `answer`, each request finds the cathedral.
  const fetches: object[] = [];
  const parishes = parishHolder(async (options) => {
    fetches.push(options);
    return answer ? answer(options) : [CATHEDRALE];
  });
  // '/login' lies under 'Welcome', which gives the finder a screen to go back to.
  const shown = await renderAuthScreens([{ name: '/login' }, { name: 'Welcome' }], { parishes });
  return { ...shown, fetches };
}

/**
 * The text must be in the field's state before the press, because the arrow button searches for
 * that state.
 */
const searchFor = async (text: string) => {
  await fireEvent.changeText(screen.getByLabelText('Rechercher une paroisse'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Lancer la recherche' }));
};
const nearMe = () => screen.getByRole('button', { name: 'Utiliser ma position' });
const locationDialog = () => screen.queryByTestId('v7Dialog');

beforeEach(() => jest.useFakeTimers());
// Overlays and alerts are cleared while the fake timers are still installed; real timers return
// afterwards. Restoring the mocks removes the spy on `LocationService.instance`, so no fake device
// leaks into the next test.
afterEach(async () => {
  await closeEveryOverlay();
  await clearAlerts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WelcomeScreen results', () => {
  it('shows the empty state, then the spinner alone while loading, then the count and the cards', async () => {
    // The request stays pending until the test resolves it, which leaves time to look at the
    // loading state.
    const answer = deferred<ParishModel[]>();
    await showFinder(() => answer.promise);
    expect(screen.getByText('Aucune paroisse trouvée')).toBeOnTheScreen();

    await searchFor('Lomé');
    expect(screen.getByTestId('welcome.loading')).toBeOnTheScreen();
    expect(screen.queryByText('Aucune paroisse trouvée')).toBeNull();
    expect(nearMe()).toBeDisabled();
    // The field stays usable during a load.
    expect(screen.getByLabelText('Rechercher une paroisse')).toBeEnabled();

    // Resolving inside `act` lets the holder's update and the resulting render finish before the
    // next expectations.
    await act(async () => answer.resolve([CATHEDRALE, SANS_ID]));
    expect(screen.queryByTestId('welcome.loading')).toBeNull();
    expect(nearMe()).toBeEnabled();
    expect(screen.getByText('2 paroisses · touchez la vôtre')).toBeOnTheScreen();
    // The pattern matches the buttons' labels; the visible "Choisir cette paroisse" is plain text
    // and has no button role.
    const cards = screen.getAllByRole('button', { name: /^Choisir / });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Choisir Cathédrale du Sacré-Cœur',
      'Choisir Chapelle sans identifiant',
    ]);
    const [withAddress, withoutAddress] = screen.getAllByTestId('welcome.parishCard');
    // Collects the card's non-empty texts in drawing order. Comparing the whole list also catches
    // an extra line, such as an empty address given a row of its own.
    const texts = (card: typeof withAddress) =>
      within(card!)
        .getAllByText(/./)
        .map((text) => text.props.children);
    expect(texts(withAddress)).toEqual([
      'Cathédrale du Sacré-Cœur',
      'Rue du Commerce, Lomé',
      'Choisir cette paroisse',
    ]);
    // A card without address has the name and the call to choose only.
    expect(texts(withoutAddress)).toEqual(['Chapelle sans identifiant', 'Choisir cette paroisse']);
  });

  it('shows a failed search as "Recherche impossible" with the cleaned message', async () => {
    await showFinder(async () => {
      // The raw text must not appear on the screen: the transport error is replaced by the generic
      // sentence.
      throw new ClientException('connection refused');
    });
    await searchFor('Kara');
    expect(screen.getByText('Recherche impossible')).toBeOnTheScreen();
    expect(
      screen.getByText('Une erreur est survenue. Vérifiez votre connexion puis réessayez.'),
    ).toBeOnTheScreen();
  });

  it('searches with the trimmed text from the keyboard key, and never for a blank one', async () => {
    const { fetches } = await showFinder();
    const field = screen.getByLabelText('Rechercher une paroisse');
    // Three spaces reach the arrow button through the field's state, while the keyboard key sends
    // the text of its own event. Both ways in are tried with a blank text.
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Lancer la recherche' }));
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: '  ' } });
    expect(fetches).toEqual([]);
    // The state still holds the three spaces here, so finding 'Bè' proves that the submitted text
    // is used, trimmed.
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: ' Bè ' } });
    expect(fetches).toEqual([{ query: 'Bè' }]);
  });
});

describe('WelcomeScreen near me', () => {
  it('loads the parishes around the position', async () => {
    fakeLocator();
    const { fetches } = await showFinder();
    await fireEvent.press(nearMe());
    // The position's numbers reach the service as strings, and no query goes with them.
    expect(fetches).toEqual([{ latitude: '6.1319', longitude: '1.2228' }]);
    expect(screen.getByText('1 paroisse · touchez la vôtre')).toBeOnTheScreen();
    expect(locationDialog()).toBeNull();
  });

  // Each row gives the device's overrides, the service's answer (undefined for the default one)
  // and the message expected. The first two fail before any request; the third obtains a position
  // and fails in the load, and must end in the same dialog.
  it.each<[string, Partial<DeviceLocator>, (() => Promise<ParishModel[]>) | undefined, string]>([
    [
      'the location service off',
      { isServiceEnabled: async () => false },
      undefined,
      'La localisation est désactivée. Active-la pour utiliser cette fonctionnalité.',
    ],
    [
      'the permission refused',
      { checkPermission: async () => 'denied', requestPermission: async () => 'denied' },
      undefined,
      'Permission de localisation refusée.',
    ],
    [
      'a nearby load that fails',
      {},
      async () => {
        throw new ClientException('socket closed');
      },
      'Une erreur est survenue. Vérifiez votre connexion puis réessayez.',
    ],
  ])('opens "Localisation requise" for %s', async (_, device, answer, message) => {
    // Installed before the finder is rendered, so the screen meets this device from the start.
    const locator = fakeLocator(device);
    await showFinder(answer);
    await fireEvent.press(nearMe());
    const dialog = within(screen.getByTestId('v7Dialog'));
    expect(dialog.getByRole('heading', { name: 'Localisation requise' })).toBeOnTheScreen();
    expect(dialog.getByText(message)).toBeOnTheScreen();
    await fireEvent.press(dialog.getByRole('button', { name: 'Annuler' }));
    expect(locationDialog()).toBeNull();
    // "Annuler" must close the dialog without leaving for the settings.
    expect(locator.openLocationSettings).not.toHaveBeenCalled();
  });

  it('"Activer" closes the dialog and opens the location settings', async () => {
    const locator = fakeLocator({ isServiceEnabled: async () => false });
    await showFinder();
    await fireEvent.press(nearMe());
    await fireEvent.press(screen.getByRole('button', { name: 'Activer' }));
    expect(locationDialog()).toBeNull();
    expect(locator.openLocationSettings).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once the finder has gone', async () => {
    // The position is still pending when the user goes back. Its later rejection reaches the
    // handler's catch branch, which must stay silent because the finder is no longer shown.
    const position = deferred<DevicePosition>();
    fakeLocator({ currentPosition: () => position.promise });
    const { fetches, navigation } = await showFinder();
    await fireEvent.press(nearMe());
    await act(async () => navigation.goBack());
    await act(async () => position.reject(new Error('Position indisponible')));
    expect(locationDialog()).toBeNull();
    expect(fetches).toEqual([]);
  });
});

describe('WelcomeScreen choice', () => {
  it('opens the sign-up form for the tapped parish, with an empty id when it has none', async () => {
    const { stack, navigation } = await showFinder(async () => [SANS_ID]);
    await searchFor('Chapelle');
    await fireEvent.press(screen.getByRole('button', { name: 'Choisir Chapelle sans identifiant' }));
    // The form is pushed above the finder instead of replacing it, which is what makes the return
    // below possible.
    expect(stack()).toEqual(['/login', 'Welcome', '/register']);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      parishId: '',
      parishName: 'Chapelle sans identifiant',
      parishCity: '',
    });
    // Back from the form, the finder still shows its results.
    await act(async () => navigation.goBack());
    expect(screen.getByText('1 paroisse · touchez la vôtre')).toBeOnTheScreen();
  });

  it('shows "Retour" only over another screen', async () => {
    // With a single route there is nothing to go back to, so the header leaves its button out.
    await renderAuthScreens([{ name: 'Welcome' }]);
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});
