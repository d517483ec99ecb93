/*
 * Exercises the campaign detail screen through real navigation with a stubbed service, following a
 * campaign from its first load to the contribution form, a refused contribution, a record without
 * a usable id and a failed load. Each test sets the service's answers before rendering, because
 * the load starts as soon as the screen mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CampaignJson } from '../../models/campaign_json';
import { ApiResponseException } from '../../constants/utils/errors';
import { deferred, renderCampaignScreens, settle, stubbedCampaignService } from './campaign_screens_harness';

const CLOSED_LINE = 'Cette cagnotte n’accepte pas de contribution pour le moment.';
/**
 * The record as a list would hand it over. Its id is the one `getCampaign` must receive, and its
 * `peut_participer` is a real true, so tests that refuse contributions have to override it.
 */
const listed: CampaignJson = {
  id: 12,
  titre: 'Forage pour le centre paroissial',
  paroisse: { name: 'Saint-Augustin' },
  date_fin: '2027-01-31',
  objectif: 6500000,
  description: 'Un forage d’eau potable.',
  peut_participer: true,
};

/**
 * Puts the index route under the detail screen and hands the stub back with the view, so a test
 * can pass its own prepared stub or use the default one.
 */
const showDetail = (campaign: CampaignJson, calls = stubbedCampaignService()) =>
  renderCampaignScreens(
    [{ name: 'CagnotteIndex' }, { name: 'CagnotteDetail', params: { campaign } }],
    calls,
  ).then((view) => ({ ...view, calls }));

/**
 * A function, so each use queries the current tree instead of holding an element from an earlier
 * render.
 */
const contributeButton = () => screen.getByTestId('cagnotteDetail.contribute');

describe('CagnotteDetailScreen', () => {
  it('loads the campaign again and shows the fresh record, its sections and an enabled button', async () => {
    const calls = stubbedCampaignService();
    // Keeps the answer pending, so the loading state can be checked before the record arrives.
    const fresh = deferred<CampaignJson>();
    calls.getCampaign.mockReturnValueOnce(fresh.promise);
    const { stack, navigation } = await showDetail(listed, calls);
    expect(calls.getCampaign).toHaveBeenCalledWith(12);
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByTestId('cagnotteDetail.bottomBar')).toBeNull();

    // Differs from `listed` in its title, so finding the new heading proves that the loaded record
    // replaced the listed one.
    const loaded = { ...listed, titre: 'Forage (à jour)', montant_collecte: '2300000.00' };
    await act(async () => fresh.resolve(loaded));
    expect(screen.getByRole('heading', { name: 'Forage (à jour)' })).toBeOnTheScreen();
    expect(screen.getByText('Saint-Augustin')).toBeOnTheScreen();
    expect(screen.getByText('Du  au 31 janvier 2027')).toBeOnTheScreen();
    expect(screen.getByText('À propos de ce projet')).toBeOnTheScreen();
    expect(screen.queryByText(CLOSED_LINE)).toBeNull();
    expect(contributeButton()).not.toBeDisabled();

    // The form gets the loaded record; leaving it without a result reloads nothing.
    await fireEvent.press(contributeButton());
    expect(stack()).toEqual(['CagnotteIndex', 'CagnotteDetail', 'CagnotteContribution']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ campaign: loaded });
    await act(async () => navigation.goBack());
    expect(calls.getCampaign).toHaveBeenCalledTimes(1);
  });

  // The text "true" and the number 1 are truthy, so a loose check would open the form for them;
  // both must refuse just as false does.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['false', false],
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('refuses contributions when "peut_participer" is %s', async (_case, flag) => {
    const calls = stubbedCampaignService();
    // The later key wins in the spread, even when its value is undefined, so the missing case does
    // not keep the true from `listed`.
    calls.getCampaign.mockResolvedValueOnce({ ...listed, peut_participer: flag });
    await showDetail(listed, calls);
    await settle();
    expect(screen.getByText(CLOSED_LINE)).toBeOnTheScreen();
    expect(contributeButton()).toBeDisabled();
  });

  it('shows a record whose id is not an integer as listed, without any request, even on reload', async () => {
    const calls = stubbedCampaignService();
    const odd = { titre: 'Sans identifiant', id: 'abc' };
    await showDetail(odd, calls);
    await settle();
    expect(screen.getByRole('heading', { name: 'Sans identifiant' })).toBeOnTheScreen();
    expect(screen.queryByText('À propos de ce projet')).toBeNull();
    expect(screen.queryByTestId('cagnotteGauge')).toBeNull();
    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () =>
      screen.getByTestId('cagnotteDetail.content').props.refreshControl.props.onRefresh(),
    );
    await settle();
    expect(screen.getByRole('heading', { name: 'Sans identifiant' })).toBeOnTheScreen();
    expect(calls.getCampaign).not.toHaveBeenCalled();
  });

  it('shows a failed load without a bottom bar, and "Réessayer" loads again', async () => {
    const calls = stubbedCampaignService();
    calls.getCampaign.mockRejectedValueOnce(new ApiResponseException('Ressource introuvable.'));
    await showDetail(listed, calls);
    await settle();
    expect(screen.getByText('Impossible de charger la cagnotte')).toBeOnTheScreen();
    expect(screen.getByText('Ressource introuvable.')).toBeOnTheScreen();
    expect(screen.queryByTestId('cagnotteDetail.bottomBar')).toBeNull();
    calls.getCampaign.mockResolvedValueOnce(listed);
    await fireEvent.press(screen.getByText('Réessayer'));
    await settle();
    // One call for the failed load and one for the retry.
    expect(calls.getCampaign).toHaveBeenCalledTimes(2);
    expect(contributeButton()).not.toBeDisabled();
  });
});
