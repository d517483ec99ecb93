/*
 * Drives the profile page and those it leads to: editing, photo, password, notification topics,
 * the about dialog and signing out. Every test makes a confirmed account of its own, because most
 * of them change it, and enters through `openProfile`, which seeds the storage, waits for the home
 * page and then opens the settings address. The `page` it hands back is a proxy whose lookups see
 * visible elements only, and the tests work through that one. Within a test the order counts:
 * later steps use what earlier ones saved, such as the new password at the last sign-in.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { baseUrl, openApp, screenshot, type AppSession } from './browser';
import { DEMO_USER, demoSessionToken, newAccount, storedSession } from './demo_api';
import { shootEveryLook } from './looks';
import { linesOfText } from './text_boxes';

/**
 * Typed below as the current password of a new account, so it has to remain the one `newAccount`
 * gives.
 */
const PASSWORD = DEMO_USER.password;
/**
 * Resolved from this directory, so the tests can be started from any working directory.
 */
const AVATAR = join(__dirname, 'fixtures', 'avatar.png');

async function waitForRoute(page: Page, path: string): Promise<void> {
  // Compares the path alone; a query string or hash does not matter.
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

async function alertShown(page: Page, text: string): Promise<void> {
  await page.getByTestId('app.alert').filter({ hasText: text }).waitFor();
}

/**
 * Only these page methods are narrowed to visible elements. Any other, such as `locator`, passes
 * through unfiltered, so a lookup newly used in these tests has to be added here.
 */
const LOOKUPS = new Set(['getByText', 'getByTestId', 'getByRole', 'getByLabel', 'getByPlaceholder']);

/**
 * The home shell keeps its profile tab mounted below the profile page opened by address, so
 * every text of the page stands twice in the document: look only at what is shown.
 */
function shownOnly(page: Page): Page {
  // Methods are run on the real page, through `apply` or `bind`, because they rely on `this` being
  // that object and not the proxy. The filter belongs to the locator, so visibility is judged when
  // the locator is used, not when it is made: one kept in a variable stays right after the page
  // changes.
  return new Proxy(page, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== 'function') return value;
      if (typeof property === 'string' && LOOKUPS.has(property)) {
        return (...args: unknown[]) =>
          (value as (...a: unknown[]) => ReturnType<Page['getByText']>)
            .apply(target, args)
            .filter({ visible: true });
      }
      return value.bind(target);
    },
  });
}

/** The app signed in with `token`, on the profile page. */
async function openProfile(token: string, dark = false): Promise<AppSession> {
  // The mark in `sessionStorage` outlives reloads of the same tab, so the script finds it at the
  // second load and leaves `localStorage` alone. Without it, a reload after signing out would put
  // the token back.
  const storage = { ...storedSession(token), ...(dark ? { dark_mode: 'true' } : {}) };
  // Seeded at the first load only: the journeys reload the page and sign out, and the stored
  // choices and the wiped session must then stay as the app left them.
  const session = await openApp({
    initScript: `if (!sessionStorage.getItem('e2e.seeded')) {
      for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e.seeded', '1');
    }`,
  });
  const page = shownOnly(session.page);
  // Reaching the home page shows that the seeded session was accepted, before the settings are
  // opened by address.
  await waitForRoute(page, '/home');
  await page.goto(`${baseUrl()}/settings`);
  await page.getByText('Mon profil').waitFor();
  // The filtered page replaces the raw one, while the rest of the session, `close` included, is
  // passed on.
  return { ...session, page };
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450); // entrances and sheet slides
  await screenshot(page, name);
}

