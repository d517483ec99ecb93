/*
 * Renders the directory screen with a real priest holder over a fake service, and checks loading,
 * search, error and sheet behaviour through what the user sees. Time is faked throughout, which
 * fixes both "today" and the search delay. The service's reply stays pending until a test calls
 * load, so the state before and after the answer can be looked at separately. The sheet and snack
 * bar hosts are mounted beside the screen, since both are shown outside its own tree.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { deferred } from '../../../jest/async_gates';
import { GENERIC_ERROR_TEXT } from '../../constants/design/app_alert';
import { AppThemeProvider } from '../../constants/design/app_theme_context';
import { PriestModel } from '../../models/priest_model';
import { MemoryPreferences } from '../../platform/memory_stores';
import { UrlLauncherContext } from '../../platform/url_launcher_context';
import { FakeUrlLauncher } from '../../platform/url_launcher_fake';
import { HolderScope } from '../../providers/holder_context';
import { holder } from '../../providers/holder_registry';
import { PriestProvider } from '../../providers/priest_provider';
import { ClientException } from '../../constants/utils/errors';
import type { PriestApiService } from '../../services/remote/priest_api_service';
import { SnackBarHost } from '../../widgets/snack_bar';
import { V7SheetHost } from '../../widgets/v7';
import { DirectoryScreen } from './directory_screen';

// Monday 21 December 2026, 10:00.
const NOW = new Date(2026, 11, 21, 10, 0);

/**
 * The extra fields are spread last, so a visit list given there replaces the empty default.
 */
const priestJson = (id: number, full_name: string, extra: Record<string, unknown> = {}) => ({
  id,
  full_name,
  parish_id: 'p-1',
  visit: [],
  ...extra,
});
/**
 * At Monday 10:00 the three cover each status in turn: inside 09:00 to 12:00, before 15:00, and a
 * Saturday slot. Only the second has "jeudi" in its day text, and only the first has contacts.
 */
const PRIESTS = [
  priestJson(1, 'Abbé Jean Amégan', {
    position: 'Curé',
    phone_number: '+228 90 05 11 27',
    whatsapp_number: '+228 90 05 11 27',
    email: 'jean@paroisse.tg',
    visit: [{ day: 'Lundi', start: '09:00', end: '12:00' }],
  }),
  priestJson(2, 'Père Luc Togbé', { visit: [{ day: 'Lundi et jeudi', start: '15:00', end: '17:00' }] }),
  priestJson(3, 'Abbé Paul Gbeasor', {
    position: 'Vicaire',
    visit: [{ day: 'Samedi', start: '09:00', end: '11:00' }],
  }),
].map((json) => PriestModel.fromJson(json));

async function renderDirectory({ fetchFails = false }: { fetchFails?: boolean } = {}) {
  // One promise serves every fetch of a test: once it is settled, later calls such as a retry get
  // the same outcome.
  const reply = deferred<PriestModel[]>();
  const service = { fetchPriests: jest.fn(() => reply.promise) } as unknown as PriestApiService;
  const priests = new PriestProvider({
    service,
    preferences: new MemoryPreferences(),
    // Reads the faked clock at each call, so the holder's idea of time moves along with the
    // advanced timers.
    now: () => new Date(),
  });
  const launcher = new FakeUrlLauncher();
  await render(
    <HolderScope entries={[holder(PriestProvider, () => priests)]}>
      <AppThemeProvider dark={false}>
        <UrlLauncherContext.Provider value={launcher}>
          <DirectoryScreen />
        </UrlLauncherContext.Provider>
        <V7SheetHost />
        <SnackBarHost />
      </AppThemeProvider>
    </HolderScope>,
  );
  // Three steps: start the fetch, settle the reply, then wait for the holder to finish. Awaiting
  // the fetch in the first step would hang, because the reply is only settled in the second.
  const load = async () => {
    let loading: Promise<void> = Promise.resolve();
    await act(async () => {
      loading = priests.fetchPriests({ forceRefresh: true });
    });
    await act(async () =>
      fetchFails ? reply.reject(new ClientException('Network request failed')) : reply.resolve(PRIESTS),
    );
    await act(async () => loading);
  };
  return { priests, service, launcher, load };
}

/**
 * Card test ids end in the position in the shown list, so the labels come back in display order
 * and reflect the filter.
 */
const cardNames = () =>
  screen.queryAllByTestId(/^directory\.priest\.\d+$/).map((card) => card.props.accessibilityLabel);
const typeSearch = (text: string) => fireEvent.changeText(screen.getByTestId('directory.search.field'), text);

