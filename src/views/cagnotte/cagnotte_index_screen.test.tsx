/*
 * Covers the campaign list screen together with the picture and gauge it shows on each card. The
 * screen tests queue answers on a stubbed service before the action that asks for them, then
 * compare the page numbers requested, which proves both the paging order and the absence of
 * duplicate loads. The picture and gauge tests render those components alone under the dark theme.
 * The reduced motion hook is mocked for the whole run and reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppThemeProvider } from '../../constants/design/app_theme_context';
import type { CampaignJson } from '../../models/campaign_json';
import { useReducedMotion } from '../../platform/reduced_motion';
import { ClientException } from '../../constants/utils/errors';
import type { CampaignPage } from '../../services/remote/campaign_api_service';
import { CagnotteGauge } from './cagnotte_gauge';
import { CagnotteImage } from './cagnotte_image';
import { deferred, renderCampaignScreens, settle, stubbedCampaignService } from './campaign_screens_harness';

// Jest hoists this call above the imports, so the gauge receives the mocked hook too.
jest.mock('../../platform/reduced_motion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = jest.mocked(useReducedMotion);

/**
 * The narrow no-break space that separates thousands in the displayed amounts; a plain space in
 * the expected text would not match.
 */
const N = '\u202f';
/**
 * A complete record whose fields can be replaced one by one, because `changes` is spread last. Its
 * share of 60.8 is what the cards show rounded, as 61 %.
 */
const campaign = (id: number, changes: CampaignJson = {}): CampaignJson => ({
  id,
  titre: `Projet ${id}`,
  paroisse: { name: 'Cathédrale du Sacré-Cœur' },
  date_debut: '2026-09-01',
  date_fin: '2027-03-31',
  montant_collecte: '9120000.00',
  objectif: '15000000.00',
  pourcentage: 60.8,
  peut_participer: true,
  ...changes,
});
/**
 * `currentPage` and `lastPage` decide whether more is offered: 1 of 2 leaves a page to load, 3 of
 * 3 does not.
 */
const page = (ids: number[], currentPage: number, lastPage: number): CampaignPage => ({
  campaigns: ids.map((id) => campaign(id)),
  currentPage,
  lastPage,
});

/**
 * Hands the stubbed service back with the view, so a test can pass its own prepared calls or take
 * the default ones.
 */
const showList = (calls = stubbedCampaignService()) =>
  renderCampaignScreens([{ name: 'CagnotteIndex' }], calls).then((view) => ({ ...view, calls }));

/** A scroll of the list to `offset` in a 2 000 px list seen through 800 px. */
const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('cagnottes.list'), {
    nativeEvent: {
      contentOffset: { y: offset, x: 0 },
      contentSize: { height: 2000, width: 390 },
      layoutMeasurement: { height: 800, width: 390 },
    },
  });

// `mockReturnValue` lasts beyond the test that sets it, so the `true` used for the gauge would
// otherwise reach the tests after it.
beforeEach(() => reducedMotion.mockReturnValue(false));

