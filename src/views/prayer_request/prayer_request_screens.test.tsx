/*
 * Drives the prayer form and the prayer list through the real PrayerRequestProvider with a fake
 * backend behind it, so the provider's 30 s throttle takes part in the results. A test gives its
 * backend to holdersFor, renders the screen with the resulting holders, presses elements by test
 * id, then checks texts, navigation and the calls the backend received. The provider reads the
 * faked Date.now(), and `pass` moves that clock, which makes waits exact. Where a test opens the
 * list twice with one provider, the second opening finds the state left by the first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  cleanUpScreens,
  deferred,
  pass,
  renderRoute,
  renderRoutes,
  shownAlerts,
  shownSnackBar,
} from '../../../jest/screen_harness';
import { ApiResponseException } from '../../constants/utils/errors';
import { PrayerRequestModel, PrayerRequestPaginatedResponse } from '../../models/prayer_request_model';
import { userAnswer } from '../../models/user_answer_fixture';
import { UserModel } from '../../models/user_model';
import { AuthProvider } from '../../providers/auth_provider';
import { holder } from '../../providers/holder_registry';
import { PrayerRequestProvider, type PrayerRequestBackend } from '../../providers/prayer_request_provider';

/**
 * Months count from 0, so this is 21 December 2026 at 10:00 local time, a week after the date
 * `prayer` gives by default.
 */
const START = new Date(2026, 11, 21, 10, 0, 0).getTime();

/**
 * `fields` is spread last and so overrides the defaults; `createdAt: null` removes the date. The
 * parish differs from that of the user in holdersFor, so 'paroisse-7' in a sent record can only
 * come from the user.
 */
const prayer = (
  id: number | null,
  title: string,
  fields: Partial<ConstructorParameters<typeof PrayerRequestModel>[0]> = {},
) =>
  new PrayerRequestModel({
    id,
    parishId: 'p-1',
    title,
    intention: `Texte de ${title}`,
    createdAt: new Date(2026, 11, 14, 9),
    ...fields,
  });

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(async () => {
  // Must come before the real timers return, because timers started by the screens belong to the
  // fake clock.
  await cleanUpScreens();
  jest.useRealTimers();
});

/**
 * An Error makes every load fail; a list is returned unchanged whatever page, size or order is
 * asked. Deletions change nothing here, so a removal is judged by the recorded calls and the
 * reload, not by a tile that disappears. `satisfies` checks the shape yet keeps the mock types
 * that `mock.calls` and `mockReturnValueOnce` need.
 */
function fakeBackend(items: PrayerRequestModel[] | Error = []) {
  return {
    getPrayerRequests: jest.fn(async (_page: number, _perPage: number, _sortBy: string) => {
      if (items instanceof Error) throw items;
      return new PrayerRequestPaginatedResponse(items, 1, 1);
    }),
    createPrayerRequest: jest.fn(
      async (record: PrayerRequestModel) => new PrayerRequestModel({ ...record, id: 99 }),
    ),
    deletePrayerRequest: jest.fn(async (_id: string) => {}),
    deleteMultiple: jest.fn(async (_ids: readonly string[]) => {}),
  } satisfies PrayerRequestBackend;
}
type FakeBackend = ReturnType<typeof fakeBackend>;

/**
 * When a provider is passed in, `service` is not used here, so the caller must have built that
 * provider on the same service for the call counts to mean anything. The instances are made
 * beforehand, which lets a test inspect the very provider the screen uses.
 */
function holdersFor(
  service: FakeBackend,
  provider = new PrayerRequestProvider({ service, now: () => Date.now() }),
) {
  const auth = new AuthProvider();
  auth.user = UserModel.fromJson(userAnswer({ parish_id: 'paroisse-7' }));
  return {
    provider,
    entries: [holder(PrayerRequestProvider, () => provider), holder(AuthProvider, () => auth)],
  };
}

