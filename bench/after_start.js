'use strict';
// What comes after the start-up, on the web build against the demo back end in headless
// Chromium: sign-in to a usable home page, a warm start, screens opened from the home page and
// the parish page. Each run is one journey in a fresh browser on one link, the emulated mobile
// link or the unthrottled loopback, the two taking turns; each figure is given beside its
// network floor in the same run (bench/network_floor.js). Prints figures only; nothing is asserted.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { createDemoServer } = require('../dev/server');
const { launchPhoneBrowser } = require('../e2e/chromium');
const { networkFloor, describeSteps } = require('./network_floor');
const { NetworkLog } = require('./network_log');
const watch = require('./page_watch');
const { median } = require('./stats');

const RUNS = Number(process.env.BENCH_AFTER_START_RUNS ?? 5);
const DEMO_USER = { email: 'fidele@clarivel.test', password: 'Clarivel#2026' };
/** The demo user's parish, the seed's cathedral. */
const CATHEDRAL = { id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e01', name: 'Cathédrale du Sacré-Cœur' };
/** The launch screen's fixed delay before it reads the stored session (src/views/auth_pages/launch_routing.ts). */
const LAUNCH_DELAY_MS = 1600;
/** The phone the browser journeys use. */
const PHONE = { deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR' };

const MBIT_PER_S_IN_BYTES_PER_MS = 1e6 / 8 / 1000;
const LINKS = [
  {
    key: 'mobile',
    label: "Chromium's emulated link, 4 Mbit/s down, 1 Mbit/s up, 150 ms round trip",
    conditions: { offline: false, latency: 150, downloadThroughput: 4e6 / 8, uploadThroughput: 1e6 / 8 },
    rates: {
      roundTripMs: 150,
      downloadBytesPerMs: 4 * MBIT_PER_S_IN_BYTES_PER_MS,
      uploadBytesPerMs: 1 * MBIT_PER_S_IN_BYTES_PER_MS,
    },
  },
  { key: 'unthrottled', label: 'the loopback as it is', conditions: null, rates: null },
];

/** The month holding today, as the app asks for it. */
function thisMonthEvents() {
  const today = new Date();
  return `GET /api/events?start=${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
}

/**
 * The steps each figure's floor counts: only what must come after the tap (or the navigation),
 * in the order the app's design puts it. The screens' chunks are not counted: each can be
 * fetched while the app is idle, before its tap.
 */
function floorSteps() {
  const month = thisMonthEvents();
  return {
    // The sign-in answer; then the home shell asks today's month (its schedule tab) while the
    // warm-up loads the user and, after it, the day's mass (none stored yet in a fresh browser).
    signIn: [
      { requests: ['POST /api/login'] },
      { requests: ['GET /api/user', month] },
      { requests: ['GET /api/evangile'] },
    ],
    // The page (its scripts come from the HTTP cache), the launch screen's delay, the stored
    // session's user, then today's month; the day's mass is the copy stored for today.
    warmStart: [
      { requests: ['GET /'] },
      { waitMs: LAUNCH_DELAY_MS, why: "the launch screen's delay" },
      { requests: ['GET /api/user'] },
      { requests: [month] },
    ],
    parishSearch: [{ requests: ['GET /api/parishes'] }],
    // The priests and the upcoming celebrations, both asked when the page opens.
    parishPage: [
      {
        requests: [
          `GET /api/parishes/${CATHEDRAL.id}/priests`,
          `GET /api/parishes/${CATHEDRAL.id}/events/upcoming`,
        ],
      },
    ],
  };
}

/** The home tab: the shell keeps its other tabs mounted, hidden, beside it. */
const homeTab = (page) => page.getByTestId('home').filter({ visible: true });

/** Screens opened from the home page that need no request of their own. */
const SCREENS = [
  {
    key: 'schedule',
    label: 'schedule page (the hero)',
    shown: 'schedule',
    tap: (page) => homeTab(page).getByTestId('churchHero.next').click(),
  },
  {
    key: 'dailyMass',
    label: 'daily mass (the gospel card)',
    shown: 'dailyMass',
    tap: (page) => homeTab(page).getByTestId('gospelCard.read').click(),
  },
  {
    key: 'donationForm',
    label: 'donation form (from my donations)',
    shown: 'donationForm.close',
    before: async (page) => {
      await homeTab(page).getByTestId('home.tile.DonationIndex').click();
      await page.getByTestId('donations.new').waitFor();
    },
    tap: (page) => page.getByTestId('donations.new').click(),
    // The browser's back asks the form to close, as its own close does.
    back: async (page) => {
      await page.getByTestId('donationForm.close').click();
      const abandon = page.getByRole('button', { name: 'Abandonner', exact: true });
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="donationForm.close"]') === null ||
          document.querySelector('[data-testid="donationForm.abandon"]') !== null,
      );
      if (await abandon.count()) await abandon.click();
    },
    after: (page) => page.goBack(),
  },
];

/** The first frame at whose start the watch's check held: `{ frames, ms }`. */
function firstReady({ changes }) {
  const { frames, ms } = changes.find((change) => change.ready);
  return { frames, ms };
}

/** Taps with `tap` and gives when `ready` first held, with the requests made meanwhile. */
async function timedTap(page, log, { ready, tap, what }) {
  await watch.watchNextTap(page, { ready });
  log.clear();
  await tap();
  const outcome = firstReady(await watch.watchOutcome(page, what));
  return { ...outcome, requests: log.requests() };
}

/** Watches the home page until the network is quiet (armed with `homeWatch`), and gives when it
 * became usable with the celebration it ends with, and the headlines the hero drew until then. */
async function usableHome(page, log, what) {
  await watch.watchOutcome(page, what);
  await log.settled();
  const { changes } = await watch.stopWatch(page);
  const last = changes[changes.length - 1];
  if (!last.ready) throw new Error(`${what}: the home page was usable, then no longer`);
  const usable = changes.find((change) => change.ready && change.value === last.value);
  const headlines = changes.filter((change) => change.ms <= usable.ms).map((change) => change.value);
  return {
    frames: usable.frames,
    ms: usable.ms,
    headlines: headlines.filter((line, index) => line !== null && line !== headlines[index - 1]),
    requests: log.requests(),
  };
}

const homeWatch = { ready: ['homeUsable'], trace: ['heroHeadline'], untilStopped: true };

/** Opens the screen twice from where the page stands, going back after each: the second finds its chunk loaded. */
async function openTwice(page, log, screen) {
  await screen.before?.(page);
  const base = await watch.countOf(page, screen.shown);
  const openings = [];
  for (let time = 0; time < 2; time++) {
    await log.settled();
    const opened = await timedTap(page, log, {
      ready: ['moreThan', screen.shown, base],
      tap: () => screen.tap(page),
      what: screen.label,
    });
    const chunkAtTap = opened.requests.some((request) => /^GET \/_expo\/static\/js\//.test(request.name));
    openings.push({ frames: opened.frames, ms: opened.ms, chunkAtTap });
    await (screen.back ?? ((shown) => shown.goBack()))(page);
    await page.waitForFunction(
      ([id, count]) => document.querySelectorAll(`[data-testid="${id}"]`).length <= count,
      [screen.shown, base],
    );
  }
  await screen.after?.(page);
  const [first, loaded] = openings;
  return { first, loaded };
}

/** A figure against its floor on `link`. */
function againstFloor(outcome, steps, link) {
  const floor = networkFloor(steps, outcome.requests, link.rates);
  const fetched = outcome.requests.reduce((sum, request) => sum + request.received, 0);
  return { ms: outcome.ms, floor, ratio: outcome.ms / floor.ms, fetched, headlines: outcome.headlines };
}

/** One journey on `link`, in a fresh browser against a fresh demo back end. */
async function journey(distDir, link) {
  const server = await createDemoServer({ port: 0, staticDir: distDir });
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'clarivel-bench-profile-'));
  const context = await launchPhoneBrowser(profile, PHONE);
  try {
    await context.addInitScript({ content: watch.PAGE_SETUP });
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const log = new NetworkLog(cdp, server.url);
    const steps = floorSteps();
    const figures = {};

    // The first launch is not measured here: it is the start-up's figure.
    await page.goto(server.url);
    await page.getByTestId('login.form.submit').waitFor({ timeout: 30_000 });
    await log.settled();
    if (link.conditions) await cdp.send('Network.emulateNetworkConditions', link.conditions);

    await page.getByTestId('login.form.email').fill(DEMO_USER.email);
    await page.getByTestId('login.form.password').fill(DEMO_USER.password);
    await watch.watchNextTap(page, homeWatch);
    log.clear();
    await page.getByTestId('login.form.submit').click();
    figures.signIn = againstFloor(await usableHome(page, log, 'sign-in → usable home'), steps.signIn, link);

    // A later start in the same browser: the stored session, and what the HTTP cache holds.
    await watch.watchNextLoad(page, homeWatch);
    log.clear();
    await page.goto(server.url);
    figures.warmStart = againstFloor(
      await usableHome(page, log, 'warm start → usable home'),
      steps.warmStart,
      link,
    );

    for (const screen of SCREENS) figures[screen.key] = await openTwice(page, log, screen);

    await log.settled();
    const searched = await timedTap(page, log, {
      ready: ['moreThan', 'parishSearch.card.0', 0],
      tap: () => homeTab(page).getByTestId('home.header.search').click(),
      what: 'parish search',
    });
    figures.parishSearch = againstFloor(searched, steps.parishSearch, link);
    await log.settled();
    const parish = await timedTap(page, log, {
      ready: ['parishPageFilled'],
      tap: () =>
        page
          .getByRole('button', { name: new RegExp(`^${CATHEDRAL.name}`) })
          .first()
          .click(),
      what: 'parish page',
    });
    figures.parishPage = againstFloor(parish, steps.parishPage, link);
    return figures;
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
}

/** RUNS journeys on each link, the links taking turns so that the machine's load weighs on both alike. */
async function measureAfterStart(distDir) {
  const runs = Object.fromEntries(LINKS.map((link) => [link.key, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const link of LINKS) runs[link.key].push(await journey(distDir, link));
  }
  return { runs, summary: summarise(runs) };
}

const FLOORED = [
  ['signIn', 'sign-in → usable home', 1.4],
  ['warmStart', 'warm start → usable home', 1.2],
  ['parishSearch', 'parish search (home search button)', null],
  ['parishPage', 'parish page (tap in the search)', 2],
];

/** The medians of each figure on each link; a ratio is the median of the runs' own ratios. */
function summarise(runs) {
  const steps = floorSteps();
  const summary = {};
  for (const link of LINKS) {
    const list = runs[link.key];
    const of = (pick) => median(list.map(pick));
    const floored = Object.fromEntries(
      FLOORED.map(([key]) => [
        key,
        {
          ms: of((run) => run[key].ms),
          floorMs: of((run) => run[key].floor.ms),
          ratio: of((run) => run[key].ratio),
          rounds: list[0][key].floor.rounds,
          receivedBytes: of((run) => run[key].floor.received),
          sentBytes: of((run) => run[key].floor.sent),
          waitsMs: list[0][key].floor.waitsMs,
          fetchedBytes: of((run) => run[key].fetched),
          missing: [...new Set(list.flatMap((run) => run[key].floor.missing))],
          // The sizes are the build's and the back end's: the first run's stand for all.
          steps: describeSteps(steps[key], list[0][key].floor.matched),
        },
      ]),
    );
    const screens = Object.fromEntries(
      SCREENS.map(({ key }) => [
        key,
        {
          loadedFrames: of((run) => run[key].loaded.frames),
          loadedMs: of((run) => run[key].loaded.ms),
          firstFrames: of((run) => run[key].first.frames),
          firstMs: of((run) => run[key].first.ms),
          chunkAtFirstTap: list.filter((run) => run[key].first.chunkAtTap).length,
        },
      ]),
    );
    const headlines = (key) => [...new Set(list.map((run) => run[key].headlines.join(' → ')))];
    summary[link.key] = {
      ...floored,
      screens,
      heroHeadlines: { signIn: headlines('signIn'), warmStart: headlines('warmStart') },
    };
  }
  return summary;
}

module.exports = { FLOORED, LINKS, RUNS, SCREENS, measureAfterStart };