describe('CagnotteIndexScreen', () => {
  it('shows the skeleton, then the intro block and one card per campaign, with the next page offered', async () => {
    const calls = stubbedCampaignService();
    const first = deferred<CampaignPage>();
    // Held open so that the skeleton can be checked before any campaign arrives.
    calls.getCampaigns.mockReturnValueOnce(first.promise);
    await showList(calls);
    expect(screen.getByLabelText('Chargement des cagnottes')).toBeOnTheScreen();
    expect(screen.getByText('Cagnottes')).toBeOnTheScreen();

    await act(async () => first.resolve(page([1, 2], 1, 2)));
    expect(calls.getCampaigns).toHaveBeenCalledWith(1);
    expect(screen.getByText('Ensemble, faisons la différence')).toBeOnTheScreen();
    expect(screen.getAllByTestId('cagnottes.card')).toHaveLength(2);
    expect(screen.getByText('Projet 1')).toBeOnTheScreen();
    // Both campaigns share the same dates and amounts, hence two matches for each text where the
    // titles match once.
    expect(screen.getAllByText('Du 1 septembre 2026 au 31 mars 2027')).toHaveLength(2);
    expect(screen.getAllByText(`9${N}120${N}000 XOF`)).toHaveLength(2);
    expect(screen.getAllByText('61 % de l’objectif atteint')).toHaveLength(2);
    expect(screen.getByText('Charger la suite')).toBeOnTheScreen();
  });

  it('loads the next page once however many scroll events come, with a spinner in place of the button', async () => {
    const calls = stubbedCampaignService();
    // Three pages, so that one is loaded by scrolling, one by the button, and the end is then
    // reached.
    calls.getCampaigns.mockResolvedValueOnce(page([1, 2], 1, 3));
    await showList(calls);
    await settle();
    // Left pending during the scrolls below: the second page is still loading while the later
    // events arrive.
    const second = deferred<CampaignPage>();
    calls.getCampaigns.mockReturnValueOnce(second.promise);
    // At offset 100 there are 2000 - 800 - 100 = 1100 px still below the viewport.
    await scrollTo(100); // far from the end: nothing
    expect(calls.getCampaigns).toHaveBeenCalledTimes(1);
    // These offsets leave 300, 250, 100 and 0 px below the viewport. Several events close to the
    // end must still give a single request for page 2.
    for (const offset of [900, 950, 1100, 1200]) await scrollTo(offset);
    expect(calls.getCampaigns.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByTestId('cagnottes.nextPageSpinner')).toBeOnTheScreen();
    expect(screen.queryByText('Charger la suite')).toBeNull();

    // The new campaign is added to the two already listed, giving three cards.
    await act(async () => second.resolve(page([3], 2, 3)));
    expect(screen.getAllByTestId('cagnottes.card')).toHaveLength(3);
    calls.getCampaigns.mockResolvedValueOnce(page([4], 3, 3));
    await fireEvent.press(screen.getByText('Charger la suite'));
    await settle();
    expect(calls.getCampaigns.mock.calls).toEqual([[1], [2], [3]]);
    expect(screen.getAllByTestId('cagnottes.card')).toHaveLength(4);
    // The last page came: no button, and scrolling asks for nothing more.
    expect(screen.queryByText('Charger la suite')).toBeNull();
    await scrollTo(1200);
    expect(calls.getCampaigns).toHaveBeenCalledTimes(3);
  });

  it('keeps the campaigns when a later page fails', async () => {
    const calls = stubbedCampaignService();
    calls.getCampaigns.mockResolvedValueOnce(page([1], 1, 2));
    await showList(calls);
    await settle();
    // Only the second request fails; the first page is already on screen. The card must stay, the
    // button must come back as the way to try again, and the full-page failure must not appear.
    calls.getCampaigns.mockRejectedValueOnce(new ClientException('ECONNRESET'));
    await fireEvent.press(screen.getByText('Charger la suite'));
    await settle();
    expect(screen.getAllByTestId('cagnottes.card')).toHaveLength(1);
    expect(screen.getByText('Charger la suite')).toBeOnTheScreen();
    expect(screen.queryByText('Impossible de charger les cagnottes.')).toBeNull();
  });

  it('shows a failed first load with its cleaned text, and "Réessayer" loads page 1 again', async () => {
    const calls = stubbedCampaignService();
    // A technical message, to check that the user reads a general sentence in its place.
    calls.getCampaigns.mockRejectedValueOnce(new ClientException('getaddrinfo ENOTFOUND'));
    await showList(calls);
    await settle();
    expect(screen.getByText('Impossible de charger les cagnottes.')).toBeOnTheScreen();
    expect(
      screen.getByText('Une erreur est survenue. Vérifiez votre connexion puis réessayez.'),
    ).toBeOnTheScreen();
    // The retry succeeds with no campaigns at all, so the same test also covers the empty list.
    calls.getCampaigns.mockResolvedValueOnce(page([], 1, 1));
    await fireEvent.press(screen.getByText('Réessayer'));
    await settle();
    // Page 1 twice: a failed first load does not move the page counter forward.
    expect(calls.getCampaigns.mock.calls).toEqual([[1], [1]]);
    // No campaign: the header and the intro block stay above the empty state.
    expect(screen.getByText('Aucune cagnotte ouverte pour le moment.')).toBeOnTheScreen();
    expect(screen.getByText('Soutenir nos projets')).toBeOnTheScreen();
    expect(screen.queryByText('Charger la suite')).toBeNull();
  });

  it('opens a campaign with its listed record, and the contributions from the header', async () => {
    const calls = stubbedCampaignService();
    calls.getCampaigns.mockResolvedValueOnce(page([7], 1, 1));
    const { navigation, stack } = await showList(calls);
    await settle();
    await fireEvent.press(screen.getByText('Projet 7'));
    expect(stack()).toEqual(['CagnotteIndex', 'CagnotteDetail']);
    // The detail route receives the whole listed record, not only its id.
    expect(navigation.getCurrentRoute()?.params).toEqual({ campaign: campaign(7) });
    // Back on the list first, so that the contributions are opened from it and the stack holds two
    // screens, not three.
    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByText('Mes participations'));
    expect(stack()).toEqual(['CagnotteIndex', 'CagnotteHistory']);
    // Coming back does not reload the list.
    expect(calls.getCampaigns).toHaveBeenCalledTimes(1);
  });
});

