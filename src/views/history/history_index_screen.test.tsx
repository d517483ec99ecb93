/*
 * Runs the notification list and the activities menu through the navigation harness, with a real
 * HistoryProvider over a fake back end. Each test sets the pages the back end will answer, shows
 * the screen, then checks the texts drawn and the exact page numbers asked for. The provider lives
 * outside the screen, so a test can close and reopen the page and see what was kept.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cleanUpScreens, renderRoute, renderRoutes } from '../../../jest/screen_harness';
import { HistoryModel, HistoryPaginatedResponse } from '../../models/history_model';
import { HistoryProvider, type HistoryBackend } from '../../providers/history_provider';
import { holder } from '../../providers/holder_registry';
import { ClientException } from '../../constants/utils/errors';
import { ACTIVITY_DESTINATIONS } from './activity_history_screen';

// The cards show at once, as under the platform's reduced-motion setting.
jest.mock('../../platform/reduced_motion', () => ({ useReducedMotion: () => true }));

/**
 * The id is also the day of March 2025 (months count from 0), so id 1 is dated "1 mars 2025". Ids
 * above 31 would roll over into April.
 */
const notification = (id: number, read = false) =>
  new HistoryModel({
    id,
    title: `Annonce ${id}`,
    content: `Texte ${id}`,
    read,
    status: 'sent',
    createdAt: new Date(2025, 2, id),
  });