const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('PrayerRequestCreateScreen', () => {
  async function openForm(service = fakeBackend()) {
    const { provider, entries } = holdersFor(service);
    const rendered = await renderRoutes([{ name: 'PrayerRequestIndex' }, { name: 'PrayerRequestCreate' }], {
      holders: entries,
      standIns: { PrayerRequestIndex: 'La liste' },
    });
    return { service, provider, ...rendered };
  }

  async function fill(title: string, intention: string) {
    await fireEvent.changeText(screen.getByTestId('prayerForm.title'), title);
    await fireEvent.changeText(screen.getByTestId('prayerForm.intention'), intention);
  }

  it('shows each check under its field and sends nothing', async () => {
    const { service } = await openForm();
    await fireEvent.press(screen.getByTestId('prayerForm.submit'));
    expect(screen.getByTestId('prayerForm.title.error')).toHaveTextContent('Veuillez saisir un titre');
    expect(screen.getByTestId('prayerForm.intention.error')).toHaveTextContent(
      'Veuillez décrire votre intention',
    );
    // Both values are judged after trimming: 'ab' has 2 characters and misses the minimum of 3,
    // while 'trop court' has exactly 10 and passes.
    await fill(' ab ', ' trop court ');
    await fireEvent.press(screen.getByTestId('prayerForm.submit'));
    expect(screen.getByTestId('prayerForm.title.error')).toHaveTextContent('Au moins 3 caractères requis');
    expect(screen.queryByTestId('prayerForm.intention.error')).toBeNull();
    expect(service.createPrayerRequest).not.toHaveBeenCalled();
  });

  it('follows the typing with the pill, the gauge and the counter', async () => {
    await openForm();
    const pill = () => within(screen.getByTestId('prayerForm.lengthPill'));
    expect(pill().getByText('10 caractères minimum')).toBeOnTheScreen();
    // Nine characters remain after trimming, so 10 - 9 = 1 is still missing.
    await fireEvent.changeText(screen.getByTestId('prayerForm.intention'), '  123456789  ');
    expect(pill().getByText('1 caractères minimum')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('prayerForm.intention'), 'x'.repeat(250));
    expect(pill().getByText('250 caractères')).toBeOnTheScreen();
    expect(screen.getByTestId('prayerForm.counter')).toHaveTextContent('250 car.');
    expect(StyleSheet.flatten(screen.getByTestId('prayerForm.gauge').props.style).width).toBe('100%');
  });

  it('turns the anonymity over from the row, as one switch, and "Tout effacer" turns it off', async () => {
    await openForm();
    const row = screen.getByRole('switch', { name: /Envoyer sans mon nom/ });
    expect(isChecked('prayerForm.anonymous')).toBe(false);
    await fireEvent.press(row);
    expect(isChecked('prayerForm.anonymous')).toBe(true);
    await fireEvent.press(screen.getByTestId('prayerForm.reset'));
    expect(isChecked('prayerForm.anonymous')).toBe(false);
  });

  it('sends the trimmed record once, and "Tout effacer" during the send lets it go on', async () => {
    const service = fakeBackend();
    // Holds the send unanswered until the test resolves it, so the second press and the reset
    // below both happen while it is under way.
    const answer = deferred<PrayerRequestModel>();
    service.createPrayerRequest.mockReturnValueOnce(answer.promise);
    const { provider, stack } = await openForm(service);
    await fill('  Paix  ', '  Pour la paix dans nos familles  ');
    await fireEvent.press(screen.getByTestId('prayerForm.anonymous'));
    await fireEvent.press(screen.getByTestId('prayerForm.submit'));
    await fireEvent.press(screen.getByTestId('prayerForm.submit'));
    await fireEvent.press(screen.getByTestId('prayerForm.reset'));
    expect(screen.getByTestId('prayerForm.title').props.value).toBe('');
    expect(screen.getByTestId('prayerForm.intention').props.value).toBe('');
    expect(service.createPrayerRequest).toHaveBeenCalledTimes(1);
    // The record was built at the first press, so it keeps the trimmed texts and the anonymity
    // that the reset has since cleared from the form.
    expect(service.createPrayerRequest.mock.calls[0]![0].toJson()).toEqual({
      parish_id: 'paroisse-7',
      title: 'Paix',
      intention: 'Pour la paix dans nos familles',
      is_anonyme: true,
      status: 'pending',
    });
    // Once answered, the form alerts and goes back, and the provider holds the created request
    // under the answer's id, 41.
    await act(async () => answer.resolve(prayer(41, 'Paix')));
    expect(shownAlerts()).toEqual([{ message: 'Intention envoyée à votre paroisse 🙏', isError: false }]);
    expect(stack()).toEqual(['PrayerRequestIndex']);
    expect(provider.requests.map((request) => request.id)).toEqual([41]);
  });

  // The back end's refusal is shown word for word, while the connection error is replaced by a
  // general sentence, so its technical text does not reach the user.
  it.each<[string, Error, string]>([
    [
      'the back end’s refusal',
      new ApiResponseException('Le titre est trop long.', 422),
      'Le titre est trop long.',
    ],
    [
      'a lost connection',
      new Error('ClientException: Connection refused'),
      'Une erreur est survenue. Vérifiez votre connexion puis réessayez.',
    ],
  ])('keeps the input after %s, with its alert', async (_, failure, message) => {
    const service = fakeBackend();
    service.createPrayerRequest.mockRejectedValueOnce(failure);
    const { stack } = await openForm(service);
    await fill('Travail', 'Pour un emploi stable');
    await fireEvent.press(screen.getByTestId('prayerForm.submit'));
    await pass(0);
    expect(shownAlerts()).toEqual([{ message, isError: true }]);
    expect(stack()).toEqual(['PrayerRequestIndex', 'PrayerRequestCreate']);
    expect(screen.getByTestId('prayerForm.title').props.value).toBe('Travail');
    // A failure must free the form for another try: only the first call is made to fail, and this
    // press has to reach the backend again.
    await fireEvent.press(screen.getByTestId('prayerForm.submit'));
    expect(service.createPrayerRequest).toHaveBeenCalledTimes(2);
  });
});

