/*
 * Checks which route the app opens on for a given stored state, and which files it fetches on the
 * way. Empty storage leads to the introduction, a past first launch to sign-in, and a session
 * whose user loads to the home shell. A session that is refused or cannot be checked leads to
 * sign-in too, but only the refusal wipes its token. The file checks read the browser's resource
 * timing entries, which grow as the page loads, so they come after the waits for the route.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, waitForRoute, type AppSession } from './browser';
import { demoSessionToken, storedSession } from './demo_api';

/** The sign-in form, as its user sees it. */
async function expectSignIn(page: Page): Promise<void> {
  await page.getByText('Content de vous revoir').waitFor();
  await page.getByText('Se connecter', { exact: true }).waitFor();
  await page.waitForTimeout(500); // the emblem's entrance
}

/** The scripts and wasm files the page has fetched so far, by file name without the content hash. */
async function fetchedFiles(page: Page): Promise<string[]> {
  // The entries are turned into plain names inside the page, since evaluate can only hand back
  // values that serialise.
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  // Taking the pathname drops any query. The last replace removes a dash and 32 hex digits
  // standing before a dot, so the home chunk reads home_screen.js whatever its content; a name
  // without such a hash stays as it is.
  return urls
    .map((url) => new URL(url).pathname.split('/').pop() ?? '')
    .filter((file) => /\.(js|wasm)$/.test(file))
    .map((file) => file.replace(/-[0-9a-f]{32}(?=\.)/, ''));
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
    // The screenshot has to fall between the end of the logo's entrance and the move to the
    // introduction, so this wait must stay shorter than the launch screen's stay.
    await page.waitForTimeout(1300); // the logo's entrance is over
    await screenshot(page, 'start-up-launch-screen');
    await expectAccessible(page, 'launch screen');
    await waitForRoute(page, '/onboarding');
    await page.getByText('Bienvenue').waitFor();
    await screenshot(page, 'start-up-first-launch-introduction');
    // The flag is already written when the introduction shows, so the next start counts as a later
    // one.
    expect(await page.evaluate(() => localStorage.getItem('first_launch'))).toBe('false');
  });

  it('fetches the next screens while the logo shows, and no SQLite before a screen uses it', async () => {
    session = await openApp({ storage: { first_launch: 'false' } });
    const { page } = session;
    const sqlite: string[] = []; // a worker's requests too
    // Sees requests from this point on. The resource entries read at the end cover what the page
    // itself fetched before the listener was added.
    page.on('request', (request) => /wasm|worker/.test(request.url()) && sqlite.push(request.url()));
    await page.getByTestId('splash-screen').waitFor();
    // Expects one entry for each of the three screens; a chunk fetched twice could take the count
    // past 3 and make the wait time out.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /(onboarding|login|home)_screen-/.test(entry.name)).length === 3,
    );
    // Still on the launch screen: no transition waits for a chunk.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByTestId('splash-screen').isVisible()).toBe(true);
    await waitForRoute(page, '/login');
    await expectSignIn(page);
    const files = await fetchedFiles(page);
    expect(files).toEqual(
      expect.arrayContaining(['onboarding_screen.js', 'login_screen.js', 'home_screen.js']),
    );
    expect(files.filter((file) => /wasm|worker|sqlite/.test(file))).toEqual([]);
    expect(sqlite).toEqual([]);
  });

  it('opens the home shell for a stored session whose user loads, the icon font after its first requests', async () => {
    session = await openApp({ storage: storedSession(await demoSessionToken()) });
    const { page } = session;
    await waitForRoute(page, '/home');
    await page.getByTestId('home.scroll').getByRole('heading', { name: 'Que voulez-vous faire ?' }).waitFor();
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => /MaterialIcons\.[0-9a-f]+\.ttf$/.test(entry.name)),
    );
    // A fetched font file is not yet a usable font. Waiting for the face to be loaded keeps the
    // screenshot from being taken before the icons can be drawn.
    await page.waitForFunction(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>).some(
        (face) => /material/i.test(face.family) && face.status === 'loaded',
      ),
    );
    await screenshot(page, 'start-up-stored-session-home');

    // No chunk of the introduction or of sign-in, and each font file fetched once.
    const files = await fetchedFiles(page);
    expect(files).toContain('home_screen.js');
    expect(files.filter((file) => /(onboarding|login)_screen/.test(file))).toEqual([]);
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
        .filter((file) => file.endsWith('.ttf')),
    );
    expect(fonts.filter((font) => font.startsWith('Figtree_'))).toHaveLength(4);
    // A set drops repeated names, so the two sizes are equal only when no font file was fetched
    // twice.
    expect(new Set(fonts).size).toBe(fonts.length);

    // The icon font waits for the user and the month the home page shows.
    const timings = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const today = new Date();
      // getMonth() counts from 0, so March (2) becomes "03" and the text ends in "-03-01". It
      // picks out the request for the current month by its start date.
      const month = `start=${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
      const ends = entries
        .filter((entry) => /\/api\/user$/.test(entry.name) || entry.name.includes(month))
        .map((entry) => entry.responseEnd);
      const icons = entries.find((entry) => /MaterialIcons\.[0-9a-f]+\.ttf$/.test(entry.name));
      // When the icon font is missing its start counts as 0, earlier than the end of any response,
      // so the comparison below fails instead of passing.
      return { ends, iconsStart: icons?.startTime ?? 0 };
    });
    // Has to be checked before the comparison: Math.max() of an empty list is -Infinity, which any
    // start time would satisfy.
    expect(timings.ends.length).toBeGreaterThanOrEqual(2);
    expect(timings.iconsStart).toBeGreaterThanOrEqual(Math.max(...timings.ends));
  });

  it('goes to sign-in and wipes a session the back end refuses', async () => {
    session = await openApp({ storage: storedSession('jeton-refuse') });
    const { page } = session;
    await waitForRoute(page, '/login');
    await expectSignIn(page);
    await screenshot(page, 'start-up-refused-session-sign-in');
    // Waits instead of reading once, as the token may be removed after the sign-in form shows.
    await page.waitForFunction(() => localStorage.getItem('secure:auth_token') === null);
  });

  it('keeps the stored session when the back end cannot be reached', async () => {
    const token = await demoSessionToken();
    // The token is a real one, as in the home shell test; only the unreachable back end differs.
    // Sign-in shows here too, yet the token must stay in storage unchanged.
    session = await openApp({ storage: storedSession(token), offlineApi: true });
    const { page } = session;
    await waitForRoute(page, '/login');
    await expectSignIn(page);
    expect(await page.evaluate(() => localStorage.getItem('secure:auth_token'))).toBe(token);
  });
});
