/*
 * Runs the participations screen against a stubbed service, stacked above the campaign list.
 * Deferred promises hold an answer back so that the skeleton can be seen before the rows, the
 * failure or the empty list replace it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CampaignJson } from '../../models/campaign_json';
import { AppException } from '../../constants/utils/errors';
import { deferred, renderCampaignScreens, settle, stubbedCampaignService } from './campaign_screens_harness';

/**
 * Each row leaves out something different: the first has every field, the second has no date or
 * parish, and the third has no campaign and only `created_at` to date it. The three payment
 * statuses differ too, one for each pill text checked below.
 */
const rows: CampaignJson[] = [
  {
    id: 4,
    cagnotte: { titre: 'Forage', paroisse: { name: 'Saint-Augustin' } },
    montant: '5000.00',
    paye_le: '2026-12-01T12:00:00',
    statut_paiement: 'completed',
    est_anonyme: true,
  },
  { id: 5, cagnotte: { titre: 'Toiture' }, montant: 20000, statut_paiement: 'failed' },
  { id: 6, montant: 1500, created_at: '2026-12-20T08:00:00.000000Z', statut_paiement: 'pending' },
];

const showHistory = (calls: ReturnType<typeof stubbedCampaignService>) =>
  renderCampaignScreens([{ name: 'CagnotteIndex' }, { name: 'CagnotteHistory' }], calls);

describe('CagnotteHistoryScreen', () => {
  it('shows the skeleton, then one card per participation with its pill', async () => {
    const calls = stubbedCampaignService();
    const answer = deferred<CampaignJson[]>();
    // Must be set before the screen is rendered, since the first load starts on mount.
    calls.getParticipations.mockReturnValueOnce(answer.promise);
    await showHistory(calls);
    expect(screen.getByText('Mes participations', { exact: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();

    // Resolving inside `act` lets the state change and its render finish before the checks.
    await act(async () => answer.resolve(rows));
    expect(screen.getAllByTestId('participations.card')).toHaveLength(3);
    expect(
      screen.getByText('Saint-Augustin · 1 décembre 2026 · Référence 4 · Participation anonyme'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Paiement : Confirmé')).toBeOnTheScreen();
    expect(screen.getByText('Paiement : Échec')).toBeOnTheScreen();
    expect(screen.getByText('Paiement : En attente')).toBeOnTheScreen();
    // The third row has no campaign title, so the generic word stands in its place, and its date
    // comes from `created_at`.
    expect(screen.getByText('Cagnotte')).toBeOnTheScreen();
    expect(screen.getByText('20 décembre 2026 · Référence 6')).toBeOnTheScreen();
  });

  it('shows a failure with "Réessayer", which loads again, and an empty list', async () => {
    const calls = stubbedCampaignService();
    calls.getParticipations.mockRejectedValueOnce(
      new AppException('Session expirée. Veuillez vous reconnecter.'),
    );
    await showHistory(calls);
    await settle();
    expect(screen.getByText('Impossible de charger vos participations')).toBeOnTheScreen();
    expect(screen.getByText('Session expirée. Veuillez vous reconnecter.')).toBeOnTheScreen();

    // The second answer is held back as well, to show that a retry goes through the skeleton again
    // and not straight from failure to list.
    const again = deferred<CampaignJson[]>();
    calls.getParticipations.mockReturnValueOnce(again.promise);
    await fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    await act(async () => again.resolve([]));
    expect(calls.getParticipations).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Vous n’avez pas encore participé.')).toBeOnTheScreen();
  });
});