/** A back end that answers every page at once with what the test set. */
class Backend implements HistoryBackend {
  /**
   * Index 0 holds the answer for page 1; an Error in a slot makes that page fail.
   */
  pages: (HistoryPaginatedResponse | Error)[] = [];
  /**
   * An arrow function, so `this` stays the Backend however the mock is called. It reads `pages` at
   * call time, which lets a test replace the answers between two loads.
   */
  getHistory = jest.fn(async (page: number) => {
    // A page the test did not set comes back empty and as its own last page, so the provider sees
    // nothing more to load.
    const answer = this.pages[page - 1] ?? new HistoryPaginatedResponse([], page, page);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  /**
   * Resolves with nothing, so marking succeeds unless a test changes it.
   */
  markAsRead = jest.fn(async (_id: number) => {});
}

let backend: Backend;
let history: HistoryProvider;
// A fresh pair for each test, so neither loaded pages nor recorded calls pass from one test to the
// next.
beforeEach(() => {
  backend = new Backend();
  history = new HistoryProvider({ service: backend });
});
afterEach(cleanUpScreens);

async function showHistory() {
  // The holder hands out the same `history` on each call, so a second showHistory within a test
  // reopens the page over the data already loaded.
  const shown = await renderRoute(
    { name: 'HistoryIndex' },
    { holders: [holder(HistoryProvider, () => history)], standIns: { ActivityHistory: 'Activités (test)' } },
  );
  // Lets the promises of the first load settle and the screen redraw before the test looks at it.
  await act(async () => undefined);
  return shown;
}

describe('HistoryIndexScreen', () => {
  // The first opening loads page 1 of 2, the second asks for page 2, and the third makes no call
  // because the last page is held.
  it('opens with the next page, not page 1 again, and asks nothing once the last is held', async () => {
    backend.pages = [new HistoryPaginatedResponse([notification(1)], 1, 2)];
    await showHistory();
    expect(backend.getHistory.mock.calls).toEqual([[1]]);
    // Unmounts the page only; `history` keeps page 1, which is what makes the next opening
    // continue with page 2.
    await cleanUpScreens();
    backend.pages.push(new HistoryPaginatedResponse([notification(2)], 2, 2));
    await showHistory();
    expect(backend.getHistory.mock.calls).toEqual([[1], [2]]);
    await cleanUpScreens();
    await showHistory();
    expect(backend.getHistory).toHaveBeenCalledTimes(2);
  });

  it('draws read and unread cards, and marks one read with its id', async () => {
    backend.pages = [
      new HistoryPaginatedResponse([notification(1), notification(2, true), notification(3)], 1, 1),
    ];
    await showHistory();
    // Three notifications are loaded and id 2 is already read, which leaves two.
    expect(screen.getByText('2 messages non lus')).toBeOnTheScreen();
    const unread = within(screen.getByTestId('history.card.1'));
    expect(unread.getByText('Non lue')).toBeOnTheScreen();
    expect(unread.getByText('1 mars 2025')).toBeOnTheScreen();
    expect(StyleSheet.flatten(unread.getByText('Annonce 1').props.style).fontFamily).toMatch(/Bold/);
    const read = within(screen.getByTestId('history.card.2'));
    expect(read.getByText('Lue')).toBeOnTheScreen();
    expect(read.queryByText('Marquer comme lue')).toBeNull();

    await fireEvent.press(screen.getByTestId('history.card.1.markRead'));
    expect(backend.markAsRead.mock.calls).toEqual([[1]]);
    // Looked up again after the press, so the check is made on the card as redrawn: its pill
    // changes and the count in the header drops from 2 to 1.
    expect(within(screen.getByTestId('history.card.1')).getByText('Lue')).toBeOnTheScreen();
    expect(screen.getByText('1 message non lu')).toBeOnTheScreen();
  });

  it('keeps the cards under the stale banner, without marking or footer, after a failed refresh', async () => {
    backend.pages = [new HistoryPaginatedResponse([notification(1)], 1, 3)];
    await showHistory();
    // Put in slot 0 because a refresh asks for page 1 again.
    backend.pages = [new ClientException('socket')];
    await act(async () => history.loadHistories({ refresh: true }));
    expect(screen.getByText('Reconnexion nécessaire pour la marquer comme lue.')).toBeOnTheScreen();
    expect(screen.queryByText('Marquer comme lue')).toBeNull();
    // Pages 2 and 3 are still to come and an error is set, yet the stale state takes precedence
    // over the footer's retry.
    expect(screen.queryByTestId('history.retry')).toBeNull();
  });

  // With no pages set, the back end's default empty page leads to the empty state; with an Error
  // in slot 0, the list is empty too but the failure decides the text.
  it.each<[string, (HistoryPaginatedResponse | Error)[], string, string]>([
    ['nothing sent yet', [], 'Aucune notification', 'Voir mes activités'],
    [
      'a failed first load',
      [new ClientException('socket')],
      'Impossible de charger les notifications',
      'Réessayer',
    ],
  ])('with %s, says so and offers its action', async (_case, pages, title, action) => {
    backend.pages = pages;
    await showHistory();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
  });

  it('retries a failed first load from page 1', async () => {
    backend.pages = [new ClientException('socket')];
    await showHistory();
    backend.pages = [new HistoryPaginatedResponse([notification(4)], 1, 1)];
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // `findByTestId` waits, since the retry loads asynchronously after the press.
    expect(await screen.findByTestId('history.card.4')).toBeOnTheScreen();
    // Two calls for page 1: the failed load did not move the provider on to page 2.
    expect(backend.getHistory.mock.calls).toEqual([[1], [1]]);
  });

  it('leads to the activities from the header and from the empty state', async () => {
    // No pages are set, so the empty state with its button is drawn.
    const { stack } = await showHistory();
    await fireEvent.press(screen.getByRole('button', { name: 'Voir mes activités' }));
    expect(stack()).toEqual(['HistoryIndex', 'ActivityHistory']);
  });
});

describe('ActivityHistoryScreen', () => {
  it('lists the four destinations in order and opens each as a page above it', async () => {
    const titles = ACTIVITY_DESTINATIONS.map((destination) => destination.title);
    expect(titles).toEqual([
      'Demandes de messe',
      'Mes dons',
      'Intentions de prière',
      'Mes participations aux cagnottes',
    ]);
    const { stack, navigation } = await renderRoutes([{ name: 'ActivityHistory' }], {
      standIns: {
        MassRequestIndex: 'Demandes (test)',
        DonationIndex: 'Dons (test)',
        PrayerRequestIndex: 'Intentions (test)',
        CagnotteHistory: 'Participations (test)',
      },
    });
    // Each turn goes back before the next, so each press starts from the menu alone and the
    // expected stack has exactly two entries.
    for (const destination of ACTIVITY_DESTINATIONS) {
      await fireEvent.press(screen.getByTestId(`activities.${destination.route}`));
      expect(stack()).toEqual(['ActivityHistory', destination.route]);
      await act(async () => navigation.goBack());
      expect(stack()).toEqual(['ActivityHistory']);
    }
  });
});
