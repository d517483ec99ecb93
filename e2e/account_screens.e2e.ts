import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, waitForRoute, type AppSession } from './browser';
import { DEMO_USER, demoSessionToken, newAccount, storedSession } from './demo_api';

/** The phone sizes every account screen must hold, from the smallest in use. */
const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 800 },
  { width: 390, height: 844 },
] as const;

type Theme = 'light' | 'dark';

/**
 * The floating labels shown whose text is cut, leaves its field's box or runs into the word
 * of the field's button: none may, resting inside the box or risen onto its border.
 */
async function unreadableLabels(page: Page): Promise<unknown[]> {
  return page.locator('[data-testid="floatingLabel"]').evaluateAll((labels) =>
    labels
      .filter((label) => label.getClientRects().length > 0)
      .map((label) => {
        const text = label.lastElementChild as HTMLElement;
        const box = label.parentElement!.getBoundingClientRect();
        const own = text.getBoundingClientRect();
        // The button's word, not its wider touch area, which the risen label may cross.
        const button = label
          .parentElement!.querySelector('[role="button"]')
          ?.lastElementChild?.getBoundingClientRect();
        const overlaps =
          button !== undefined &&
          own.left < button.right &&
          button.left < own.right &&
          own.top < button.bottom &&
          button.top < own.bottom;
        return {
          label: text.textContent,
          cut: text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
          outside: own.left < box.left || own.right > box.right || own.bottom > box.bottom,
          overlaps,
        };
      })
      .filter(({ cut, outside, overlaps }) => cut || outside || overlaps),
  );
}

/**
 * Shoots the screen at each size and checks that nothing runs past the page's width and that
 * every floating label reads whole, then runs the accessibility check once; ends at the
 * journeys' usual 390 × 844.
 */
async function shootSizes(page: Page, screen: string, theme: Theme): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(400); // the layout and the entrances settle
    await screenshot(page, `account-${screen}-${theme}-${size.width}x${size.height}`);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect({ screen, size, overflow }).toEqual({ screen, size, overflow: 0 });
    expect({ screen, size, labels: await unreadableLabels(page) }).toEqual({ screen, size, labels: [] });
  }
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
    for (const step of ['first', 'second', 'third'] as const) {
      if (step !== 'first') await page.getByRole('button', { name: 'Continuer' }).click();
      await page.waitForTimeout(900); // page slide and text exchange
      const text = await page.getByTestId('onboarding.text').last().boundingBox();
      const dots = await page.getByTestId('onboarding.dots').boundingBox();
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
    // Risen onto the border once typed in, the labels still read whole.
    await page.getByTestId('resetPassword.form.password').fill('Nouveau#2027');
    await page.getByTestId('resetPassword.form.confirmation').fill('Nouveau#2027');
    await shootSizes(page, 'reset-password-typed', theme);
  });

  it('hold from 320 to 390 wide: password change, its labels whole before and after typing', async () => {
    session = await openApp({
      storage: { ...storage(theme, false), ...storedSession(await demoSessionToken()) },
      path: '/change-password',
    });
    const { page } = session;
    await waitForRoute(page, '/change-password');
    await page.getByTestId('changePassword.confirmation').waitFor();
    await shootSizes(page, 'change-password', theme);
    // Empty, the two new-password fields are told apart by their whole labels.
    const labels = await page.locator('[data-testid="floatingLabel"]').allInnerTexts();
    expect(labels.map((label) => label.replace(/\s+/g, ' '))).toEqual([
      'Mot de passe actuel',
      'Nouveau mot de passe',
      'Confirmer le nouveau mot de passe',
    ]);
    for (const name of ['current', 'new', 'confirmation']) {
      await page.getByTestId(`changePassword.${name}`).fill('Nouveau2027');
    }
    await shootSizes(page, 'change-password-typed', theme);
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
