/*
 * Checks where the app leads when an address is opened directly instead of being reached from
 * within. The storage given to openApp sets the case: none for a fresh browser, first_launch
 * 'false' for a signed-out user who knows the app, or a stored session. The first suite opens a
 * browser for each test. In the second, the table of addresses shares one, closed at the end,
 * while the theme tests open and close their own.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { baseUrl, openApp, screenshot, waitForRoute, type AppSession } from './browser';
import { demoSessionToken, storedSession } from './demo_api';
import { settledScreenshot } from './settled';

/** The sign-in form, as its user sees it. */
async function expectSignIn(page: Page): Promise<void> {
  // The exact match keeps longer texts that contain these words from counting.
  await page.getByText('Se connecter', { exact: true }).waitFor();
  await page.getByText('Mot de passe oublié ?').waitFor();
  await page.waitForTimeout(500); // the emblem's entrance
}

describe('page addresses opened from outside', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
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
    // count() does not wait, so it comes after the final screen's text; on a page not yet drawn,
    // zero would prove nothing.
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
    // With first_launch at 'false' the introduction is already behind the user.
    session = await openApp({ path: '/register', storage: { first_launch: 'false', dark_mode: 'true' } });
    const { page } = session;
    await waitForRoute(page, '/welcome');
    await page.getByText('Trouvez votre paroisse').waitFor();
    // The names of the route's parameters must not turn up as text when the address gives them no
    // values.
    expect(await page.getByText(/parishName|parishCity|parishId/).count()).toBe(0);
    await page.setViewportSize({ width: 360, height: 800 });
    await screenshot(page, 'address-register-fresh-dark-360');
    await expectAccessible(page, 'parish finder from /register, dark');
  });

  it('reloads an inner page while signed in: the user is loaded again and the page shown', async () => {
    session = await openApp({ storage: storedSession(await demoSessionToken()) });
    const { page } = session;
    await waitForRoute(page, '/home');
    // goto loads the whole page anew, as typing the address would; the origin is taken from the
    // page already open.
    await page.goto(new URL('/settings', page.url()).href);
    await waitForRoute(page, '/settings');
    await page.getByRole('heading', { name: 'Mon profil' }).waitFor();

    const userLoads: string[] = [];
    // Attached after the first display, so that its requests are not counted, and before the
    // reload, so that none is missed.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/user') userLoads.push(request.method());
    });
    await page.reload();
    await page.getByTestId('splash-screen').waitFor();
    await waitForRoute(page, '/settings');
    await page.getByRole('heading', { name: 'Mon profil' }).waitFor();
    // The launch check loads the user; the home shell's warm-up, below the page, may load it again.
    expect(userLoads.length).toBeGreaterThanOrEqual(1);
    // every() is true for an empty list, so this check means something only together with the
    // count above it.
    expect(userLoads.every((method) => method === 'GET')).toBe(true);
    await screenshot(page, 'address-settings-reload-signed-in-light-390');
  });
});

/** Every page address of a screen that needs a session (the route table's signed-in routes). */
const SIGNED_IN_ADDRESSES = [
  '/home',
  '/settings',
  '/edit-profile',
  '/change-password',
  '/notification-settings',
  '/parish-search',
  '/parish',
  '/schedule',
  '/messe-du-jour',
  '/cagnottes',
  '/cagnotte',
  '/mes-participations',
  '/notifications',
  '/activites',
  '/intentions',
  '/demandes-messe',
  '/nouvelle-demande-messe',
  '/mes-dons',
  '/don',
  '/actualites',
  '/annonce',
];

describe('addresses that need a session, opened signed out', () => {
  let session: AppSession | undefined;
  // Closed once after the whole table, because the rows share the session.
  afterAll(async () => {
    await session?.close();
  });

  // The first row opens the browser and the others reuse it. Each goto starts the app again on the
  // same storage, so the rows do not depend on their order as long as none of them signs in.
  it.each(SIGNED_IN_ADDRESSES)('%s ends on sign-in', async (address) => {
    // A signed-out user who has launched the app before: the launch screen chooses sign-in.
    session ??= await openApp({ storage: { first_launch: 'false' } });
    const { page } = session;
    await page.goto(new URL(address, baseUrl()).href);
    await waitForRoute(page, '/login');
    await expectSignIn(page);
    // Two texts of the parish pages: sign-in must have replaced the protected screen, not been
    // laid over it.
    expect(await page.getByText('Annuaire paroissial').count()).toBe(0);
    expect(await page.getByText('Choisir comme ma paroisse').count()).toBe(0);
  });

  it.each(['light', 'dark'] as const)(
    'shows sign-in for "/don" and "/parish-search" in the %s theme',
    async (theme) => {
      for (const address of ['/don', '/parish-search']) {
        // The theme is read from storage, so each address and theme has a browser of its own. It
        // is not held in the suite's variable, so the finally block must close it.
        const shown = await openApp({
          path: address,
          storage: { first_launch: 'false', dark_mode: String(theme === 'dark') },
        });
        try {
          await waitForRoute(shown.page, '/login');
          await expectSignIn(shown.page);
          for (const size of [
            { width: 390, height: 844 },
            { width: 360, height: 800 },
          ]) {
            await shown.page.setViewportSize(size);
            // Only the first slash is replaced, enough for these addresses: "/parish-search" gives
            // "address-parish-search-signed-out-dark-360" in the dark theme at the narrow width.
            await settledScreenshot(
              shown.page,
              `address${address.replace('/', '-')}-signed-out-${theme}-${size.width}`,
            );
          }
          await expectAccessible(shown.page, `sign-in from ${address} (${theme})`);
        } finally {
          await shown.close();
        }
      }
    },
  );
});
