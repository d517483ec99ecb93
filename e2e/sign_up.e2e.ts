/*
 * Plays sign-up from the parish finder through the registration form to the e-mail confirmation,
 * once in the light theme and once in the dark. Both tests start from openFinder with an empty
 * result list, and the parish they choose leads to the form. The light test meets the form's
 * refusals one after the other and ends on the home route; the dark one is refused the location,
 * then leaves the confirmation page by its back button. New accounts take an address built from
 * the current time, so that a repeated run does not meet its own earlier account.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, type AppSession } from './browser';
import { DEMO_USER } from './demo_api';
import { shootEveryLook } from './looks';

/** The demo back end confirms every new account with this code. */
const CONFIRMATION_CODE = '654321';
/**
 * The position given to the browser for "near me". The three parishes expected, and the cathedral
 * as the first of them, depend on it.
 */
const LOME = { latitude: 6.1319, longitude: 1.2228 };
const PASSWORD = 'Clarivel#2026';

/**
 * Compares the path alone, so a query or a hash in the address does not matter. Fails after 15
 * seconds.
 */
async function waitForRoute(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** Until a transient alert with this text shows (earlier ones may still be on screen). */
async function alertShown(page: Page, text: string): Promise<void> {
  await page.getByTestId('app.alert').filter({ hasText: text }).waitFor();
}

/** From sign-in, "Créer un compte" opens the parish finder. */
async function openFinder(dark: boolean): Promise<AppSession> {
  // With first_launch at 'false' the app goes to sign-in instead of the introduction. Storage
  // holds strings, hence 'true' for the dark theme.
  const session = await openApp({
    storage: { first_launch: 'false', ...(dark ? { dark_mode: 'true' } : {}) },
  });
  await waitForRoute(session.page, '/login');
  await session.page.getByTestId('login.createAccount').click();
  await waitForRoute(session.page, '/welcome');
  await session.page.getByText('Aucune paroisse trouvée').waitFor();
  return session;
}

const field = (page: Page, name: string) => page.getByTestId(`register.form.${name}`);

/**
 * Fills the text fields only: ticking the terms and submitting are left to the caller. Without a
 * third argument the two passwords match.
 */
async function fillForm(page: Page, email: string, confirmation = PASSWORD): Promise<void> {
  await field(page, 'lastName').fill("N'Guessan");
  await field(page, 'firstName').fill('Afi');
  await field(page, 'email').fill(email);
  // The field drops the letter and stops at eight digits: 90a123456789 becomes 90123456, which the
  // first test reads back.
  await field(page, 'phone').fill('90a123456789');
  await field(page, 'password').fill(PASSWORD);
  await field(page, 'confirmation').fill(confirmation);
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450); // the cards' entrance
  await screenshot(page, name);
}

