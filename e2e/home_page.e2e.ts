/*
 * Drives the home tab with the page's clock set to this week's Wednesday, so that the next
 * celebration, the countdown and the timeline are predictable on whatever day the suite runs. Most
 * journeys open through openHome, which signs in, puts a switchable cut on the events requests and
 * waits for the hero; the loading journey opens the app itself because it holds one request
 * instead. Queries go through the home locator, since hidden tabs stay in the page. The session is
 * shared with afterEach, which closes it after each journey.
 */
import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './axe';
import { openApp, screenshot, waitForRoute, type AppSession } from './browser';
import { demoSessionToken, storedSession } from './demo_api';
import { shootEveryLook } from './looks';
import { fadesEnded } from './settled';
import { linesOfRun } from './text_boxes';

/**
 * The Wednesday of this week at 10:00: at the demo cathedral the morning mass (6 h 30) is
 * over, the children's catechesis (15 h) is next and the evening mass (18 h 30) follows.
 */
function wednesdayMorning(hour = 10): Date {
  // Sunday counts as day 0, so the offset runs from +3 on a Sunday to -3 on a Saturday. The Date
  // constructor carries a day outside the month over: on Saturday 2 May 2026 the day is 2 + (3 -
  // 6) = -1, which is Wednesday 29 April.
  const today = new Date();
  const wednesday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (3 - today.getDay()));
  wednesday.setHours(hour, 0, 0, 0);
  return wednesday;
}

interface Opening {
  /** The page's clock; the Wednesday at 10:00 when absent. */
  at?: Date;
  dark?: boolean;
  /** The month's event requests fail from the start. */
  cutEvents?: boolean;
}

/**
 * Returns the session with a restore function added. The page is ready for queries once this
 * resolves, but the month itself may still be loading or have failed, so callers wait for the
 * headline they expect.
 */
async function openHome({ at = wednesdayMorning(), dark = false, cutEvents = false }: Opening = {}): Promise<
  AppSession & { restore(): void }
> {
  const storage: Record<string, string> = storedSession(await demoSessionToken());
  if (dark) storage.dark_mode = 'true';
  const session = await openApp({ storage, clockAt: at });
  // The route handler reads this variable at each request, so restore changes what later requests
  // meet without registering another route. A request already aborted stays failed until the page
  // asks again.
  let cut = cutEvents;
  // In place before the launch screen's delay ends, so before the shell asks for the month.
  await session.page.route('**/api/events**', (route) =>
    cut ? route.abort('internetdisconnected') : route.continue(),
  );
  await waitForRoute(session.page, '/home');
  await home(session.page).getByTestId('churchHero').waitFor();
  return {
    ...session,
    restore: () => {
      cut = false;
    },
  };
}

/** The home tab: the shell keeps its other tabs mounted, hidden, beside it. */
const home = (page: Page) => page.getByTestId('home').filter({ visible: true });
/** The hero's next-celebration block, one button whose name is what it shows. */
const heroBlock = (page: Page) => home(page).getByTestId('churchHero.next');

