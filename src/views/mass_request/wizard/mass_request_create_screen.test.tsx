import { act, fireEvent, screen } from '@testing-library/react-native';

import { cleanUpScreens, deferred, pass, renderRoutes, shownSnackBar } from '../../../../jest/screen_harness';
import { ApiResponseException } from '../../../constants/utils/errors';
import { CheckoutResult } from '../../../models/checkout_result';
import { ParishEvent, type ParishEventPage } from '../../../models/parish_event';
import { userAnswer } from '../../../models/user_answer_fixture';
import { UserModel } from '../../../models/user_model';
import { AuthProvider } from '../../../providers/auth_provider';
import { EventProvider } from '../../../providers/event_provider';
import { holder } from '../../../providers/holder_registry';
import { MassRequestProvider, type MassRequestBackend } from '../../../providers/mass_request_provider';
import type { EventApiService } from '../../../services/remote/event_api_service';
import { SEARCH_DEBOUNCE_MS } from './mass_request_create_screen';

const NOW = new Date(2026, 0, 1, 10, 0);
const celebrations = [1, 2, 3].map(
  (day) =>
    new ParishEvent({
      id: day,
      title: `Messe du ${day + 1}`,
      start: new Date(2026, 0, day + 1, 7),
      price: 2000,
    }),
);

type Fetch = (parishId: string, page: number, search?: string | null) => Promise<ParishEventPage>;

function setUp(fetch: Fetch = async () => ({ data: celebrations, hasMore: false, currentPage: 1 })) {
  const fetchUpcomingEvents = jest.fn(fetch);
  const events = new EventProvider({ service: { fetchUpcomingEvents } as unknown as EventApiService });
  const createFromScreen = jest.fn(
    async () => new CheckoutResult('https://pay.tg/1', 5, 'DM-1', '', 'pending'),
  );
  const requests = new MassRequestProvider({
    service: { createFromScreen } as unknown as MassRequestBackend,
  });
  const auth = new AuthProvider();
  auth.user = UserModel.fromJson(userAnswer({ first_name: 'Afi', last_name: null, phone_number: null }));
  return {
    fetchUpcomingEvents,
    createFromScreen,
    holders: [
      holder(EventProvider, () => events),
      holder(MassRequestProvider, () => requests),
      holder(AuthProvider, () => auth),
    ],
  };
}