describe('sign-up', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('finds a parish by name and near Lomé, refuses the form, then signs up to the home route', async () => {
    session = await openFinder(false);
    const { page, context } = session;
    await shoot(page, 'sign-up-finder-empty-light-390');
    await expectAccessible(page, 'parish finder empty, light');

    await page.getByTestId('welcome.search').fill('Kpalimé');
    await page.getByTestId('welcome.search').press('Enter');
    await page.getByText('1 paroisse · touchez la vôtre').waitFor();
    await shoot(page, 'sign-up-finder-search-light-390');

    // Permission and position must both be set before the click. Without the permission the page
    // opens its location dialog, as the second test shows.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LOME);
    await page.getByTestId('welcome.nearMe').click();
    await page.getByText('3 paroisses · touchez la vôtre').waitFor();
    // A locator is looked up anew at each use, so the same one serves for reading the first card's
    // name and, after the resize, for choosing it.
    const cards = page.getByRole('button', { name: /^Choisir / });
    expect(await cards.first().getAttribute('aria-label')).toBe('Choisir Cathédrale du Sacré-Cœur de Lomé');
    await shoot(page, 'sign-up-finder-nearby-light-390');
    await expectAccessible(page, 'parish finder results, light');
    await page.setViewportSize({ width: 360, height: 800 });
    await shoot(page, 'sign-up-finder-nearby-light-360');

    await cards.first().click();
    await waitForRoute(page, '/register');
    // The chosen parish has to follow the user from the finder to the form.
    await page.getByTestId('v7MarineBlock').getByText('Cathédrale du Sacré-Cœur de Lomé').waitFor();
    // Each password's toggle is named for what it does; the word shown stays "Afficher".
    const show = page.getByRole('button', { name: 'Afficher le mot de passe', exact: true });
    expect(await show.count()).toBe(2);
    expect(await show.first().innerText()).toBe('Afficher');
    await show.first().click();
    const hide = page.getByRole('button', { name: 'Masquer le mot de passe', exact: true });
    expect(await hide.innerText()).toBe('Masquer');
    // The toggled button changes its name and no longer matches, so the count falls from 2 to 1.
    // From here show.first() would be the other password's button, which is why hide has its own
    // locator.
    expect(await show.count()).toBe(1);
    await shootEveryLook(page, 'sign-up-form-toggled', 'sign-up form, one password shown');
    await hide.click();
    await page.setViewportSize({ width: 360, height: 800 });
    await field(page, 'submit').click();
    await page.getByText('Email requis').waitFor();
    // Three messages come at once for the empty form: the e-mail has its own wording and two
    // fields share this one. The wait above makes sure that they are drawn before the count.
    expect(await page.getByText('Obligatoire', { exact: true }).count()).toBe(2);
    await shoot(page, 'sign-up-form-refused-light-360');
    await expectAccessible(page, 'sign-up form refused, light');
    await page.setViewportSize({ width: 390, height: 844 });

    // Three faults at once: an address already in use, passwords that differ and terms not ticked.
    // The form tells them one at a time, in the order passwords, terms, address, so each step
    // below corrects only the fault just told.
    await fillForm(page, DEMO_USER.email, 'Autre#2026');
    expect(await field(page, 'phone').inputValue()).toBe('90123456');
    await field(page, 'submit').click();
    await alertShown(page, 'Les mots de passe ne correspondent pas');
    await field(page, 'confirmation').fill(PASSWORD);
    await field(page, 'submit').click();
    await alertShown(page, "Veuillez accepter les conditions d'utilisation");
    await field(page, 'terms').click();
    await field(page, 'submit').click();
    await alertShown(page, 'Cette adresse e-mail est déjà utilisée.');
    await shoot(page, 'sign-up-form-email-in-use-light-390');
    await expectAccessible(page, 'sign-up form, e-mail in use, light');

    const email = `inscription.${Date.now()}@clarivel.test`;
    // Only the address is replaced: the form keeps its other values and the ticked terms after a
    // refusal.
    await field(page, 'email').fill(email);
    await field(page, 'submit').click();
    await waitForRoute(page, '/email-confirmation');
    await alertShown(page, 'Votre compte a été créé. Un code de confirmation vous a été envoyé par e-mail.');
    await page.getByText(email).waitFor();
    // Filling in the last digit is enough: the page goes on to the home route without a button
    // being clicked.
    await page.getByTestId('emailConfirmation.code.input').fill(CONFIRMATION_CODE);
    await waitForRoute(page, '/home');
  });

  it('draws the finder and the form in the dark theme, asks for the location when it is refused, and goes back to the finder from the confirmation', async () => {
    session = await openFinder(true);
    const { page } = session;
    await shoot(page, 'sign-up-finder-empty-dark-390');
    await expectAccessible(page, 'parish finder empty, dark');

    // No permission was granted: the browser refuses the position.
    await page.getByTestId('welcome.nearMe').click();
    await page.getByText('Localisation requise').waitFor();
    await shoot(page, 'sign-up-finder-location-dialog-dark-390');
    await expectAccessible(page, 'location dialog, dark');
    await page.getByTestId('welcome.locationDialog.confirm').click();
    // The dialog has to be gone before the finder beneath it is used again.
    await page.getByText('Localisation requise').waitFor({ state: 'detached' });

    await page.setViewportSize({ width: 360, height: 800 });
    await page.getByTestId('welcome.search.submit').click(); // blank: nothing happens
    // This text was there before the click as well, so the check is that the blank search left the
    // finder as it was.
    await page.getByText('Aucune paroisse trouvée').waitFor();
    await page.getByTestId('welcome.search').fill('Kpota');
    await page.getByTestId('welcome.search.submit').click();
    await page.getByText('1 paroisse · touchez la vôtre').waitFor();
    await shoot(page, 'sign-up-finder-search-dark-360');
    await expectAccessible(page, 'parish finder results, dark');
    await page
      .getByRole('button', { name: /^Choisir / })
      .first()
      .click();
    await waitForRoute(page, '/register');
    await field(page, 'submit').click();
    await page.getByText('Email requis').waitFor();
    await shoot(page, 'sign-up-form-refused-dark-360');
    await expectAccessible(page, 'sign-up form refused, dark');

    await page.setViewportSize({ width: 390, height: 844 });
    // The passwords match here and the terms are ticked next, so a single submit reaches the
    // confirmation page.
    await fillForm(page, `retour.${Date.now()}@clarivel.test`);
    await field(page, 'terms').click();
    await shoot(page, 'sign-up-form-filled-dark-390');
    await field(page, 'submit').click();
    await waitForRoute(page, '/email-confirmation');
    await page.getByText('Vérifiez votre email').waitFor();
    await page.getByTestId('pageHeader.back').click();
    await waitForRoute(page, '/welcome');
    // Back from the confirmation leads to the finder, not to the form, and the finder still shows
    // the one result of the last search.
    await page.getByText('1 paroisse · touchez la vôtre').waitFor();
  });
});
