import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, type AppSession } from './browser';
import { demoSessionToken, storedSession } from './demo_api';

/** The app mirrors its current route in the address; wait until it names `path`. */
async function waitForRoute(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

describe('start-up routing', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows the launch screen, then the introduction on a first launch', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('splash-screen').waitFor();
    await page.waitForTimeout(1300); // the logo's entrance is over
    await screenshot(page, 'start-up-launch-screen');
    await expectAccessible(page, 'launch screen');
    await waitForRoute(page, '/onboarding');
    expect(await page.evaluate(() => localStorage.getItem('first_launch'))).toBe('false');
  });

  it('opens the home shell for a stored session whose user loads', async () => {
    session = await openApp({ storage: storedSession(await demoSessionToken()) });
    await waitForRoute(session.page, '/home');
  });

  it('goes to sign-in and wipes a session the back end refuses', async () => {
    session = await openApp({ storage: storedSession('jeton-refuse') });
    const { page } = session;
    await waitForRoute(page, '/login');
    await page.waitForFunction(() => localStorage.getItem('secure:auth_token') === null);
  });

  it('keeps the stored session when the back end cannot be reached', async () => {
    const token = await demoSessionToken();
    session = await openApp({ storage: storedSession(token), offlineApi: true });
    const { page } = session;
    await waitForRoute(page, '/login');
    expect(await page.evaluate(() => localStorage.getItem('secure:auth_token'))).toBe(token);
  });
});
