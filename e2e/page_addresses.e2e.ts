/*
 * Opens the app straight at a given address, as a typed link or a reload would, and checks where
 * the launch leads: the introduction, sign-in, the parish finder or the requested page. Every test
 * follows one path: start a session, wait for the route to settle, wait for a text of the final
 * screen, then check that unwanted texts are absent. The stored values handed to `openApp` decide
 * the outcome, and the shared `session` variable lets one hook close whatever the test opened.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, waitForRoute, type AppSession } from './browser';
import { demoSessionToken, storedSession } from './demo_api';

/** The sign-in form, as its user sees it. */
async function expectSignIn(page: Page): Promise<void> {
  await page.getByText('Se connecter', { exact: true }).waitFor();
  await page.getByText('Mot de passe oublié ?').waitFor();
  await page.waitForTimeout(500); // the emblem's entrance
}

describe('page addresses opened from outside', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed before its session was assigned; clearing the
    // variable keeps the next test from closing the same session again.
    await session?.close();
    session = undefined;
  });

  it.each([
    // A screen that needs a session: the launch check finds none, so the introduction follows.
    ['/home', '/onboarding', 'Bienvenue', 'home'],
    // An address of no screen: the launch check alone decides.
    ['/nulle-part', '/onboarding', 'Bienvenue', 'unknown'],
  ])('%s in a fresh browser passes the launch screen and ends on %s', async (address, end, text, name) => {
    session = await openApp({ path: address });
    const { page } = session;
    await page.getByTestId('splash-screen').waitFor();
    await waitForRoute(page, end);
    await page.getByText(text).waitFor();
    // `count()` reads the page at once without waiting, so a zero means something only after the
    // final screen's text has appeared above.
    expect(await page.getByText('Accueil').count()).toBe(0);
    await screenshot(page, `address-${name}-fresh-light-390`);
  });

  it('sends a code screen opened with no e-mail back to sign-in', async () => {
    session = await openApp({ path: '/two-factor' });
    const { page } = session;
    await page.getByTestId('splash-screen').waitFor();
    await waitForRoute(page, '/login');
    await expectSignIn(page);
    expect(await page.getByText('Sécurité renforcée').count()).toBe(0);
    await screenshot(page, 'address-two-factor-fresh-light-390');
    await expectAccessible(page, 'sign-in from /two-factor');
  });

  it('sends "/register" to the parish finder, never showing the parameter names', async () => {
    // With `first_launch` stored as 'false', the launch ends on /welcome and not on the
    // introduction that a fresh browser gets.
    session = await openApp({ path: '/register', storage: { first_launch: 'false', dark_mode: 'true' } });
    const { page } = session;
    await waitForRoute(page, '/welcome');
    await page.getByText('Trouvez votre paroisse').waitFor();
    expect(await page.getByText(/parishName|parishCity|parishId/).count()).toBe(0);
    await page.setViewportSize({ width: 360, height: 800 });
    await screenshot(page, 'address-register-fresh-dark-360');
    await expectAccessible(page, 'parish finder from /register, dark');
  });

  it('reloads an inner page while signed in: the user is loaded again and the page shown', async () => {
    session = await openApp({ storage: storedSession(await demoSessionToken()) });
    const { page } = session;
    await waitForRoute(page, '/home');
    // The address is built from the current page's own, so the host and port are kept while the
    // path becomes /settings.
    await page.goto(new URL('/settings', page.url()).href);
    await waitForRoute(page, '/settings');
    await page.getByRole('heading', { name: 'Mon profil' }).waitFor();

    // The listener is attached after the first visits, so the list holds just the user loads
    // caused by the reload below.
    const userLoads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/user') userLoads.push(request.method());
    });
    await page.reload();
    await page.getByTestId('splash-screen').waitFor();
    await waitForRoute(page, '/settings');
    await page.getByRole('heading', { name: 'Mon profil' }).waitFor();
    // The launch check loads the user; the home shell's warm-up, below the page, may load it again.
    expect(userLoads.length).toBeGreaterThanOrEqual(1);
    expect(userLoads.every((method) => method === 'GET')).toBe(true);
    await screenshot(page, 'address-settings-reload-signed-in-light-390');
  });
});
