/*
 * Drives the intentions page in a browser: the form and its refusals, the list with its preview
 * sheet and selection mode, the order and page-size requests, removal, and a first load that
 * fails. Each test opens the app through `openList` with a token already in storage and leaves the
 * result in the shared `session`, which the hook closes afterwards. Counts and title lists are
 * read at once without retrying, so the steps first wait for a text, tile or placeholder that
 * shows the page has caught up. Keep those waits in front of the reads when changing a journey.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { baseUrl, openApp, screenshot, type AppSession } from './browser';
import { demoSessionToken, newConfirmedAccountToken, storedSession } from './demo_api';
import { fadesEnded, sheetsAtRest } from './settled';

/**
 * The prayer intentions against the demo back end: the demo user's thirteen seeded intentions
 * (read only: their orders, page sizes, selection and preview), and accounts of their own for
 * the journeys that send or remove intentions.
 */

let demoToken: string;
// One token serves all the demo-user tests. They rely on fixed figures and titles, such as
// thirteen intentions in all, so a test using this token must not create or remove any.
beforeAll(async () => {
  demoToken = await demoSessionToken();
});

/**
 * Stays undefined until a test has opened the app, so the hook can run after a test that failed
 * earlier. Resetting it keeps the next hook from closing the same session twice.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Browser storage holds strings, hence 'true'. The light case leaves the key out rather than
 * storing 'false', so it also covers an app with no theme chosen.
 */
const themed = (token: string, dark: boolean) => ({
  ...storedSession(token),
  ...(dark ? { dark_mode: 'true' } : {}),
});
const openList = (token: string, dark = false) =>
  openApp({ path: '/intentions', storage: themed(token, dark) });

/**
 * The end of the pattern refuses a further dot: `prayers.tile.12` matches, `prayers.tile.12.title`
 * would not. That keeps the count at one per card.
 */
const tiles = (page: Page) => page.getByTestId(/^prayers\.tile\.[^.]+$/);
/**
 * The text matches as a substring anywhere in the card, ignoring case. A click fails if two tiles
 * contain it, so choose a text that only one of them has.
 */
const tile = (page: Page, text: string) => tiles(page).filter({ hasText: text });
const sheet = (page: Page) => page.getByTestId('prayerSheet');
/**
 * `first()` avoids the error Playwright raises when a waited locator matches several elements.
 */
const alertText = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first();

/**
 * Needs at least one intention: on an empty account the wait for a first tile times out.
 */
async function listShown(page: Page): Promise<void> {
  await page.getByText('Vos intentions confiées à votre paroisse').waitFor();
  await tiles(page).first().waitFor();
  await fadesEnded(page);
}

/** The titles of the tiles shown, in order. */
async function shownTitles(page: Page): Promise<string[]> {
  // Takes the first `dir="auto"` element of each card as its title, so a text placed before the
  // title in the card would be returned instead. It does not wait: with no tile yet, the result is
  // an empty array.
  return tiles(page).evaluateAll((cards) =>
    cards.map((card) => card.querySelector('[dir="auto"]')?.textContent ?? ''),
  );
}

/** Counts the creation POSTs the app sends. */
function countCreations(page: Page): { count: () => number } {
  // Counts from the moment it is called, and when a request leaves, not when it is answered. The
  // pattern is anchored at the end, so an address with an id or a query after `prayer_requests` is
  // not counted.
  let creations = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/prayer_requests$/.test(request.url())) creations += 1;
  });
  // A function rather than a number, so that the caller reads the current total and not the zero
  // of this moment.
  return { count: () => creations };
}

/** An intention of the account's own, sent through the API. */
async function sendThroughApi(token: string, title: string, anonymous = false): Promise<void> {
  // The creation call carries a parish id, which is read from the account itself.
  const user = (await (
    await fetch(`${baseUrl()}/api/user`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    })
  ).json()) as { data: { user: { parish_id: string } } };
  const answer = await fetch(`${baseUrl()}/api/prayer_requests`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: JSON.stringify({
      parish_id: user.data.user.parish_id,
      title,
      intention: `Seigneur, nous te confions : ${title}.`,
      is_anonyme: anonymous,
      status: 'pending',
    }),
  });
  // Stops the test at the failed preparation, instead of later at a tile that does not come.
  if (answer.status !== 201) throw new Error(`intention refused: ${answer.status}`);
}