describe('CagnotteImage and CagnotteGauge', () => {
  // The dark theme is used on purpose with the placeholder: its navy background is fixed and must
  // not follow the theme.
  const themed = (ui: React.ReactElement) => render(<AppThemeProvider dark>{ui}</AppThemeProvider>);

  it('shows the placeholder without an address, and in place of a picture that fails to load', async () => {
    await themed(<CagnotteImage campaign={{ image_url: '' }} height={176} />);
    expect(screen.getByText('Projet paroissial')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('cagnotteImage.placeholder').props.style)).toMatchObject({
      backgroundColor: '#16233B',
      height: 176,
    });

    // A relative address is enough here, since the component passes on what it is given without
    // completing it.
    await themed(<CagnotteImage campaign={{ image_url: 'cagnottes/1.svg' }} height={218} />);
    const picture = screen.getByTestId('cagnotteImage.picture');
    // The rendered picture carries its source as an array, although the component passes a single
    // object.
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: 'cagnottes/1.svg' })]);
    // No picture is really fetched, so the failure is reported by calling the handler directly;
    // `act` applies the state change that brings in the placeholder.
    await act(async () => picture.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.getByText('Projet paroissial')).toBeOnTheScreen();
  });

  // Read afresh at each call, because the animated width changes between two checks.
  const fillWidth = () => StyleSheet.flatten(screen.getByTestId('cagnotteGauge.fill').props.style).width;

  it('fills the bar over 900 ms, and at once under reduced motion', async () => {
    // The glide is driven by timers, so fake ones let the test move past its 900 ms without
    // waiting.
    jest.useFakeTimers();
    try {
      await themed(<CagnotteGauge campaign={{ montant_collecte: 10, pourcentage: 45.5 }} />);
      expect(fillWidth()).toBe('0%');
      // 1000 ms goes beyond the 900 ms of the glide, so the bar rests at its target: 45.5 becomes
      // a fill of 0.455 and a width of 45.5%.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(fillWidth()).toBe('45.5%');

      // With a duration of 0 the target is set as soon as the animation starts, so the clock is
      // not advanced before the next check.
      reducedMotion.mockReturnValue(true);
      await themed(<CagnotteGauge campaign={{ objectif: 10, pourcentage: 80 }} />);
      expect(fillWidth()).toBe('80%');
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the following tests.
      jest.useRealTimers();
    }
  });

  it('draws nothing without amounts, and no bar without a share', async () => {
    // A share alone is not enough: with neither a collected amount nor a goal, the gauge stays
    // empty.
    await themed(<CagnotteGauge campaign={{ pourcentage: 50 }} />);
    expect(screen.getByTestId('cagnotteGauge.empty')).toBeOnTheScreen();
    expect(screen.queryByText(/objectif atteint/)).toBeNull();
    // The opposite case: a goal alone shows a dash for the collected amount, and the missing share
    // removes the bar.
    await themed(<CagnotteGauge campaign={{ objectif: 1500 }} />);
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText(`1${N}500 XOF`)).toBeOnTheScreen();
    expect(screen.queryByTestId('cagnotteGauge.fill')).toBeNull();
  });
});