// Must run before rendering: the screen takes "now" from the system clock, and its search delay
// uses setTimeout.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('DirectoryScreen', () => {
  it('loads nothing itself, shows the skeleton while the warm-up loads, then the priests with their availability', async () => {
    const { service, priests, load } = await renderDirectory();
    expect(service.fetchPriests).not.toHaveBeenCalled();
    // The void keeps act from waiting for a fetch whose reply is still pending, leaving the screen
    // in its loading state for the next check.
    await act(async () => void priests.fetchPriests());
    expect(screen.getAllByTestId('skeleton.tile').length).toBeGreaterThan(0);
    await load();
    expect(cardNames()).toEqual([
      'Abbé Jean Amégan, Disponible maintenant, jusqu’à 12:00',
      'Père Luc Togbé, Disponible aujourd’hui à 15:00',
      'Abbé Paul Gbeasor, Pas de permanence aujourd’hui',
    ]);
    expect(screen.getByLabelText('3 prêtres')).toBeTruthy();
    expect(screen.getByLabelText('1 disponible maintenant')).toBeTruthy();
    // Data just fetched counts as fresh, so the dated warning is absent.
    expect(screen.queryByText(/^Données du/)).toBeNull();
  });

  it('filters 300 ms after the last key, by a day name, and clears at once', async () => {
    const { load } = await renderDirectory();
    await load();
    await act(async () => typeSearch('Jeu'));
    await act(async () => jest.advanceTimersByTime(299));
    expect(cardNames()).toHaveLength(3);
    await act(async () => typeSearch('Jeudi'));
    // By now 598 ms have passed since "Jeu" but only 299 since "Jeudi"; three cards prove that the
    // second key restarted the wait.
    await act(async () => jest.advanceTimersByTime(299));
    expect(cardNames()).toHaveLength(3);
    await act(async () => jest.advanceTimersByTime(1));
    expect(cardNames()).toEqual(['Père Luc Togbé, Disponible aujourd’hui à 15:00']);
    expect(screen.getByLabelText('1 prêtre')).toBeTruthy();

    await act(async () => typeSearch('dimanche'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('Aucun résultat pour « dimanche »')).toBeTruthy();
    // The same label is passed to the search field and to the empty state; the last match is the
    // empty state's button, as it is rendered after the field.
    await act(async () => fireEvent.press(screen.getAllByText('Effacer la recherche').at(-1)!));
    // No timer is advanced after the press, so this fails if clearing ever goes through the search
    // delay.
    expect(cardNames()).toHaveLength(3);
  });

  it('shows the error with the cleaned message, and retries without forcing', async () => {
    const { priests, service, load } = await renderDirectory({ fetchFails: true });
    await load();
    expect(screen.getByText('Impossible de charger l’annuaire')).toBeTruthy();
    expect(screen.getByText(GENERIC_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText(/Exception|Network request failed/)).toBeNull();
    const spy = jest.spyOn(priests, 'fetchPriests');
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    // Called with no argument at all, which sets the retry apart from pull-to-refresh and its
    // forceRefresh option.
    expect(spy).toHaveBeenCalledWith();
    // The spy still calls through, so the count is one fetch from load plus one from the retry.
    expect(service.fetchPriests).toHaveBeenCalledTimes(2);
  });

  it('opens a priest’s sheet with his hours and links; a refused link shows the snack bar', async () => {
    const { launcher, load } = await renderDirectory();
    await load();
    launcher.willAnswer('refused');
    await act(async () => fireEvent.press(screen.getByTestId('directory.priest.0')));
    const sheet = within(screen.getByTestId('priestSheet'));
    expect(sheet.getByText('Horaires de visite')).toBeTruthy();
    expect(sheet.getByText('de 09:00 à 12:00')).toBeTruthy();
    expect(sheet.getByText('Le joindre')).toBeTruthy();
    await act(async () => fireEvent.press(sheet.getByTestId('priestSheet.call')));
    // The link carries the number without the spaces it has in the data.
    expect(launcher.opened).toEqual(['tel:+22890051127']);
    expect(screen.getByText('Impossible d’ouvrir ce contact.')).toBeTruthy();
    await act(async () => fireEvent.press(sheet.getByTestId('priestSheet.close')));
    // Lets timers due in the next five seconds run before another sheet opens; getByTestId throws
    // when two elements match, so the first sheet has to be gone.
    await act(async () => jest.advanceTimersByTime(5000));

    await act(async () => fireEvent.press(screen.getByTestId('directory.priest.1')));
    const second = within(screen.getByTestId('priestSheet'));
    // Searched inside the sheet because the card of this priest, who has no position, shows the
    // same fallback word.
    expect(second.getByText('Prêtre')).toBeTruthy();
    expect(second.queryByText('Le joindre')).toBeNull();
  });
});