/**
 * Goes back to 390 wide at the end, so the steps after a shot run in the same layout as those
 * before it.
 */
async function shoot(page: Page, name: string, theme: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await screenshot(page, `${name}-${theme}-390`);
  await page.setViewportSize({ width: 360, height: 800 });
  await screenshot(page, `${name}-${theme}-360`);
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('prayer-intention form', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('refuses bad input under each field, then sends once and lists it first (%s)', async (theme, dark) => {
    const token = await newConfirmedAccountToken(`priere-${theme}`);
    // Without an older intention, the new one would be first in whatever order the list used.
    // `listShown` also needs this tile.
    await sendThroughApi(token, 'Une intention plus ancienne');
    session = await openList(token, dark);
    const { page } = session;
    const creations = countCreations(page);
    await listShown(page);
    await page.getByTestId('prayers.new').click();
    await page.getByText('Confiez votre intention').waitFor();
    await page.waitForTimeout(600); // the entrance
    await shoot(page, 'prayer-form-empty', theme);
    await expectAccessible(page, `prayer form (${theme})`);

    await page.getByTestId('prayerForm.submit').click();
    await page.getByTestId('prayerForm.title.error').getByText('Veuillez saisir un titre').waitFor();
    await page
      .getByTestId('prayerForm.intention.error')
      .getByText('Veuillez décrire votre intention')
      .waitFor();
    // Five characters as typed but two once trimmed, so the minimum of three is tested on the
    // trimmed text.
    await page.getByTestId('prayerForm.title').fill('  ab ');
    await page.getByTestId('prayerForm.intention').fill('Trop court');
    // `fill` replaces the previous text. This one has ten characters as typed and five once
    // trimmed, so it is refused, and the hint below asks for the missing 10 - 5 = 5.
    await page.getByTestId('prayerForm.intention').fill('   court  ');
    await page.getByTestId('prayerForm.submit').click();
    await page.getByText('Au moins 3 caractères requis').waitFor();
    await page.getByText('Au moins 10 caractères requis').waitFor();
    await page.getByText('5 caractères minimum').waitFor();
    await shoot(page, 'prayer-form-invalid', theme);
    await expectAccessible(page, `prayer form, invalid (${theme})`);
    // Two submissions have been refused by now, and neither may have reached the back end.
    expect(creations.count()).toBe(0);

    await page.getByTestId('prayerForm.title').fill('Santé de mon père');
    await page
      .getByTestId('prayerForm.intention')
      .fill('Pour la guérison de mon père, hospitalisé à Kpalimé.');
    // Past the minimum, the hint gives the length of the text instead of what is missing. The
    // sentence above has 52 characters, spaces and full stop included.
    await page.getByText('52 caractères', { exact: true }).waitFor();
    await shoot(page, 'prayer-form-valid', theme);
    await page.getByRole('switch', { name: /Envoyer sans mon nom/ }).click();
    expect(
      await page.getByRole('switch', { name: /Envoyer sans mon nom/ }).getAttribute('aria-checked'),
    ).toBe('true');
    await shoot(page, 'prayer-form-anonymous', theme);
    await expectAccessible(page, `prayer form, anonymous (${theme})`);

    await page.getByTestId('prayerForm.submit').click();
    await alertText(page, 'Intention envoyée à votre paroisse 🙏').waitFor();
    await page.getByText('Vos intentions confiées à votre paroisse').waitFor();
    // The label on the new tile shows that the switch was sent with the form, not just drawn as
    // on.
    await tile(page, 'Santé de mon père').getByText('Anonyme').waitFor();
    expect((await shownTitles(page))[0]).toBe('Santé de mon père');
    expect(creations.count()).toBe(1);
  });

  it('clears the fields and the switch with "Tout effacer", without asking', async () => {
    const token = await newConfirmedAccountToken('priere-effacer');
    session = await openList(token);
    const { page } = session;
    // The account has no intention, so `listShown` cannot be used here.
    await page.getByText('Aucune intention de prière').waitFor();
    await page.getByRole('button', { name: 'Confier une intention' }).click();
    await page.getByTestId('prayerForm.title').fill('Paix');
    await page.getByTestId('prayerForm.intention').fill('Pour la paix dans le monde');
    await page.getByRole('switch', { name: /Envoyer sans mon nom/ }).click();
    await page.getByTestId('prayerForm.reset').click();
    // Read straight after the click: if a confirmation stood in between, the old texts would still
    // be there.
    expect(await page.getByTestId('prayerForm.title').inputValue()).toBe('');
    expect(await page.getByTestId('prayerForm.intention').inputValue()).toBe('');
    expect(
      await page.getByRole('switch', { name: /Envoyer sans mon nom/ }).getAttribute('aria-checked'),
    ).toBe('false');
    await page.getByText('10 caractères minimum').waitFor();
  });
});