/** Both widths, each once the hero's entrance and the tiles stand still. */
async function screenshots(page: Page, name: string) {
  // The fades end first, then a short pause follows each resize so the layout can follow. The 1700
  // high viewport takes in more of the tab than the usual 844; the last resize puts the usual size
  // back for the steps that come next.
  await fadesEnded(page);
  await page.waitForTimeout(300);
  await screenshot(page, `${name}-390`);
  await page.setViewportSize({ width: 390, height: 1700 });
  await page.waitForTimeout(300);
  await screenshot(page, `${name}-whole-390`);
  await page.setViewportSize({ width: 360, height: 1700 });
  await page.waitForTimeout(300);
  await screenshot(page, `${name}-whole-360`);
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Run in the page before the app: every headline the hero's next-celebration block is given,
 * its no-break spaces read as plain ones.
 */
const RECORD_HEADLINES = `
  window.__headlines = [];
  new MutationObserver(() => {
    const headline = document.querySelector('[data-testid="churchHero.headline"]');
    const text = headline === null ? null : headline.textContent.replace(/\\s+/g, ' ');
    if (text !== null && window.__headlines[window.__headlines.length - 1] !== text) window.__headlines.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/** The first day of the clock's month as the events requests write it ("2027-01-01"). */
const monthStartParam = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-01`;

describe('home page', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each<[string, boolean]>([
    ['light', false],
    ['dark', true],
  ])('shows the whole home tab in the %s theme', async (theme, dark) => {
    session = await openHome({ dark });
    const { page } = session;
    await home(page).getByText('Bonjour,').waitFor();
    await home(page).getByText('Mawuena', { exact: true }).waitFor();

    // The hero: the parish, the drawn church (hidden from screen readers), the next celebration and the timeline.
    await home(page).getByText('Cathédrale du Sacré-Cœur de Lomé').waitFor();
    await home(page).getByRole('button', { name: 'Changer de paroisse' }).waitFor();
    expect(await home(page).getByTestId('churchHero.pictureStrip').getAttribute('aria-hidden')).toBe('true');
    expect(await home(page).getByTestId('churchHero.picture').isVisible()).toBe(true);
    await home(page).getByText('Aujourd’hui à 15 h').waitFor();
    await home(page).getByText('Catéchèse des enfants').first().waitFor();
    // At 10:00 the catechesis is five hours away, but the page's clock moves on while the app
    // loads, so the countdown has already dropped below 5 h. The pattern accepts 4 h 50 to 4 h 59,
    // which leaves about ten minutes of slack.
    expect(await heroBlock(page).getAttribute('aria-label')).toMatch(
      /^Prochaine célébration, Aujourd’hui à 15 h, Catéchèse des enfants · dans 4 h 5\d min, Célébrations du jour : 6 h 30, 15 h, 18 h 30$/,
    );
    for (const label of ['6 h 30', '15 h', '18 h 30']) {
      await home(page).getByTestId('dayTimeline').getByText(label, { exact: true }).waitFor();
    }

    // The shortcuts, each one button, and the next celebrations.
    await home(page).getByRole('heading', { name: 'Que voulez-vous faire ?' }).waitFor();
    const tiles = home(page).getByTestId('actionTiles').getByRole('button');
    expect(await tiles.count()).toBe(5);
    // The position and the accessible name must match on the same button, so a change of order
    // fails as surely as a change of wording.
    for (const [i, name] of [
      'Demander une messe Pour un défunt, une action de grâce, un anniversaire…',
      'Faire un don Soutenir votre paroisse',
      'Confier une prière Confier vos intentions',
      'Cagnottes Soutenir un projet paroissial',
      'Mes activités Dons, demandes et prières',
    ].entries()) {
      // Named by what it shows: its title and subtitle.
      await tiles
        .nth(i)
        .and(page.getByRole('button', { name, exact: true }))
        .waitFor();
    }
    await home(page).getByRole('heading', { name: 'Les prochaines célébrations' }).waitFor();
    const rows = home(page).getByTestId('upcoming.row');
    // Two celebrations are left today, at 15:00 and 18:30, so the third row has to fall on the
    // next day.
    expect(await rows.count()).toBe(3);
    await rows.nth(0).getByText('15:00').waitFor();
    await rows.nth(1).getByText('Messe du soir').waitFor();
    await rows.nth(2).getByText('Demain').waitFor();
    await home(page).getByRole('button', { name: 'Appeler la paroisse' }).waitFor();

    await screenshots(page, `home-${theme}`);
    await expectAccessible(page, `home page, ${theme}`);
  });

  it.each<[string, boolean]>([
    ['light', false],
    ['dark', true],
  ])('says when the month cannot be loaded, and shows it again after a retry (%s)', async (theme, dark) => {
    // Kept in its own constant because the shared session is typed without restore, which this
    // journey calls later.
    const opened = await openHome({ dark, cutEvents: true });
    session = opened;
    const { page } = opened;
    await home(page).getByText('Horaires indisponibles').waitFor();
    await home(page).getByText('Vérifiez votre connexion puis réessayez.').first().waitFor();
    await home(page).getByText('Impossible de charger les célébrations').waitFor();
    expect(await home(page).getByTestId('upcoming').count()).toBe(0);
    await screenshots(page, `home-month-cut-${theme}`);
    await expectAccessible(page, `home page, month cut, ${theme}`);

    // The hero's retry while the requests still fail: the same lines again.
    await home(page).getByTestId('churchHero.retry').click();
    // The loading line has to come back before the error does: without this wait, the error still
    // on screen from the first failure would satisfy the next one.
    await home(page).getByText('Chargement des horaires…').waitFor();
    await home(page).getByText('Horaires indisponibles').waitFor();

    // The offline panel's retry once they pass.
    opened.restore();
    // The requests must pass before this press, or the retry would fail again. The hero has a
    // retry of its own, so the last button is the panel's.
    await home(page).getByRole('button', { name: 'Réessayer' }).last().click();
    await home(page).getByText('Aujourd’hui à 15 h').waitFor();
    // One press on the panel has to bring back both the hero's headline, awaited above, and the
    // list.
    await home(page).getByText('Impossible de charger les célébrations').waitFor({ state: 'detached' });
    expect(await home(page).getByTestId('upcoming.row').count()).toBe(3);
  });

  it('says the times are loading from its first frame until the month is in, then the next celebration', async () => {
    const clock = wednesdayMorning();
    session = await openApp({
      storage: storedSession(await demoSessionToken()),
      clockAt: clock,
      initScript: RECORD_HEADLINES,
    });
    const { page } = session;
    const held: Route[] = [];
    let holding = true;
    // Holds back the request that starts on the first day of the clock's month and lets other
    // events requests through. The start is derived from the clock and not from today, because the
    // week's Wednesday can fall in a neighbouring month.
    await page.route('**/api/events**', (route) =>
      holding && new URL(route.request().url()).searchParams.get('start') === monthStartParam(clock)
        ? held.push(route)
        : route.continue(),
    );
    await waitForRoute(page, '/home');
    await home(page).getByText('Chargement des horaires…').waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await shootEveryLook(page, 'home-hero-loading', 'home page, times loading');
    // The theme changes and resizes of the screenshots must not make the page ask for the month
    // again.
    expect(held).toHaveLength(1);

    // Turned off before the release, so that a later request for the same month goes straight
    // through instead of joining the list while it is being emptied.
    holding = false;
    for (const route of held) await route.continue();
    await home(page).getByText('Aujourd’hui à 15 h').waitFor();
    // The whole list is compared, so a headline that flashed between the two, such as the
    // unavailable one, would fail here even if no screenshot caught it. The recorder drops
    // consecutive repeats, so mere redraws add nothing.
    expect(await page.evaluate(() => (window as unknown as { __headlines: string[] }).__headlines)).toEqual([
      'Chargement des horaires…',
      'Aujourd’hui à 15 h',
    ]);
  });

  it('opens the agenda above the shell, and comes back to the home tab', async () => {
    session = await openHome();
    const { page } = session;
    await home(page).getByText('Aujourd’hui à 15 h').waitFor();
    await heroBlock(page).click();
    await waitForRoute(page, '/schedule');
    // Restricted to what is visible, since the shell beneath keeps its own hidden tabs in the
    // page.
    const schedule = page.getByTestId('schedule').filter({ visible: true });
    await schedule.getByRole('heading', { name: 'Horaires des messes' }).waitFor();
    // The back control tells this page from the shell's schedule tab, which has none.
    await schedule.getByText('Retour').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'home-agenda-light-390');
    await schedule.getByText('Retour').click();
    await waitForRoute(page, '/home');
    await home(page).getByText('Aujourd’hui à 15 h').waitFor();
    expect(await page.getByRole('tab', { name: 'Accueil' }).getAttribute('aria-selected')).toBe('true');
  });

  it('opens each shortcut’s page and the parish search, and the bell shows a dot once the history has been read', async () => {
    session = await openHome();
    const { page } = session;
    for (const [title, path] of [
      ['Demander une messe', '/demandes-messe'],
      ['Faire un don', '/mes-dons'],
      ['Confier une prière', '/intentions'],
      ['Cagnottes', '/cagnottes'],
      ['Mes activités', '/activites'],
      ['Rechercher une paroisse', '/parish-search'],
      ['Changer de paroisse', '/parish-search'],
    ] as const) {
      // The name matches as a substring, so the title alone finds a tile whose full name also
      // carries its subtitle. Each turn ends on the home tab, from which the next one starts.
      await home(page).getByRole('button', { name: title }).click();
      await waitForRoute(page, path);
      await page.goBack();
      await waitForRoute(page, '/home');
      await home(page).getByTestId('churchHero').waitFor();
    }

    const bell = home(page).getByTestId('home.header.bell');
    expect(await bell.getAttribute('aria-label')).toBe('Notifications');
    // This count is read at once, without waiting, and before the history is opened: the dot has
    // to be absent here for its later appearance to mean something.
    expect(await home(page).getByTestId('home.header.bell.dot').count()).toBe(0);
    await bell.click();
    await waitForRoute(page, '/notifications');
    // Waiting for the unread count makes sure the history has loaded before going back; leaving
    // sooner could return to a bell that has nothing to show.
    await page
      .getByText(/messages? non lus?/)
      .first()
      .waitFor();
    await page.goBack();
    await waitForRoute(page, '/home');
    await home(page).getByTestId('home.header.bell.dot').waitFor();
    expect(await bell.getAttribute('aria-label')).toMatch(/^\d+ notifications non lues$/);
    await fadesEnded(page);
    await screenshot(page, 'home-bell-dot-light-390');
  });

  it('never cuts an hour across two lines, in both themes down to 320 wide', async () => {
    // At 5:00 the next celebration is the morning mass, the longest hour of the headline.
    session = await openHome({ at: wednesdayMorning(5) });
    const { page } = session;
    const headline = home(page).getByTestId('churchHero.headline');
    await headline.getByText('Aujourd’hui à 6 h 30').waitFor();
    // The minutes are optional, so both "15 h" and "6 h 30" match, and \s also accepts the
    // no-break spaces that hold an hour together.
    const hour = /\d+\s+h(\s+\d{2})?/u;
    await shootEveryLook(page, 'home-hero-hours', 'home page, hero', {
      narrowest: true,
      // Called six times, for two themes at 390, 360 and 320 wide. The four ones stand for the
      // headline and the three timeline hours, each on a single line; the width is put on both
      // sides so that a failure names it.
      atEachWidth: async (width) => {
        const labels = await home(page).getByTestId('dayTimeline').getByText(hour).all();
        const lines = await Promise.all([headline, ...labels].map((text) => linesOfRun(text, hour)));
        expect({ width, lines }).toEqual({ width, lines: [1, 1, 1, 1] });
      },
    });
  });
});
