/*
 * Drives the app in a real browser from the home page's gospel card to the tabs of the day's
 * readings, with screenshots and accessibility checks on the way. A journey starts with openHome,
 * which signs in and decides how the request for the daily mass is answered: by a given mass, by a
 * cut connection or by the back end itself. openReadings goes from the card to the readings, and
 * selectTab moves between tabs. The session is shared with afterEach, which closes it.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, waitForRoute, type AppSession } from './browser';
import { demoSessionToken, storedSession } from './demo_api';
import { fadesEnded, settledScreenshot } from './settled';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { dailyMass } = require('../dev/daily_mass') as { dailyMass: (date: Date) => DailyMassJson };

interface DailyMassJson {
  informations: Record<string, unknown>;
  messes: { nom: string; lectures: Record<string, string | null>[] }[];
}

/**
 * The demo back end's daily mass of the Fourth Sunday of Advent 2026: a Sunday, so it has the
 * four kinds of reading, the psalm's refrain and the gospel's verse whatever day the suite runs.
 */
const SUNDAY = dailyMass(new Date(2026, 11, 20));

const home = (page: Page) => page.getByTestId('home').filter({ visible: true });
const card = (page: Page) => home(page).getByTestId('gospelCard');
const massPage = (page: Page) => page.getByTestId('dailyMass').filter({ visible: true });
/**
 * The pager page not marked hidden. Playwright resolves the locator again at each use, so a
 * variable taken on the psalm points at the next reading once the pager has moved on.
 */
const shownTab = (page: Page) =>
  massPage(page).locator('[data-testid^="dailyMass.pager.page."]:not([aria-hidden="true"])');

/** The home page of the demo user, the daily mass answered with `answer` (the back end's own by default). */
async function openHome(
  options: { dark?: boolean; answer?: DailyMassJson; cutDailyMass?: boolean } = {},
): Promise<AppSession> {
  const storage: Record<string, string> = storedSession(await demoSessionToken());
  if (options.dark) storage.dark_mode = 'true';
  const session = await openApp({ storage, path: '/home' });
  const { page } = session;
  // The cut wins when both options are given. With neither, the request goes through to the back
  // end.
  if (options.cutDailyMass)
    await page.route('**/api/evangile', (route) => route.abort('internetdisconnected'));
  else if (options.answer) {
    // Held in a constant because TypeScript drops the narrowing of `options.answer` inside the
    // callback, which runs later.
    const answer = options.answer;
    await page.route('**/api/evangile', (route) => route.fulfill({ json: answer }));
  }
  await waitForRoute(page, '/home');
  return session;
}

/** From the home page's card to the readings. */
async function openReadings(page: Page): Promise<void> {
  const read = card(page).getByRole('button', { name: 'Lire la messe du jour' });
  await read.waitFor();
  // The button can be present while still marked disabled. A missing button would also pass this
  // test, since undefined differs from 'true', so the wait for it has to come first.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="gospelCard.read"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await read.click();
  await waitForRoute(page, '/messe-du-jour');
  await massPage(page).getByRole('heading', { name: 'Liturgie du jour' }).waitFor();
}

/** Selects a tab by its bar and waits for its slide to end. */
async function selectTab(page: Page, name: string): Promise<Locator> {
  await massPage(page).getByRole('tab', { name }).click();
  await page.waitForTimeout(500);
  // The caller must finish with this tab before selecting another, as the locator follows the
  // pager.
  return shownTab(page);
}

