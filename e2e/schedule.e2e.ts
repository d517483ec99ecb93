/*
 * Drives the schedule page in a browser through its today, folded, date picker, next month, error
 * and loading states, taking screenshots and running accessibility checks on the way. The tests
 * open their session through openSchedule, which stores a demo session and starts the app with its
 * clock at pinnedMorning; afterEach closes it. The titles expected are worked out here from that
 * same morning, so page and assertions agree on the month whatever the real day is. Waits on
 * visible text come before settle, then the screenshot, because counts and screenshots do not wait
 * for data themselves.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  heldRequests,
  openApp,
  screenshot,
  waitForRoute,
  type AppSession,
  type HeldRequests,
} from './browser';
import { demoSessionToken, storedSession } from './demo_api';
import { shootEveryLook } from './looks';

/**
 * Indexed by getMonth(), so January is 0. The names stay in lower case for the day title ("Samedi
 * 15 août"); monthTitle capitalises them for the month heading.
 */
const FRENCH_MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
const cap = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The Wednesday of this week at 10:00: the demo's calendar is built around today, and a
 * Wednesday of the demo parish has a mass at 6 h 30 (over by then), catechesis at 15 h (next)
 * and a mass at 18 h 30.
 */
function pinnedMorning(): Date {
  const today = new Date();
  // getDay() counts from Sunday as 0, so the shift runs from +3 on a Sunday to -3 on a Saturday.
  // Date carries a day outside the month: Saturday the 1st gives day -2, the third-last day of the
  // month before.
  const wednesday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (3 - today.getDay()));
  wednesday.setHours(10, 0, 0, 0);
  return wednesday;
}

const monthTitle = (date: Date) => `${cap(FRENCH_MONTHS[date.getMonth()]!)} ${date.getFullYear()}`;
/**
 * Starts from day 1 because keeping the day could skip a month: 31 January plus one month would be
 * 31 February, which Date turns into March. In December, month 12 becomes January of the next
 * year.
 */
const nextMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth() + 1, 1);

/**
 * Signs in through storage instead of the form, and returns once the heading shows. The heading
 * does not tell that the month has loaded: it also comes while holdApi keeps the events back, so
 * each test waits for the celebrations or the placeholder it needs.
 */
async function openSchedule(
  options: { dark?: boolean; cutMonths?: boolean; holdApi?: HeldRequests } = {},
): Promise<AppSession> {
  const storage: Record<string, string> = storedSession(await demoSessionToken());
  if (options.dark) storage.dark_mode = 'true';
  const session = await openApp({
    path: '/schedule',
    storage,
    clockAt: pinnedMorning(),
    holdApi: options.holdApi,
  });
  await waitForRoute(session.page, '/schedule');
  await session.page.getByRole('heading', { name: 'Horaires des messes' }).waitFor();
  return session;
}

/** The schedule page: the home shell's schedule tab lies below it, hidden. */
const shown = (page: Page) => page.getByTestId('schedule').filter({ visible: true });

