/*
 * Walks the account screens of the running app in a phone-sized browser, once per theme, and holds
 * each one to the same checks through shootSizes. The first journey is a single session that runs
 * from the introduction to the password reset, so each screen depends on the steps before it. The
 * second starts at sign-in with a new account. Both leave their browser in the shared session
 * variable, which the afterEach hook closes.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, waitForRoute, type AppSession } from './browser';
import { DEMO_USER, newAccount } from './demo_api';

/** The phone sizes every account screen must hold, from the smallest in use. */
const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 800 },
  { width: 390, height: 844 },
] as const;

type Theme = 'light' | 'dark';

/**
 * Shoots the screen at each size and checks that nothing runs past the page's width, then runs
 * the accessibility check once; ends at the journeys' usual 390 × 844.
 */
async function shootSizes(page: Page, screen: string, theme: Theme): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(400); // the layout and the entrances settle
    await screenshot(page, `account-${screen}-${theme}-${size.width}x${size.height}`);
    // Zero means the document is exactly as wide as the window; a positive result is the number of
    // pixels by which the content can be scrolled sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    // The screen and size stand on both sides only so that a failure prints which case broke;
    // overflow is the value under test.
    expect({ screen, size, overflow }).toEqual({ screen, size, overflow: 0 });
  }
  // Runs after the loop, so the accessibility check sees the last size only.
  await expectAccessible(page, `${screen}, ${theme}`);
}

/**
 * Builds localStorage entries, hence the text values. Leaving first_launch out makes the app open
 * on the introduction, while 'false' leads straight to sign-in.
 */
function storage(theme: Theme, firstLaunch: boolean): Record<string, string> {
  return {
    ...(firstLaunch ? {} : { first_launch: 'false' }),
    ...(theme === 'dark' ? { dark_mode: 'true' } : {}),
  };
}

/**
 * Returns right after the click without waiting for a route, because the destination depends on
 * the account: callers wait for /two-factor or /email-confirmation themselves.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.form.email').fill(email);
  await page.getByTestId('login.form.password').fill(password);
  await page.getByTestId('login.form.submit').click();
}

describe.each<[Theme]>([['light'], ['dark']])('account screens in the %s theme', (theme) => {
  let session: AppSession | undefined;
  // Closing also deletes the temporary browser profile. Clearing the variable keeps a test that
  // fails before opening its own session from closing the old one twice.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('hold from 320 to 390 wide: introduction, sign-in, second step, password reset', async () => {
    session = await openApp({
      storage: storage(theme, true),
      initScript: 'globalThis.__onboardingClock = 0.25;',
    });
    const { page } = session;
    await waitForRoute(page, '/onboarding');
    await page.getByText('Bienvenue').waitFor();
    await shootSizes(page, 'introduction', theme);
    // On the smallest screen the page dots stay clear of every page's text.
    await page.setViewportSize(SIZES[0]);
    // The first page is already showing, so only the later two need a click; the loop ends on the
    // third, where "Commencer" is pressed.
    for (const step of ['first', 'second', 'third'] as const) {
      if (step !== 'first') await page.getByRole('button', { name: 'Continuer' }).click();
      await page.waitForTimeout(900); // page slide and text exchange
      const text = await page.getByTestId('onboarding.text').last().boundingBox();
      const dots = await page.getByTestId('onboarding.dots').boundingBox();
      // A missing box counts as a failure. Text at y 300 with height 120 ends at 420: dots
      // starting at 420 pass, at 419 they fail.
      expect({ step, clear: text !== null && dots !== null && text.y + text.height <= dots.y }).toEqual({
        step,
        clear: true,
      });
      // The church is the tallest drawing: on the smallest screen it must still stand whole.
      if (step === 'second') await screenshot(page, `account-introduction-${theme}-second-320x568`);
    }
    await screenshot(page, `account-introduction-${theme}-last-320x568`);
    await page.setViewportSize(SIZES[2]);
    await page.getByRole('button', { name: 'Commencer' }).click();
    await waitForRoute(page, '/login');
    await page.getByTestId('login.form.submit').waitFor();
    await shootSizes(page, 'sign-in', theme);
    await expect(page.getByTestId('login.form.togglePassword').innerText()).resolves.toBe('Afficher');

    await signIn(page, 'deux.etapes@clarivel.test', DEMO_USER.password);
    await waitForRoute(page, '/two-factor');
    await page.getByText('Sécurité renforcée').waitFor();
    await shootSizes(page, 'two-factor', theme);

    await page.goBack();
    await waitForRoute(page, '/login');
    await page.getByTestId('login.form.forgotPassword').click();
    await waitForRoute(page, '/forgot-password');
    await page.getByTestId('forgot-password-email-field').fill(DEMO_USER.email);
    await page.getByTestId('forgot-password-submit').click();
    await waitForRoute(page, '/reset-password');
    await page.getByText(`Code envoyé à : ${DEMO_USER.email}`).waitFor();
    await shootSizes(page, 'reset-password', theme);
  });

  it('hold from 320 to 390 wide: e-mail confirmation', async () => {
    // The theme is part of the argument, so the light and dark runs ask for accounts under
    // different names.
    const account = await newAccount(`tailles.${theme}`);
    session = await openApp({ storage: storage(theme, false) });
    const { page } = session;
    await waitForRoute(page, '/login');
    await signIn(page, account.email, account.password);
    await waitForRoute(page, '/email-confirmation');
    await page.getByText('Vérifiez votre email').waitFor();
    await shootSizes(page, 'email-confirmation', theme);
  });
});