describe('PrayerRequestIndexScreen', () => {
  // pass(0) lets the opening load settle without moving the clock, so a test starts with the list
  // or its error shown and the 30 s throttle just begun.
  async function openList(service: FakeBackend, provider?: PrayerRequestProvider) {
    const { entries, provider: shared } = holdersFor(service, provider);
    const rendered = await renderRoute({ name: 'PrayerRequestIndex' }, { holders: entries });
    await pass(0);
    return { provider: shared, ...rendered };
  }

  const loads = (service: FakeBackend) =>
    service.getPrayerRequests.mock.calls.map((call) => call.slice(0, 3));

  it('asks for a new order or size with a forced load; the current one asks nothing', async () => {
    const service = fakeBackend([prayer(1, 'Paix')]);
    await openList(service);
    // Only 1 s after the opening load an unforced one would be declined, so the two further loads
    // expected below show that a change of query is forced. Pressing date_desc or 10, both
    // current, adds none.
    await pass(1_000);
    await fireEvent.press(screen.getByTestId('prayers.filter.date_desc'));
    await fireEvent.press(screen.getByTestId('prayers.filter.title_asc'));
    await pass(0);
    await fireEvent.press(screen.getByTestId('prayers.pageSize'));
    await fireEvent.press(screen.getByTestId('prayers.pageSize.option.10'));
    await fireEvent.press(screen.getByTestId('prayers.pageSize'));
    await fireEvent.press(screen.getByTestId('prayers.pageSize.option.50'));
    await pass(0);
    expect(loads(service)).toEqual([
      [1, 10, 'date_desc'],
      [1, 10, 'title_asc'],
      [1, 50, 'title_asc'],
    ]);
    expect(screen.getByRole('button', { name: '50 par page' })).toBeOnTheScreen();
  });

  it('reopened within 30 s, forces the load when the held list is in another order, not otherwise', async () => {
    const service = fakeBackend([prayer(1, 'Paix')]);
    const provider = new PrayerRequestProvider({ service, now: () => Date.now() });
    // Same order and size as the screen's defaults, so the opening has nothing to force and the
    // count stays at 1.
    provider.setListQuery('date_desc', 10);
    await provider.fetchRequests({ refresh: true });
    await openList(service, provider);
    expect(loads(service)).toHaveLength(1);
    await cleanUpScreens();
    screen.unmount();

    // Now the held list differs from the defaults. This forced load is the second, and the
    // screen's own, back in date_desc with 10 per page, is the third.
    provider.setListQuery('title_desc', 20);
    await provider.fetchRequests({ refresh: true, forceRefresh: true });
    await openList(service, provider);
    expect(loads(service).at(-1)).toEqual([1, 10, 'date_desc']);
    expect(loads(service)).toHaveLength(3);
  });

  it('keeps showing a failed first load when opened again within 30 s', async () => {
    const service = fakeBackend(new Error('Erreur serveur. Réessayez plus tard.'));
    const { provider } = await openList(service);
    expect(screen.getByText('Impossible de charger les intentions de prière')).toBeOnTheScreen();
    screen.unmount();
    // Opened again at once with the same provider. The failed load counts for the throttle too, so
    // no second request goes out, and the kept error must lead to the error state rather than the
    // empty one.
    await openList(service, provider);
    expect(loads(service)).toHaveLength(1);
    expect(screen.getByText('Impossible de charger les intentions de prière')).toBeOnTheScreen();
    expect(screen.queryByText('Aucune intention de prière')).toBeNull();
  });

  it('shows the figures, the tiles and "Sélectionner" only with items', async () => {
    await openList(fakeBackend([]));
    expect(screen.getByText('Aucune intention de prière')).toBeOnTheScreen();
    expect(screen.queryByTestId('prayers.select')).toBeNull();
    expect(screen.queryByText('Envoyées à votre paroisse')).toBeNull();
    screen.unmount();

    // A title that is the text 'null' is displayed as 'Intention spéciale', while the intention's
    // own text stays untouched. The second item has no date, so its tile must show no year.
    await openList(
      fakeBackend([prayer(1, 'null', { isAnonyme: true }), prayer(2, 'Travail', { createdAt: null })]),
    );
    expect(screen.getByText('Envoyées à votre paroisse')).toBeOnTheScreen();
    expect(screen.getByText('intentions')).toBeOnTheScreen();
    expect(screen.getByText('sans votre nom')).toBeOnTheScreen();
    const special = within(screen.getByTestId('prayers.tile.1'));
    expect(special.getByText('Intention spéciale')).toBeOnTheScreen();
    expect(special.getByText('« Texte de null »')).toBeOnTheScreen();
    expect(special.getByText('14 décembre 2026')).toBeOnTheScreen();
    expect(special.getByText('Anonyme')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Intention spéciale' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('prayers.tile.2')).queryByText(/2026/)).toBeNull();
  });

  it('previews an intention: its long date, or "Date inconnue", and "Visibilité" for an anonymous one only', async () => {
    await openList(
      fakeBackend([prayer(1, 'Paix', { isAnonyme: true }), prayer(2, 'Travail', { createdAt: null })]),
    );
    await fireEvent.press(screen.getByTestId('prayers.tile.1'));
    let sheet = within(screen.getByTestId('prayerSheet'));
    expect(sheet.getByText('lundi 14 décembre 2026')).toBeOnTheScreen();
    expect(sheet.getByText('Demande anonyme')).toBeOnTheScreen();
    expect(sheet.getByText('Texte de Paix')).toBeOnTheScreen();
    await fireEvent.press(sheet.getByTestId('prayerSheet.close'));
    // Gives the first sheet time to close, so the test id below finds only the second.
    await pass(500);
    await fireEvent.press(screen.getByTestId('prayers.tile.2'));
    sheet = within(screen.getByTestId('prayerSheet'));
    expect(sheet.getByText('Date inconnue')).toBeOnTheScreen();
    expect(sheet.queryByText('Visibilité')).toBeNull();
  });

  it('removes one from its preview: the sheet closes first, then the question, the removal and a forced reload', async () => {
    const service = fakeBackend([prayer(1, 'Paix'), prayer(2, 'Travail')]);
    await openList(service);
    await fireEvent.press(screen.getByTestId('prayers.tile.2'));
    await fireEvent.press(screen.getByTestId('prayerSheet.delete'));
    // Lets the sheet finish closing, which has to happen before the question is asked.
    await pass(500);
    expect(screen.queryByTestId('prayerSheet')).toBeNull();
    expect(screen.getByText('Supprimer cette intention ?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('deleteDialog.confirm'));
    await pass(0);
    expect(service.deletePrayerRequest).toHaveBeenCalledWith('2');
    // The opening load plus one reload: less than 30 s have passed on the fake clock, so the
    // second had to be forced.
    expect(loads(service)).toHaveLength(2);
  });

  it('selects by long press and taps; an item without id is never ticked nor previewed', async () => {
    const service = fakeBackend([prayer(null, 'Sans numéro'), prayer(1, 'Paix'), prayer(2, 'Travail')]);
    await openList(service);
    await fireEvent.press(screen.getByTestId('prayers.tile.none'));
    expect(screen.queryByTestId('prayerSheet')).toBeNull();
    // A long press on an item without id still enters selection mode, with nothing ticked, and
    // hides the button for a new intention.
    await fireEvent(screen.getByTestId('prayers.tile.none'), 'longPress');
    expect(screen.getByText('0 intention sélectionnée')).toBeOnTheScreen();
    expect(screen.queryByTestId('prayers.new')).toBeNull();
    await fireEvent.press(screen.getByTestId('prayers.tile.1'));
    // The second tap takes the tick back, but selection mode stays on with a count of 0.
    await fireEvent.press(screen.getByTestId('prayers.tile.1'));
    expect(screen.getByText('0 intention sélectionnée')).toBeOnTheScreen();
    expect(screen.getByTestId('prayers.tile.1').props.accessibilityState).toMatchObject({ selected: false });
    await fireEvent.press(screen.getByTestId('prayers.tile.1'));
    await fireEvent.press(screen.getByTestId('prayers.tile.2'));
    expect(screen.getByText('2 intentions sélectionnées')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(screen.getByText('Supprimer 2 intentions ?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('deleteDialog.confirm'));
    await pass(0);
    expect(service.deleteMultiple).toHaveBeenCalledWith(['1', '2']);
    expect(screen.getByTestId('prayers.new')).toBeOnTheScreen();
    expect(loads(service)).toHaveLength(2);
  });

  it('refuses a pull within 30 s with a 2 s snack bar, keeping the selection', async () => {
    const service = fakeBackend([prayer(1, 'Paix')]);
    await openList(service);
    await fireEvent(screen.getByTestId('prayers.tile.1'), 'longPress');
    // A refresh is allowed 30 s after the opening load: 30 - 10.5 leaves 19.5 s, announced as 20.
    await pass(10_500);
    const control = screen.getByTestId('prayers.list').props.refreshControl.props as {
      onRefresh: () => void;
    };
    await act(async () => control.onRefresh());
    expect(shownSnackBar()).toBe('Attendez encore 20s avant de rafraîchir');
    expect(screen.getByText('1 intention sélectionnée')).toBeOnTheScreen();
    await pass(2_100);
    expect(shownSnackBar()).toBeNull();
    // 10.5 + 2.1 + 20 = 32.6 s have now passed since the opening load, so the same pull is
    // accepted: it ends the selection and loads again.
    await pass(20_000);
    await act(async () => control.onRefresh());
    expect(screen.queryByText('1 intention sélectionnée')).toBeNull();
    expect(loads(service)).toHaveLength(2);
  });
});
