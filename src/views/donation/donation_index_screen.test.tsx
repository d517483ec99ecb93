import { fireEvent, screen } from '@testing-library/react-native';

import { cleanUpScreens, pass, renderRoute, shownSnackBar } from '../../../jest/screen_harness';
import { Donation, DonationPaginatedResponse } from '../../models/donation_model';
import { AuthProvider } from '../../providers/auth_provider';
import { DonationProvider } from '../../providers/donation_provider';
import { holder } from '../../providers/holder_registry';

const START = new Date(2026, 11, 21, 10, 0, 0).getTime();
const gift = (id: number, status: string) =>
  new Donation({ id, amount: 5000, currency: 'XOF', status, createdAt: new Date(START) });

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(async () => {
  await cleanUpScreens();
  jest.useRealTimers();
});

function fakeService(donations: Donation[]) {
  return {
    getDonations: jest.fn(async () => new DonationPaginatedResponse(donations, 1, 1, donations.length)),
    retryPayment: jest.fn(async () => 'https://pay.example/new'),
  };
}

async function openList(provider: DonationProvider) {
  await renderRoute(
    { name: 'DonationIndex' },
    { holders: [holder(DonationProvider, () => provider), holder(AuthProvider, () => new AuthProvider())] },
  );
  await pass(0);
}

describe('DonationIndexScreen', () => {
  it('starts on "Tous" and forces the load when an earlier visit left another filter', async () => {
    const service = fakeService([gift(1, 'pending'), gift(2, 'completed')]);
    const provider = new DonationProvider({ service: service as never, now: () => Date.now() });
    provider.setStatusFilter('pending');
    await provider.fetchDonations({ refresh: true });
    await pass(5_000);
    await openList(provider);
    expect(provider.statusFilter).toBe('all');
    expect(service.getDonations).toHaveBeenCalledTimes(2);
    expect(service.getDonations).toHaveBeenLastCalledWith(1, null);
    expect(screen.getByTestId('donations.filter.all')).toBeSelected();
  });

  it('refuses a pull within 30 s at a fractional second, and filters on screen by exact status', async () => {
    const service = fakeService([gift(1, 'pending'), gift(2, 'completed')]);
    const provider = new DonationProvider({ service: service as never, now: () => Date.now() });
    await openList(provider);
    await pass(10_500);
    await screen.getByTestId('donations.list').props.refreshControl.props.onRefresh();
    await pass(0);
    expect(shownSnackBar()).toBe('Attendez encore 20s avant de rafraîchir');
    await fireEvent.press(screen.getByTestId('donations.filter.failed'));
    await pass(0);
    expect(screen.getByText('Aucun résultat')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Voir tous les dons' }));
    await pass(0);
    expect(screen.getByTestId('donations.tile.1')).toBeOnTheScreen();
  });

  it('calls nothing when the retry confirmation is cancelled', async () => {
    const service = fakeService([gift(3, 'failed')]);
    await openList(new DonationProvider({ service: service as never, now: () => Date.now() }));
    await fireEvent.press(screen.getByTestId('donations.tile.3'));
    await pass(300);
    await fireEvent.press(screen.getByTestId('donationSheet.resume'));
    await fireEvent.press(screen.getByTestId('retryConfirmation.cancel'));
    expect(service.retryPayment).not.toHaveBeenCalled();
    expect(screen.getByTestId('donationSheet')).toBeOnTheScreen();
  });
});
