/*
 * Covers the ways into the app: refused and limited attempts, plain and keyboard sign-in, the
 * second-step code, e-mail confirmation and password reset. `openSignIn` brings a fresh browser to
 * the form and `signIn` only submits it; the caller then waits for the outcome through a route, an
 * alert or the end of the spinner. Tests that change an account create a new one, while the others
 * use the demo accounts. The codes are constants that must agree with the demo back end.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, type AppSession } from './browser';
import { DEMO_USER, newAccount, post } from './demo_api';
import { settledScreenshot } from './settled';

/** The demo back end's fixed codes. */
const SECOND_STEP_CODE = '123456';
/**
 * Differs from the '111111' that the confirmation test enters to be refused.
 */
const CONFIRMATION_CODE = '654321';
const RESET_CODE = '246810';

/**
 * Compares the path alone, so a query in the address does not prevent a match.
 */
async function waitForRoute(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** The app after a later launch without a session: the launch screen gives way to sign-in. */
async function openSignIn(): Promise<AppSession> {
  // `first_launch` is stored as 'false' and no token is given, which is what leads to the sign-in
  // page.
  const session = await openApp({ storage: { first_launch: 'false' } });
  await waitForRoute(session.page, '/login');
  await session.page.getByTestId('login.form.submit').waitFor();
  return session;
}

/**
 * Returns right after the click, without waiting for an answer. `fill` replaces what a field held,
 * so it can be called again on a form already used.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.form.email').fill(email);
  await page.getByTestId('login.form.password').fill(password);
  await page.getByTestId('login.form.submit').click();
}

/** The newest transient alert once it shows; each stays 3 s. */
async function alertText(page: Page): Promise<string> {
  // Alerts can overlap while an older one is still showing; the last in the document is taken.
  const alert = page.getByTestId('app.alert').last();
  await alert.waitFor();
  // The icon font draws its glyph as a private-use character beside the message.
  return (await alert.innerText()).replace(/[\uE000-\uF8FF]/gu, '').trim();
}

/** Until the sign-in that runs has ended (its spinner gone). */
async function signInEnded(page: Page): Promise<void> {
  // Resolves at once when there is no spinner, so it is meaningful only after a submit.
  await page.getByTestId('login.form.submit.spinner').waitFor({ state: 'detached' });
}

describe('sign-in', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('refuses a wrong password, then stops after five attempts without asking the back end', async () => {
    session = await openSignIn();
    const { page } = session;
    // Counted from the browser's requests, so it tells an attempt that the app stops itself from
    // one that the back end refuses.
    let logins = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/login') logins += 1;
    });
    await signIn(page, DEMO_USER.email, 'Mauvais#2026');
    expect(await alertText(page)).toBe('Adresse e-mail ou mot de passe incorrect.');
    await signInEnded(page);
    await screenshot(page, 'sign-in-wrong-password');
    await expectAccessible(page, 'sign-in refused, light');
    expect(new URL(page.url()).pathname).toBe('/login');

    // Starts at 2 because the attempt above was the first. The fields keep their content, so
    // clicking is enough, and 1 + 4 attempts give the five requests expected below.
    for (let attempt = 2; attempt <= 5; attempt += 1) {
      await page.getByTestId('login.form.submit').click();
      // Each attempt must have ended before the next click, so that the clicks count as separate
      // attempts.
      await signInEnded(page);
    }
    expect(logins).toBe(5);
    // The sixth click must show the message without a request: the count is still 5 afterwards.
    await page.getByTestId('login.form.submit').click();
    await page.getByText('Trop de tentatives. Réessayez plus tard.').waitFor();
    await screenshot(page, 'sign-in-rate-limit');
    expect(logins).toBe(5);
  });

  it('opens the home shell after a plain sign-in', async () => {
    session = await openSignIn();
    const { page } = session;
    await page.waitForTimeout(500); // the emblem's entrance
    await screenshot(page, 'sign-in-form');
    await expectAccessible(page, 'sign-in, light');
    // The spaces around the address are deliberate: sign-in must succeed in spite of them.
    await signIn(page, `  ${DEMO_USER.email} `, DEMO_USER.password);
    await waitForRoute(page, '/home');
    expect(await alertText(page)).toBe('Connexion réussie !');
    // The home page, not the blank shell that holds it while its parts load.
    await page.getByTestId('home.scroll').getByRole('heading', { name: 'Que voulez-vous faire ?' }).waitFor();
    await settledScreenshot(page, 'sign-in-home');
    await expectAccessible(page, 'home shell, light');
    expect(await page.evaluate(() => localStorage.getItem('secure:auth_token'))).toBeTruthy();
  });

  it('signs in by the keyboard alone: Enter moves on to the password, then signs in', async () => {
    session = await openSignIn();
    const { page } = session;
    await page.getByTestId('login.form.email').focus();
    await page.keyboard.type(DEMO_USER.email);
    await page.keyboard.press('Enter');
    // Typing goes to whatever has the focus, so the move to the password field is confirmed before
    // the password is typed.
    await expect(
      page.getByTestId('login.form.password').evaluate((input) => input === document.activeElement),
    ).resolves.toBe(true);
    await page.keyboard.type(DEMO_USER.password);
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/home');
    expect(await alertText(page)).toBe('Connexion réussie !');
  });

  it('asks for the second-step code and then opens the home shell', async () => {
    session = await openSignIn();
    const { page } = session;
    await signIn(page, 'deux.etapes@clarivel.test', DEMO_USER.password);
    // The password was accepted, yet the code page comes first and /home is not reached until the
    // code is entered.
    await waitForRoute(page, '/two-factor');
    expect(page.url()).not.toContain('clarivel.test'); // the address stays out of the page's address
    await page.getByText('Sécurité renforcée').waitFor();
    expect(await page.getByText('deux.etapes@clarivel.test').count()).toBe(1);
    // The countdown starts when the page opens, so one second may already have passed.
    expect(await page.getByTestId('twoFactor.resend').innerText()).toMatch(/^Renvoyer dans (60|59) sec$/);
    // Five digits of six leave the code incomplete, which holds the page still for the screenshot.
    await page.getByTestId('twoFactor.code.input').fill(SECOND_STEP_CODE.slice(0, 5));
    await page.waitForTimeout(300); // the cells' colour changes
    await screenshot(page, 'sign-in-two-factor');
    await expectAccessible(page, 'second step, light');
    // The sixth digit is enough to send the code; no button is clicked.
    await page.getByTestId('twoFactor.code.input').fill(SECOND_STEP_CODE);
    await waitForRoute(page, '/home');
    expect(await alertText(page)).toBe('Vérification réussie !');
    // The home shell is the only screen: going back leaves it in place.
    await page.goBack();
    // The check below is a negative one with no event to wait for, so the app gets time to react
    // to going back.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).not.toBe('/two-factor');
  });

  it('takes an unconfirmed account through the e-mail confirmation to the home shell', async () => {
    // Created without the `confirmed` option, so signing in leads to the confirmation page.
    const account = await newAccount('a.confirmer');
    session = await openSignIn();
    const { page } = session;
    await signIn(page, account.email, account.password);
    await waitForRoute(page, '/email-confirmation');
    await page.getByText('Vérifiez votre email').waitFor();
    await page.getByText('Le code expire après 10 minutes').waitFor();
    await page.waitForTimeout(500); // the emblem's entrance
    await screenshot(page, 'sign-in-email-confirmation');
    await expectAccessible(page, 'e-mail confirmation, light');
    // A full but wrong code is sent as soon as it is complete, and the page must stay usable for
    // another try.
    await page.getByTestId('emailConfirmation.code.input').fill('111111');
    expect(await alertText(page)).toBe('Code invalide ou expiré. Veuillez réessayer.');
    await screenshot(page, 'sign-in-email-confirmation-refused');
    await page.getByTestId('emailConfirmation.code.input').fill('');
    await page.getByTestId('emailConfirmation.code.input').fill(CONFIRMATION_CODE);
    await waitForRoute(page, '/home');
    expect(await page.getByText('Email vérifié avec succès !').count()).toBe(1);
  });

  it('resets a forgotten password, then signs in with the new one', async () => {
    const account = await newAccount('oubli');
    // The address is confirmed through the API, so that the sign-in at the end goes to /home and
    // is not sent to the confirmation page.
    const confirmed = await post('/verify-email', { email: account.email, code: CONFIRMATION_CODE });
    expect(confirmed.status).toBe(200);
    // Lower-case letters and spaces only, which the form's meter rates as weak.
    const newPassword = 'nouveau mot de passe';

    session = await openSignIn();
    const { page } = session;
    await page.getByTestId('login.form.forgotPassword').click();
    await waitForRoute(page, '/forgot-password');
    // Submitted while empty, to draw the field's error before the real request.
    await page.getByTestId('forgot-password-submit').click();
    await page.getByTestId('forgot-password-email-error').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'sign-in-forgot-password-refused');
    await expectAccessible(page, 'password forgotten, light');
    await page.getByTestId('forgot-password-email-field').fill(account.email);
    await page.getByTestId('forgot-password-submit').click();

    await waitForRoute(page, '/reset-password');
    // The address typed on the previous page must have been carried over to this one.
    await page.getByText(`Code envoyé à : ${account.email}`).waitFor();
    await page.getByTestId('resetPassword.code.input').fill(RESET_CODE);
    await page.getByTestId('resetPassword.form.password').fill(newPassword);
    await page.getByTestId('resetPassword.form.confirmation').fill(newPassword);
    await page.getByText('Faible').waitFor(); // the meter informs; the form accepts it
    await page.waitForTimeout(300);
    await screenshot(page, 'sign-in-reset-password');
    await expectAccessible(page, 'password reset, light');
    await page.getByTestId('resetPassword.submit').click();

    await waitForRoute(page, '/login');
    expect(await alertText(page)).toBe('Mot de passe réinitialisé avec succès !');
    // The old password is tried first: a reset that left it valid would reach /home here.
    await signIn(page, account.email, DEMO_USER.password);
    // Without this wait the path check would pass before the answer had come, whatever the answer
    // was.
    await signInEnded(page);
    expect(new URL(page.url()).pathname).toBe('/login');
    // A password set by the reset needs none of the sign-up rules to sign in.
    await page.getByTestId('login.form.password').fill(newPassword);
    // The address is still in the form from the attempt above, so only the password was replaced.
    await page.getByTestId('login.form.submit').click();
    await waitForRoute(page, '/home');
  });

  it('draws the sign-in form in the dark theme', async () => {
    // `openSignIn` takes no options, so the app is opened directly here with the dark theme
    // already in the storage.
    session = await openApp({ storage: { first_launch: 'false', dark_mode: 'true' } });
    const { page } = session;
    await waitForRoute(page, '/login');
    await page.getByTestId('login.form.submit').click(); // both fields refused
    await page.getByText('Email requis').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'sign-in-dark-refused');
    await expectAccessible(page, 'sign-in refused, dark');
  });
});