describe('profile', () => {
  // Set by each test and cleared after closing, so that a test failing before it opens the app
  // does not close the previous one's session again.
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('keeps dark mode after a reload, and shows edited names and telephone at once', async () => {
    const account = await newAccount('profil', { confirmed: true });
    session = await openProfile(await demoSessionToken(account));
    const { page } = session;
    // True because the account has just been created; an older account would in time show another
    // text.
    await page.getByText('Membre depuis moins d’un an').waitFor();
    await shoot(page, 'profile-light-390');
    await expectAccessible(page, 'profile, light');

    await page.getByTestId('profile.darkMode').click();
    // The reload drops the state held in memory, so the switch can only be on below if the choice
    // was stored.
    await page.reload();
    await page.getByText('Mon profil').waitFor();
    expect(await page.getByTestId('profile.darkMode').getAttribute('aria-checked')).toBe('true');
    await page.setViewportSize({ width: 360, height: 800 });
    await shoot(page, 'profile-dark-360');
    await expectAccessible(page, 'profile, dark');

    await page.getByTestId('profile.editProfile').click();
    await waitForRoute(page, '/edit-profile');
    // The apostrophe and the space must come back unchanged in the full name shown further down.
    await page.getByTestId('editProfile.form.firstName').fill("Afi N'Da");
    await page.getByTestId('editProfile.form.lastName').fill('Mensah');
    await page.getByTestId('editProfile.form.phone').fill('+228 90 12 34 56');
    // Only the email is wrong, so the refusal concerns that field. The other fields are not typed
    // again before the second save, so they must survive the refusal.
    await page.getByTestId('editProfile.form.email').fill('');
    await page.getByTestId('editProfile.save').click();
    await page.getByText('Veuillez saisir votre email').waitFor();
    await shoot(page, 'profile-edit-refused-dark-360');
    await expectAccessible(page, 'profile editing refused, dark');
    await page.getByTestId('editProfile.form.email').fill(account.email);
    await page.getByTestId('editProfile.save').click();
    await alertShown(page, 'Profil mis à jour avec succès');
    await waitForRoute(page, '/settings');
    await page.getByText("Afi N'Da Mensah").first().waitFor();
    // Typed with spaces as '+228 90 12 34 56' and shown without them. There is no reload after the
    // save, so the page must have taken over the new values by itself.
    await page.getByText('+22890123456').waitFor();
  });

  it('uploads an avatar through the file chooser, re-encoded as a JPEG, and shows it at once', async () => {
    const account = await newAccount('avatar', { confirmed: true });
    session = await openProfile(await demoSessionToken(account));
    const { page } = session;
    await page.setViewportSize({ width: 360, height: 800 });
    await page.getByTestId('profile.edit').click();
    await page.getByTestId('editProfile.changePhoto').click();
    await page.getByText('Choisir une photo').waitFor();
    await shoot(page, 'profile-photo-sheet-light-360');
    await expectAccessible(page, 'photo sheet, light');
    // The wait starts before the click, and is awaited only after it; started later, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photoSheet.gallery').click();
    await (await chooser).setFiles(AVATAR);
    await alertShown(page, 'Photo de profil mise à jour');
    await page.getByTestId('editProfile.avatar.picture').waitFor();
    await shoot(page, 'profile-edit-avatar-light-360');
    // `last()` takes the latest back button in the document, so the click does not fail if several
    // match.
    await page.getByTestId('pageHeader.back').last().click();
    await page.getByTestId('profile.avatar.picture').waitFor();
    // Asks the back end directly: the file chosen was a PNG, so a stored name ending in `.jpg`, of
    // the form `avatars/12-abc.jpg`, shows the conversion.
    const me = await fetch(`${baseUrl()}/api/user`, {
      headers: { Authorization: `Bearer ${await demoSessionToken(account)}`, Accept: 'application/json' },
    });
    expect(await me.text()).toMatch(/avatars\/\d+-\w+\.jpg/);
  });

  it('refuses a wrong current password, changes it, posts a topic, shows the about dialog and signs out for good', async () => {
    const account = await newAccount('motdepasse', { confirmed: true });
    session = await openProfile(await demoSessionToken(account));
    const { page } = session;
    await page.getByTestId('profile.changePassword').click();
    await waitForRoute(page, '/change-password');
    // The new password and its confirmation agree, so only the current one can be the cause of the
    // refusal.
    await page.getByTestId('changePassword.current').fill('Mauvais#2026');
    await page.getByTestId('changePassword.new').fill('Nouveau2027');
    await page.getByTestId('changePassword.confirmation').fill('Nouveau2027');
    await page.getByTestId('changePassword.submit').click();
    await alertShown(page, 'Le mot de passe actuel est incorrect.');
    await shoot(page, 'profile-password-refused-light-390');
    await expectAccessible(page, 'password change, light');
    // Only this field is filled again: the form must have kept the other two after the refusal.
    await page.getByTestId('changePassword.current').fill(PASSWORD);
    await page.getByTestId('changePassword.submit').click();
    await alertShown(page, 'Mot de passe modifié avec succès');
    await page.getByTestId('pageHeader.back').last().click();

    await page.getByTestId('profile.notifications').click();
    await waitForRoute(page, '/notification-settings');
    await page.getByText(/^4 sur 4 activées\./).waitFor();
    // Listening starts before the click, as the request may leave at once.
    const posted = page.waitForRequest((request) =>
      request.url().endsWith('/api/user/notification-settings'),
    );
    await page.getByTestId('notifications.notif_announcements').click();
    // The body must hold the changed topic alone; `toEqual` would fail if the other three were
    // sent as well.
    expect((await posted).postDataJSON()).toEqual({ notif_announcements: false });
    await page.getByText(/^3 sur 4 activées\./).waitFor();
    await page.setViewportSize({ width: 360, height: 800 });
    await shoot(page, 'profile-notifications-light-360');
    await expectAccessible(page, 'notification topics, light');
    await page.getByTestId('pageHeader.back').last().click();

    // The password's success alert is gone before the dialog is checked (a fading alert fails contrast).
    await page.getByTestId('app.alert').waitFor({ state: 'hidden', timeout: 15_000 });
    await page.getByTestId('profile.about').click();
    await page.getByText('Version 1.0.0').waitFor();
    await shoot(page, 'profile-about-light-360');
    await expectAccessible(page, 'about dialog, light');
    await page.getByTestId('about.close').click();

    await page.getByTestId('profile.logout').click();
    await page.getByText('Se déconnecter ?').waitFor();
    await shoot(page, 'profile-logout-dialog-light-360');
    await page.getByTestId('profile.logoutDialog.confirm').click();
    await waitForRoute(page, '/login');
    // `getItem` gives null for a missing key, so the token must have been removed, not just
    // emptied.
    expect(await page.evaluate(() => localStorage.getItem('secure:auth_token'))).toBeNull();
    // No way back into the closed session.
    await page.goBack();
    await waitForRoute(page, '/login');
    await page.getByTestId('login.form.submit').waitFor();

    // Signing in with the new password shows that the back end took the change, and that a fresh
    // sign-in works after the sign-out.
    await page.getByTestId('login.form.email').fill(account.email);
    await page.getByTestId('login.form.password').fill('Nouveau2027');
    await page.getByTestId('login.form.submit').click();
    await waitForRoute(page, '/home');
  });

  it('draws the editing and password pages in the dark theme', async () => {
    const account = await newAccount('sombre', { confirmed: true });
    session = await openProfile(await demoSessionToken(account), true);
    const { page } = session;
    await page.getByTestId('profile.changePassword').click();
    // Typed for the picture only and not submitted, so the account keeps its password.
    await page.getByTestId('changePassword.new').fill('abcDEF12');
    await shoot(page, 'profile-password-checklist-dark-390');
    await expectAccessible(page, 'password change, dark');
    await page.getByTestId('pageHeader.back').last().click();
    await page.getByTestId('profile.notifications').click();
    // Waits for the topics to be counted, so that the picture shows them loaded.
    await page.getByText(/^4 sur 4 activées\./).waitFor();
    await shoot(page, 'profile-notifications-dark-390');
    await expectAccessible(page, 'notification topics, dark');
    await page.getByTestId('pageHeader.back').last().click();
    await page.getByTestId('profile.editProfile').click();
    await page.getByTestId('editProfile.changePhoto').waitFor();
    await shoot(page, 'profile-edit-dark-390');
    await expectAccessible(page, 'profile editing, dark');
  });

  it('keeps the section title on one line beside "Modifier", in both themes at 390 and 360 wide', async () => {
    const account = await newAccount('titre', { confirmed: true });
    session = await openProfile(await demoSessionToken(account));
    const { page } = session;
    // Made once and looked up again at each use, so it measures the title as laid out at the
    // current width and theme.
    const title = page.getByRole('heading', { name: 'Informations personnelles' });
    await title.waitFor();
    // At 320 the title and the button cannot share one line at their sizes: the title wraps.
    await shootEveryLook(page, 'profile-top', 'profile', {
      narrowest: true,
      atEachWidth: async (width) => {
        if (width >= 360) expect({ width, lines: await linesOfText(title) }).toEqual({ width, lines: 1 });
      },
    });
  });
});
