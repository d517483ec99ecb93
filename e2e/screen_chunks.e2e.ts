/*
 * Opens the help page while its script is blocked, expects a message in its place, then lifts the
 * block and retries within the same page, without a reload.
 */
import { expectAccessible } from './axe';
import { openApp, screenshot, waitForRoute, type AppSession } from './browser';

/**
 * The file name carries a hexadecimal hash, so the pattern fixes only the part before it and the
 * ending.
 */
const HELP_CHUNK = /help_support_screen-[0-9a-f]+\.js$/;

describe('a screen whose code cannot be fetched', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('says so in place of the page, and opens it on "Réessayer" once the network is back', async () => {
    session = await openApp({ path: '/help', storage: { first_launch: 'false' }, blockScripts: HELP_CHUNK });
    const { page } = session;
    await waitForRoute(page, '/help');
    await page.getByText('Cette page n’a pas pu s’ouvrir').waitFor();
    await page.getByText('Vérifiez votre connexion, puis réessayez.').waitFor();
    await screenshot(page, 'screen-chunk-failed-light-390');
    await expectAccessible(page, 'screen chunk failed, light');

    // Routes are removed by their pattern, so this must be the one given at opening.
    await page.unroute(HELP_CHUNK);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText(/Besoin d[’']un coup de main \?/).waitFor();
    // `count()` does not wait, so it comes after the help page's own text has shown.
    expect(await page.getByTestId('route-failure').count()).toBe(0);
  });
});
