/*
 * Checks the notification history, the activities page reached from it, and the recovery from a
 * failed load. openHistory signs the demo user in and returns once the list is shown and its
 * entrance is over. The first test also records the history requests, to prove that going back to
 * the page does not load it from the beginning.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, waitForRoute, type AppSession } from './browser';
import { demoSessionToken, storedSession } from './demo_api';

/** The page numbers of the history requests the page sends, in order. */
function historyPages(page: Page): number[] {
  const pages: number[] = [];
  // Hears only what is sent after the call, so a load that finished before it is not in the array.
  // The caller gets the array itself, which keeps growing. A request without a page parameter
  // counts as page 1.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/histories') pages.push(Number(url.searchParams.get('page') ?? '1'));
  });
  return pages;
}

async function openHistory(dark: boolean): Promise<AppSession> {
  const token = await demoSessionToken();
  const session = await openApp({
    path: '/notifications',
    storage: { ...storedSession(token), ...(dark ? { dark_mode: 'true' } : {}) },
  });
  await waitForRoute(session.page, '/notifications');
  await session.page.getByTestId('history.list').waitFor();
  await session.page.waitForTimeout(700); // the cards' entrance
  return session;
}

/**
 * Matches either wording of the subtitle, with an unread count or without one, and reads it once
 * as it stands.
 */
const subtitle = (page: Page) =>
  page.getByText(/messages? non lus?$|^Les messages de votre paroisse$/).innerText();

describe('notification history and activities', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('marks a notification read, leads to every activity list and back, and reopens with the next page', async () => {
    session = await openHistory(false);
    const { page } = session;
    const pages = historyPages(page);
    await screenshot(page, 'history-light-390');
    await expectAccessible(page, 'notification history, light');

    const before = await subtitle(page);
    // The first word is the count: '3 messages non lus' gives 3, and '2 message' is then awaited
    // below. Leaving off the plural s lets the same text match '1 message' too. The test needs at
    // least one unread notification, since the other subtitle has no number.
    const unread = Number(before.split(' ')[0]);
    await page.getByText('Marquer comme lue').first().click();
    await page
      .getByText(`${unread - 1} message`)
      .first()
      .waitFor();
    await page.waitForTimeout(300); // the gold bar's shrinking
    await screenshot(page, 'history-light-one-marked-390');

    await page.getByTestId('history.activities').click();
    await waitForRoute(page, '/activites');
    await page.getByText('Retrouvez ici le suivi de vos démarches et contributions.').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'activities-light-390');
    await expectAccessible(page, 'activities, light');
    // Pairs the suffix of each row's test id with the route it must open.
    for (const [row, path] of [
      ['MassRequestIndex', '/demandes-messe'],
      ['DonationIndex', '/mes-dons'],
      ['PrayerRequestIndex', '/intentions'],
      ['CagnotteHistory', '/mes-participations'],
    ] as const) {
      await page.getByTestId(`activities.${row}`).click();
      await waitForRoute(page, path);
      await page.goBack();
      await waitForRoute(page, '/activites');
    }
    // Marks where the record stands before going back, so that only later requests are judged.
    const asked = pages.length;
    await page.goBack();
    await waitForRoute(page, '/notifications');
    // The holder kept what was loaded: the list goes on rather than starting again.
    await page.getByTestId('history.list').waitFor();
    // Any request sent since must be for page 2 or beyond; a page 1 would mean that the list
    // started again. It also passes when nothing was requested, as every() is true for an empty
    // array.
    expect(pages.slice(asked).every((number) => number > 1)).toBe(true);
  });

  it('draws the history and the activities in the dark theme at 360 wide', async () => {
    session = await openHistory(true);
    const { page } = session;
    await page.setViewportSize({ width: 360, height: 800 });
    await page.waitForTimeout(300);
    await screenshot(page, 'history-dark-360');
    await expectAccessible(page, 'notification history, dark');
    await page.getByTestId('history.activities').click();
    await waitForRoute(page, '/activites');
    await page.waitForTimeout(500);
    await screenshot(page, 'activities-dark-360');
    await expectAccessible(page, 'activities, dark');
  });

  it('says when the history cannot load, then loads it on "Réessayer"', async () => {
    session = await openHistory(false);
    const { page } = session;
    // Set before the reload, so that the fresh load already fails as if offline.
    await page.route('**/api/histories**', (route) => route.abort('internetdisconnected'));
    await page.reload(); // a fresh start: the holder holds nothing
    await page
      .getByText('Impossible de charger les notifications', { exact: true })
      .waitFor({ timeout: 20_000 });
    await screenshot(page, 'history-light-failed-390');
    await expectAccessible(page, 'notification history failed, light');
    // The pattern has to equal the one given to route, or the requests would go on failing after
    // the retry.
    await page.unroute('**/api/histories**');
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('history.list').waitFor();
  });
});