async function open(holders: ReturnType<typeof setUp>['holders']) {
  const view = await renderRoutes(
    [
      { name: 'MassRequestIndex' },
      {
        name: 'MassRequestCreate',
        params: { parishId: '7', parishName: 'Saint-Augustin', parishAddress: 'null' },
      },
    ],
    { holders, standIns: { MassRequestIndex: 'Liste des demandes' } },
  );
  await pass(0);
  return view;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const top = (view: Awaited<ReturnType<typeof open>>) => view.stack().at(-1);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(async () => {
  await cleanUpScreens();
  jest.useRealTimers();
});

describe('the loader', () => {
  it('shows the spinner, then the wizard; a failure shows the panel, and "Réessayer" forces a load', async () => {
    const first = deferred<ParishEventPage>();
    let calls = 0;
    const { holders, fetchUpcomingEvents } = setUp(() =>
      ++calls === 1 ? first.promise : Promise.resolve({ data: celebrations, hasMore: false, currentPage: 1 }),
    );
    await open(holders);
    expect(screen.getByText('Chargement des célébrations…')).toBeOnTheScreen();
    await act(async () =>
      first.reject(new ApiResponseException('Erreur serveur. Réessayez plus tard.', 500)),
    );
    expect(screen.getByText('Impossible de charger les célébrations')).toBeOnTheScreen();
    expect(screen.getByText('Erreur serveur. Réessayez plus tard.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await pass(0);
    expect(screen.getByText('Votre intention')).toBeOnTheScreen();
    expect(fetchUpcomingEvents).toHaveBeenCalledTimes(2);
    // The parish card shows no "null" address.
    expect(screen.getByText('Saint-Augustin')).toBeOnTheScreen();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('keeps the wizard and its choices while a search runs and ends', async () => {
    const { holders, fetchUpcomingEvents } = setUp();
    await open(holders);
    await press('massWizard.intention.malade');
    await press('massWizard.next');
    await fireEvent.changeText(screen.getByTestId('massWizard.search.field'), 'Mes');
    await pass(200);
    await fireEvent.changeText(screen.getByTestId('massWizard.search.field'), 'Messe');
    await pass(SEARCH_DEBOUNCE_MS - 1);
    expect(fetchUpcomingEvents).toHaveBeenCalledTimes(1);
    await pass(1);
    expect(fetchUpcomingEvents).toHaveBeenCalledTimes(2);
    expect(fetchUpcomingEvents).toHaveBeenLastCalledWith('7', 1, 'Messe');
    expect(screen.getByTestId('massWizard.stepCount')).toHaveTextContent('Étape 2 sur 3');
    // Cleared: the unfiltered list is searched too.
    await press('massWizard.search.clear');
    await pass(SEARCH_DEBOUNCE_MS);
    expect(fetchUpcomingEvents).toHaveBeenLastCalledWith('7', 1, '');
  });
});

describe('the close guard and the way back', () => {
  it('closes at once without changes', async () => {
    const { holders } = setUp();
    const view = await open(holders);
    await press('massWizard.close');
    await pass(50);
    expect(top(view)).toBe('MassRequestIndex');
  });

  it.each<[string, () => Promise<void>, string]>([
    ['"Continuer" keeps the wizard', () => press('massWizard.abandon.cancel'), 'MassRequestCreate'],
    ['"Abandonner" leaves', () => press('massWizard.abandon.confirm'), 'MassRequestIndex'],
  ])('%s', async (_name, answer, shown) => {
    const { holders } = setUp();
    const view = await open(holders);
    await press('massWizard.intention.famille');
    await press('massWizard.close');
    // A second request while the dialog is open opens nothing more.
    await press('massWizard.close');
    expect(screen.getAllByText('Abandonner la demande ?')).toHaveLength(1);
    await answer();
    await pass(50);
    expect(top(view)).toBe(shown);
  });

  it('goes back one step on a refused pop, and asks on step 1', async () => {
    const { holders } = setUp();
    const view = await open(holders);
    await press('massWizard.intention.defunt');
    await press('massWizard.next');
    await press(`massWizard.event.1`);
    await press('massWizard.next');
    expect(screen.getByTestId('massWizard.stepCount')).toHaveTextContent('Étape 3 sur 3');
    await act(async () => view.navigation.goBack());
    expect(screen.getByTestId('massWizard.stepCount')).toHaveTextContent('Étape 2 sur 3');
    await act(async () => view.navigation.goBack());
    expect(screen.getByTestId('massWizard.stepCount')).toHaveTextContent('Étape 1 sur 3');
    // The choices stay.
    expect(screen.getByTestId('massWizard.intention.defunt').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await act(async () => view.navigation.goBack());
    expect(screen.getByText('Abandonner la demande ?')).toBeOnTheScreen();
    expect(top(view)).toBe('MassRequestCreate');
  });
});

it('names and marks the intentions, the day chips and the celebration cards', async () => {
  const { holders } = setUp();
  await open(holders);
  await press('massWizard.intention.malade');
  const option = screen.getByRole('radio', { name: 'Pour un malade. Guérison & réconfort' });
  expect(option.props.accessibilityState).toMatchObject({ checked: true });
  await press('massWizard.next');
  const triduum = screen.getByLabelText('Triduum, 3 jours');
  expect(triduum.props.accessibilityState).toMatchObject({ selected: false });
  await fireEvent.press(triduum);
  expect(screen.getByLabelText('Triduum, 3 jours').props.accessibilityState).toMatchObject({
    selected: true,
  });
  await press('massWizard.event.1');
  const card = screen.getByRole('button', { name: 'Messe du 2, Demain, 7 h, 2000 XOF' });
  expect(card.props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('Confirmer — 6000 XOF')).toBeOnTheScreen();
});

describe('step 3', () => {
  it('prefills the contact fields once, never with "undefined"', async () => {
    const { holders } = setUp();
    await open(holders);
    await press('massWizard.intention.defunt');
    await press('massWizard.next');
    await press('massWizard.event.2');
    await press('massWizard.next');
    expect(screen.getByTestId('massWizard.name').props.value).toBe('Afi');
    expect(screen.getByTestId('massWizard.phone').props.value).toBe('');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('refuses an empty name before any sheet, and sends nothing on a second press', async () => {
    const { holders, createFromScreen } = setUp();
    await open(holders);
    await press('massWizard.intention.defunt');
    await press('massWizard.next');
    await press('massWizard.event.2');
    await press('massWizard.next');
    await fireEvent.changeText(screen.getByTestId('massWizard.name'), '  ');
    await press('massWizard.next');
    expect(shownSnackBar()).toBe('Le nom est requis');
    await fireEvent.changeText(screen.getByTestId('massWizard.name'), 'Afi Mensah');
    await press('massWizard.next');
    await press('massWizard.next');
    // One sheet only.
    expect(screen.getAllByTestId('paymentMethodSheet')).toHaveLength(1);
    expect(createFromScreen).not.toHaveBeenCalled();
  });
});