describe('daily mass', () => {
  let session: AppSession | undefined;
  // Runs after a failed test too, so its browser does not stay open. Clearing the variable keeps a
  // later test that fails before opening a session from closing this one again.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opens from the gospel card and reads each tab, then the text at its largest (light)', async () => {
    session = await openHome({ answer: SUNDAY });
    const { page } = session;
    await card(page).getByText('Voici que tu vas concevoir et enfanter un fils').waitFor();
    await card(page)
      .getByText(/^Lc 1, 26-38 · /)
      .waitFor();
    await card(page).scrollIntoViewIfNeeded();
    await card(page).screenshot({ path: 'e2e/screenshots/gospel-card-light-390.png' });
    await expectAccessible(page, 'home page with the gospel card, light');

    await openReadings(page);
    const presentation = shownTab(page);
    await presentation.getByText('Célébration Eucharistique').waitFor();
    await presentation.getByText('Dimanche 20 décembre 2026').waitFor();
    await presentation.getByText('Couleur : violet').waitFor();
    await presentation.getByText('VIOLET', { exact: true }).waitFor();
    // Compares the whole array, so a missing, extra or misplaced tab fails as well as a renamed
    // one.
    expect(await massPage(page).getByRole('tab').allTextContents()).toEqual([
      'Présentation',
      '1ère Lecture',
      'Psaume',
      '2ème Lecture',
      'Évangile',
    ]);
    await settledScreenshot(page, 'daily-mass-presentation-light-390');
    await expectAccessible(page, 'daily mass, presentation, light');

    // From the readings card to the first reading, then on with the next buttons.
    await presentation.getByRole('button', { name: /^1ère Lecture, Is 7, 10-14/ }).click();
    // The same pause as in selectTab, which does not serve here because the move is made from the
    // page's own buttons.
    await page.waitForTimeout(500);
    const first = shownTab(page);
    await first.getByText('Première Lecture').waitFor();
    await first.getByText('Lecture du livre du prophète Isaïe').waitFor();
    // The move came from the page's content, so this checks that the tab bar follows it.
    expect(await massPage(page).getByRole('tab', { selected: true }).textContent()).toBe('1ère Lecture');
    await settledScreenshot(page, 'daily-mass-first-reading-light-390');
    await expectAccessible(page, 'daily mass, first reading, light');

    await first.getByRole('button', { name: 'Lecture suivante : Psaume' }).click();
    await page.waitForTimeout(500);
    const psalm = shownTab(page);
    await psalm.getByText('Refrain', { exact: true }).waitFor();
    await psalm.getByText('Qu’il vienne, le Seigneur : c’est lui, le roi de gloire !').waitFor();
    await settledScreenshot(page, 'daily-mass-psalm-light-390');

    await psalm.getByRole('button', { name: 'Lecture suivante : 2ème Lecture' }).click();
    await page.waitForTimeout(500);
    const second = shownTab(page);
    await second.getByText('Deuxième Lecture').waitFor();
    await settledScreenshot(page, 'daily-mass-second-reading-light-390');

    await second.getByRole('button', { name: 'Lecture suivante : Évangile' }).click();
    await page.waitForTimeout(500);
    const gospel = shownTab(page);
    await gospel.getByText('Évangile du jour').waitFor();
    await gospel.getByText('Verset évangélique').waitFor();
    await gospel.getByText('— Acclamons la Parole de Dieu —').waitFor();
    // The gospel is the last tab. count() does not wait, so the texts above must have appeared
    // first or a page still empty would pass.
    expect(await gospel.getByRole('button', { name: /^Lecture suivante/ }).count()).toBe(0);
    await settledScreenshot(page, 'daily-mass-gospel-light-390');
    await expectAccessible(page, 'daily mass, gospel, light');

    // The size sheet at its largest: the reading behind it follows each step.
    const reading = gospel.getByText(/^En ce temps-là, l’ange Gabriel/);
    const sizeOf = (text: Locator) => text.evaluate((element) => getComputedStyle(element).fontSize);
    expect(await sizeOf(reading)).toBe('18px');
    await massPage(page).getByRole('button', { name: 'Taille du texte' }).click();
    const sheet = page.getByTestId('textSizeSheet');
    await sheet.getByRole('heading', { name: 'Taille du texte de lecture' }).waitFor();
    // Four steps lead from 18px to 26px, 2px a step on average. A fifth click would wait on the
    // disabled button until it timed out.
    for (let step = 0; step < 4; step++) await sheet.getByRole('button', { name: 'Plus grand' }).click();
    expect(await sheet.getByRole('button', { name: 'Plus grand' }).isDisabled()).toBe(true);
    expect(await sizeOf(sheet.getByText('Au commencement était le Verbe.'))).toBe('26px');
    expect(await sizeOf(reading)).toBe('26px');
    await page.waitForTimeout(400);
    await screenshot(page, 'daily-mass-size-sheet-largest-light-390');
    await expectAccessible(page, 'daily mass, size sheet, light');
    await sheet.getByRole('button', { name: 'Terminé' }).click();
    await sheet.waitFor({ state: 'detached' });
    await settledScreenshot(page, 'daily-mass-gospel-largest-light-390');

    await page.setViewportSize({ width: 360, height: 800 });
    await selectTab(page, 'Psaume');
    await settledScreenshot(page, 'daily-mass-psalm-largest-light-360');
    await selectTab(page, 'Présentation');
    await settledScreenshot(page, 'daily-mass-presentation-light-360');
  });

  it('shows the card and every tab in the dark theme', async () => {
    session = await openHome({ dark: true, answer: SUNDAY });
    const { page } = session;
    await card(page).getByText('Voici que tu vas concevoir et enfanter un fils').waitFor();
    await card(page).scrollIntoViewIfNeeded();
    await card(page).screenshot({ path: 'e2e/screenshots/gospel-card-dark-390.png' });
    await openReadings(page);
    await fadesEnded(page);
    await screenshot(page, 'daily-mass-presentation-dark-390');
    await expectAccessible(page, 'daily mass, presentation, dark');
    // Pairs a tab's label with the plain word used in its screenshot's name. The gospel comes
    // last, and the size sheet below is opened over it.
    for (const [name, shot] of [
      ['1ère Lecture', 'first-reading'],
      ['Psaume', 'psalm'],
      ['2ème Lecture', 'second-reading'],
      ['Évangile', 'gospel'],
    ] as const) {
      await selectTab(page, name);
      await settledScreenshot(page, `daily-mass-${shot}-dark-390`);
      await expectAccessible(page, `daily mass, ${name}, dark`);
    }
    await massPage(page).getByRole('button', { name: 'Taille du texte' }).click();
    const sheet = page.getByTestId('textSizeSheet');
    // These clicks assume the starting size: from a larger one, the last of them would meet the
    // disabled button and time out.
    for (let step = 0; step < 4; step++) await sheet.getByRole('button', { name: 'Plus grand' }).click();
    await page.waitForTimeout(400);
    await screenshot(page, 'daily-mass-size-sheet-largest-dark-390');
    await expectAccessible(page, 'daily mass, size sheet, dark');
    await sheet.getByRole('button', { name: 'Terminé' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 360, height: 800 });
    await massPage(page).getByRole('button', { name: 'Taille du texte' }).click();
    await page.waitForTimeout(400);
    await screenshot(page, 'daily-mass-size-sheet-largest-dark-360');
    await sheet.getByRole('button', { name: 'Terminé' }).click();
    await sheet.waitFor({ state: 'detached' });
    await settledScreenshot(page, 'daily-mass-gospel-largest-dark-360');
    await selectTab(page, 'Présentation');
    await settledScreenshot(page, 'daily-mass-presentation-dark-360');
  });

  it('offers a retry on the card when the daily mass cannot be had, which brings it back', async () => {
    // Both themes run in one test, so the loop closes its own session at the end of a round;
    // afterEach would close just the last.
    for (const dark of [false, true]) {
      session = await openHome({ dark, cutDailyMass: true });
      const { page } = session;
      const theme = dark ? 'dark' : 'light';
      await card(page).getByText('La liturgie du jour est momentanément indisponible.').waitFor();
      await card(page).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await card(page).screenshot({ path: `e2e/screenshots/gospel-card-error-${theme}-390.png` });
      await expectAccessible(page, `gospel card, error, ${theme}`);
      await page.setViewportSize({ width: 360, height: 800 });
      await card(page).scrollIntoViewIfNeeded();
      await card(page).screenshot({ path: `e2e/screenshots/gospel-card-error-${theme}-360.png` });

      // Without a handler argument this drops the routes set for the pattern, so the retry reaches
      // the demo back end. The pattern must be the one used in openHome.
      await page.unroute('**/api/evangile');
      await card(page).getByRole('button', { name: 'Réessayer' }).click();
      // The back end answers with its own mass, not SUNDAY, so the check rests on the button and
      // not on a reading's text.
      await card(page).getByRole('button', { name: 'Lire la messe du jour' }).waitFor();
      expect(await card(page).getByText('La liturgie du jour est momentanément indisponible.').count()).toBe(
        0,
      );
      await page.waitForTimeout(300);
      await card(page).screenshot({ path: `e2e/screenshots/gospel-card-retried-${theme}-360.png` });
      await session.close();
      session = undefined;
    }
  });

  it('draws hostile readings as text, running nothing', async () => {
    // Relies on the order first, psalm, second, gospel. A mass with fewer readings would leave
    // some of them undefined, which the `!` below hides from the compiler.
    const [first, psalm, second, gospel] = SUNDAY.messes[0]!.lectures;
    // The attempts all write one flag, `__ran`, on the page's window: through event handlers, a
    // javascript link, an iframe's address and inner document, a failing picture, a drawing's load
    // and a script left unclosed, which a filter looking for the closing tag would miss. The other
    // fields stay those of SUNDAY.
    const hostile: DailyMassJson = {
      ...SUNDAY,
      messes: [
        {
          nom: 'Messe du jour',
          lectures: [
            {
              ...first,
              contenu:
                '<p onclick=window.__ran=true onmouseover=window.__ran=true>Au commencement</p>' +
                '<iframe src="javascript:window.__ran=true" srcdoc="<script>parent.__ran=true</script>">Cadre</iframe>' +
                '<p><a href="javascript:window.__ran=true">Lien</a> <img src=x onerror="window.__ran=true"></p>',
            },
            psalm!,
            second!,
            {
              ...gospel,
              verset_evangile: '<svg onload=window.__ran=true>Alléluia</svg><b>Alléluia</b>',
              contenu: '<p>Heureux les pauvres</p><script>window.__ran = true; document.write("piège")',
            },
          ],
        },
      ],
    };
    session = await openHome({ answer: hostile });
    const { page } = session;
    await openReadings(page);
    const reading = await selectTab(page, '1ère Lecture');
    // Handlers need an event before they run: the hover and the click would set off onmouseover
    // and onclick, had they survived.
    await reading.getByText('Au commencement').hover();
    await reading.getByText('Au commencement').click();
    // Would follow the javascript link; getByText finds the word whether or not it is still a
    // link.
    await reading.getByText('Lien').click();
    await settledScreenshot(page, 'daily-mass-hostile-reading-light-390');
    const gospelTab = await selectTab(page, 'Évangile');
    await gospelTab.getByText('Heureux les pauvres').waitFor();
    // The drawing's text stays as text beside the bold word.
    expect(await gospelTab.getByText('Alléluia', { exact: true }).count()).toBe(2);
    expect(await gospelTab.getByText(/piège|window/).count()).toBe(0);
    await settledScreenshot(page, 'daily-mass-hostile-gospel-light-390');

    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    // Covers the whole document, not just the mass page. Scripts loaded through a `src` do not
    // count.
    expect(await page.locator('script:not([src])').count()).toBe(0);
    const page_ = massPage(page);
    // The flag alone would miss markup that was kept but not triggered, so its absence is checked
    // too. A drawing counts only when it carries onload, which leaves room for plain svg icons.
    expect(
      await page_.locator('iframe, img, svg[onload], a[href], [onclick], [onerror], [onmouseover]').count(),
    ).toBe(0);
  });
});