/** Waits for the motion of a slide, a fold or a sheet to end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

describe('month schedule', () => {
  let session: AppSession | undefined;
  // Runs after a failed test too. If opening threw, session is still undefined and there is
  // nothing to close; clearing it keeps the next test from closing an old session again.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows the month, today’s celebrations, a celebration’s sheet and the next month', async () => {
    session = await openSchedule();
    const { page } = session;
    const now = pinnedMorning();
    await shown(page).getByText(monthTitle(now), { exact: true }).waitFor();
    // A wait on a locator fails when several elements match, hence first() for a text that may
    // stand in more than one place.
    await shown(page).getByText('Aujourd’hui', { exact: true }).first().waitFor();
    await shown(page).getByText('Prochaine').waitFor();
    await shown(page).getByText('Terminée').waitFor();
    await shown(page).getByText('Retour').waitFor();
    // count() reads the page at once. The waits above make sure that the day's cards are drawn
    // before they are counted.
    expect(await shown(page).getByText('Catéchèse des enfants').count()).toBe(1);
    expect(await shown(page).getByText('Messe du soir').count()).toBe(1);
    await settle(page);
    await screenshot(page, 'schedule-today-light-390');
    await expectAccessible(page, 'schedule, today');

    // getByRole passes over elements that are hidden from accessibility, so this lookup does
    // without shown().
    await page.getByRole('button').filter({ hasText: 'Catéchèse des enfants' }).click();
    await page.getByTestId('eventDetails').waitFor();
    await page.getByText('De 15 h à 16 h 30').waitFor();
    await page.getByText('Durée : 1 h 30').waitFor();
    await page.getByText('Célébrant', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'schedule-sheet-light-390');
    await expectAccessible(page, 'schedule, celebration sheet');
    await page.getByTestId('eventDetails.close').click();
    // The sheet has to be gone before the month button is clicked, or it could still take the
    // click.
    await page.getByTestId('eventDetails').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Mois suivant' }).click();
    await shown(page)
      .getByText(monthTitle(nextMonth(now)), { exact: true })
      .waitFor();
    await settle(page);
    await screenshot(page, 'schedule-next-month-light-390');
  });

  it('folds the calendar, and opens a day chosen in the date picker', async () => {
    session = await openSchedule();
    const { page } = session;
    const now = pinnedMorning();
    await page.setViewportSize({ width: 360, height: 800 });
    await shown(page).getByText('Prochaine').waitFor();
    await shown(page).getByTestId('schedule.calendar.fold').click();
    // The button's new name tells that the fold took effect. The same control, clicked again
    // below, unfolds the calendar for the rest of the test.
    await page.getByRole('button', { name: 'Afficher le calendrier' }).waitFor();
    await settle(page);
    await screenshot(page, 'schedule-folded-light-360');
    await shown(page).getByTestId('schedule.calendar.fold').click();

    await shown(page).getByTestId('schedule.pickDate').click();
    await page.getByTestId('datePicker').waitFor();
    await settle(page);
    await screenshot(page, 'schedule-picker-light-360');
    await expectAccessible(page, 'schedule, date picker');
    await page.getByTestId('datePicker.day').selectOption('15');
    // The month options go by getMonth()'s number, so August is '7'. The year is chosen as well,
    // since the month after December lies in the next one.
    await page.getByTestId('datePicker.month').selectOption(String(nextMonth(now).getMonth()));
    await page.getByTestId('datePicker.year').selectOption(String(nextMonth(now).getFullYear()));
    await page.getByTestId('datePicker.confirm').click();
    await page.getByTestId('datePicker').waitFor({ state: 'detached' });
    // Day 15 exists in every month, so the date cannot roll over. The title expected from it has a
    // capital on the weekday only, and no year.
    const picked = new Date(nextMonth(now).getFullYear(), nextMonth(now).getMonth(), 15);
    await page
      .getByText(
        `${cap(['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'][picked.getDay()]!)} 15 ${FRENCH_MONTHS[picked.getMonth()]}`,
      )
      .waitFor();
    await shown(page).getByTestId('schedule.dayTitle.today').click();
    await shown(page).getByText(monthTitle(now), { exact: true }).waitFor();
    // "Prochaine" marks a celebration of the pinned day, so seeing it again shows that the day
    // came back along with the month.
    await shown(page).getByText('Prochaine').waitFor();
  });

  it('draws the calendar, the day and the sheet in the dark theme', async () => {
    session = await openSchedule({ dark: true });
    const { page } = session;
    await shown(page).getByText('Prochaine').waitFor();
    await settle(page);
    await screenshot(page, 'schedule-today-dark-390');
    await expectAccessible(page, 'schedule, today, dark');
    await page.setViewportSize({ width: 360, height: 800 });
    await page.getByRole('button').filter({ hasText: 'Messe du soir' }).click();
    await page.getByTestId('eventDetails').waitFor();
    await settle(page);
    await screenshot(page, 'schedule-sheet-dark-360');
    await expectAccessible(page, 'schedule, celebration sheet, dark');
  });

  it('shows the error panel for a month whose requests are cut, and the month once they pass', async () => {
    session = await openSchedule();
    const { page } = session;
    await shown(page).getByText('Prochaine').waitFor();
    // The route handler reads this at each request, so setting it to false later lets the retry
    // through without removing the route. The route is added once the first month has loaded,
    // which keeps that month out of the cut.
    let cut = true;
    await page.route('**/api/events**', (route) =>
      cut ? route.abort('internetdisconnected') : route.continue(),
    );
    // Two months on: neither it nor its neighbour after was asked yet.
    await page.getByRole('button', { name: 'Mois suivant' }).click();
    // Lets the first slide end before the second click, so that the two clicks move two months.
    await settle(page);
    await page.getByRole('button', { name: 'Mois suivant' }).click();
    await shown(page).getByText('Impossible de charger les célébrations').waitFor();
    await settle(page);
    await screenshot(page, 'schedule-month-error-light-390');
    await expectAccessible(page, 'schedule, month error');
    // Has to come before the click on "Réessayer", whose request would otherwise be cut as well.
    cut = false;
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await shown(page).getByText('Impossible de charger les célébrations').waitFor({ state: 'detached' });
    await shown(page).getByText('Voir le détail').first().waitFor();
    await screenshot(page, 'schedule-month-retried-light-390');
  });

  it('sets the day’s loading placeholder at the cards’ side margins, clear of the day title', async () => {
    // Holds the event requests until release() below. The placeholder must stay on screen while
    // every look is shot and both widths are measured.
    const months = heldRequests('**/api/events**');
    session = await openSchedule({ holdApi: months });
    const { page } = session;
    const placeholder = shown(page).getByTestId('v7Skeleton');
    await placeholder.waitFor();
    await shootEveryLook(page, 'schedule-day-loading', 'schedule, day loading');
    for (const size of [
      { width: 360, height: 800 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      const title = (await shown(page).getByTestId('schedule.dayTitle').boundingBox())!;
      const box = (await placeholder.boundingBox())!;
      // The width goes into both objects so that a failure names the size it happened at. At 360
      // wide, a placeholder at x 16 and 328 wide leaves 360 - 16 - 328 = 16 on the right; at 390
      // it has to be 358 wide.
      expect({
        width: size.width,
        left: box.x,
        right: size.width - box.x - box.width,
        belowTitle: Math.round(box.y - (title.y + title.height)),
      }).toEqual({ width: size.width, left: 16, right: 16, belowTitle: 12 });
    }

    months.release();
    const card = shown(page).getByTestId('schedule.event.0');
    await card.waitFor();
    // The viewport is still 390 wide from the loop's last turn. The card starts at the same 16 as
    // the placeholder, so nothing shifts sideways when it takes its place.
    expect((await card.boundingBox())?.x).toBe(16);
  });
});