describe('prayer-intention list', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('shows the figures, the chips, selection mode and the preview (%s)', async (theme, dark) => {
    session = await openList(demoToken, dark);
    const { page } = session;
    await listShown(page);
    await page.getByText('Envoyées à votre paroisse').waitFor();
    // `exact` is needed because the page's subtitle contains the same word.
    await page.getByText('intentions', { exact: true }).waitFor();
    await shoot(page, 'prayer-list', theme);
    await expectAccessible(page, `prayer list (${theme})`);

    await page.getByTestId('prayers.select').click();
    // In selection mode a click selects the tile; outside it, the same click opens the preview, as
    // further down.
    await tile(page, 'Paix dans les familles').click();
    await page.getByText('1 intention sélectionnée').waitFor();
    expect(await page.getByTestId('prayers.new').count()).toBe(0);
    await shoot(page, 'prayer-selection', theme);
    await expectAccessible(page, `prayer selection (${theme})`);
    await page.getByTestId('selectionBar.done').click();

    await tile(page, 'Travail').click();
    await sheet(page).waitFor();
    await sheetsAtRest(page);
    await sheet(page).getByText('Demande anonyme').waitFor();
    await shoot(page, 'prayer-preview', theme);
    await expectAccessible(page, `prayer preview (${theme})`);
    await sheet(page).getByRole('button', { name: 'Fermer' }).click();
    await sheet(page).waitFor({ state: 'detached' });
  });

  it('asks the back end for another order or page size, showing the placeholders meanwhile', async () => {
    session = await openList(demoToken);
    const { page } = session;
    await listShown(page);
    expect(await tiles(page).count()).toBe(10);
    expect((await shownTitles(page))[0]).toBe('Paix dans les familles');
    // Near the end, the next page of ten in the same order: the last three.
    await page.getByTestId('prayers.list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    // The figure counts what is loaded: 10 from the first page and 3 from the second.
    await page.getByText('13', { exact: true }).waitFor();
    await page.getByTestId('prayers.list').evaluate((list) => {
      list.scrollTop = 0;
    });
    const asked: string[] = [];
    // Installed after the second page has loaded, so `asked` holds only the requests caused by the
    // choices below. The 800 ms delay keeps the placeholders up long enough to be seen and shot.
    await page.route('**/api/prayer_requests?*', async (route) => {
      asked.push(new URL(route.request().url()).search);
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });

    await page.getByTestId('prayers.filter.title_asc').click();
    await page.getByTestId('skeleton.tile').first().waitFor();
    await screenshot(page, 'prayer-list-placeholders-light-390');
    await tile(page, 'Action de grâce').waitFor();
    expect((await shownTitles(page)).slice(0, 3)).toEqual([
      'Action de grâce',
      'Baptême de Komi',
      'Défunts de la famille',
    ]);

    // Pressing the chosen chip again asks for nothing, which the list of requests at the end
    // confirms.
    await page.getByTestId('prayers.filter.title_asc').click();
    await page.getByTestId('prayers.pageSize').click();
    // The menu lies over the page in a layer of its own, named after what it chooses.
    await page.getByRole('menu').waitFor();
    await fadesEnded(page);
    await screenshot(page, 'prayers-page-size-menu-light-390');
    await expectAccessible(page, 'page-size menu');
    await page.getByRole('menuitem', { name: '20 par page' }).click();
    await page.getByTestId('skeleton.tile').first().waitFor();
    // The figures count what was loaded: the thirteen of the one page of twenty.
    await page.getByText('13', { exact: true }).waitFor();
    await tiles(page).first().waitFor();
    expect((await shownTitles(page))[0]).toBe('Action de grâce');
    // Choosing the current size again must not cause a request either.
    await page.getByTestId('prayers.pageSize').click();
    await page.getByRole('menuitem', { name: '20 par page' }).click();

    await page.getByTestId('prayers.filter.date_asc').click();
    await page.getByTestId('skeleton.tile').first().waitFor();
    await tiles(page).first().waitFor();
    expect((await shownTitles(page))[0]).toBe(
      'Pour les jeunes de la paroisse qui préparent leur confirmation et pour leurs catéchistes',
    );
    // Five choices, three requests: the two repeated ones are missing. Each change starts again at
    // page 1 and keeps the other setting, so the new size goes with `title_asc` and the new order
    // with 20.
    expect(asked).toEqual([
      '?page=1&per_page=10&sort_by=title_asc',
      '?page=1&per_page=20&sort_by=title_asc',
      '?page=1&per_page=20&sort_by=date_asc',
    ]);
  });

  it('removes one from its preview and two from the selection', async () => {
    const token = await newConfirmedAccountToken('priere-retrait');
    // Sent one after the other, so they are created in this order.
    for (const title of [
      'Première intention',
      'Deuxième intention',
      'Troisième intention',
      'Quatrième intention',
    ])
      await sendThroughApi(token, title);
    session = await openList(token);
    const { page } = session;
    await listShown(page);

    await tile(page, 'Deuxième intention').click();
    await sheet(page).getByTestId('prayerSheet.delete').click();
    await page.getByText('Supprimer cette intention ?').waitFor();
    // The preview has closed by the time the question is shown.
    expect(await sheet(page).count()).toBe(0);
    await page.getByTestId('deleteDialog.confirm').click();
    await tile(page, 'Deuxième intention').waitFor({ state: 'detached' });

    // Holding for 700 ms is a long press: it starts selection mode with this tile already
    // selected, and a plain click adds the next one.
    await tile(page, 'Première intention').click({ delay: 700 });
    await page.getByText('1 intention sélectionnée').waitFor();
    await tile(page, 'Quatrième intention').click();
    await page.getByText('2 intentions sélectionnées').waitFor();
    await page.getByTestId('selectionBar.delete').click();
    await page.getByText('Supprimer 2 intentions ?').waitFor();
    await page.getByTestId('deleteDialog.confirm').click();
    // The button is absent in selection mode, so its return shows that the mode has ended.
    await page.getByTestId('prayers.new').waitFor();
    await tile(page, 'Première intention').waitFor({ state: 'detached' });
    expect(await shownTitles(page)).toEqual(['Troisième intention']);
  });

  it('still shows a failed first load when the page is opened again within 30 s', async () => {
    session = await openList(demoToken);
    const { page } = session;
    // Set once the app is open, so it is the load after the reload below that fails.
    await page.route('**/api/prayer_requests?*', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.reload();
    await page.getByText('Impossible de charger les intentions de prière').waitFor();
    await screenshot(page, 'prayer-list-load-failed-light-390');
    await expectAccessible(page, 'prayer list, failed load');
    // From here a new request would succeed and bring the tiles, so seeing the error again shows
    // that the failure was remembered.
    await page.unroute('**/api/prayer_requests?*');
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL((url) => url.pathname !== '/intentions');
    // `pushState` fires no event by itself, so `popstate` is dispatched by hand for the app to
    // follow the address. Opening the address with `goto` would load a new document and lose the
    // remembered failure.
    await page.evaluate(() => {
      history.pushState(null, '', '/intentions');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('Impossible de charger les intentions de prière').waitFor();
    // A failed load must not pass for an account without intentions.
    expect(await page.getByText('Aucune intention de prière').count()).toBe(0);
  });
});
