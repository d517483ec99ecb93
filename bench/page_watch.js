'use strict';
// What the benchmark looks for in the page, and the watch that times it there. The page's
// Content-Security-Policy allows no eval, so the checks are put in the page by name before the
// app (`PAGE_SETUP`, as source text: each must be self-contained) and a watch names the ones it
// runs, with their arguments: `['moreThan', 'schedule', 0]`.

/** The home page is usable: the hero shows a next celebration and the gospel card its text. */
function homeUsable() {
  const text = (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
  const headline = text('churchHero.headline');
  const notACelebration = [
    'Chargement des horaires…',
    'Horaires indisponibles',
    'Aucune célébration annoncée',
  ];
  const excerpt = text('gospelCard.excerpt');
  return (
    headline !== '' &&
    !notACelebration.includes(headline) &&
    excerpt !== '' &&
    excerpt !== 'Méditez la parole de Dieu aujourd’hui'
  );
}

/** What the hero's headline says (null before the hero is there). */
function heroHeadline() {
  return document.querySelector('[data-testid="churchHero.headline"]')?.textContent ?? null;
}

/** The parish page with its priests and its calendar's celebrations. */
function parishPageFilled() {
  return ['parishPage', 'parishPage.person', 'parishPage.event'].every(
    (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
  );
}

/** More elements with the test id `id` are in the page than `count`. */
function moreThan(id, count) {
  return document.querySelectorAll(`[data-testid="${id}"]`).length > count;
}

/**
 * Runs in the page. From the next tap (the pointer's release), or from the navigation's start
 * when `fromTap` is false, it runs the check `ready` (and reads `trace`) at the start of every
 * animation frame: the first frame at whose start it holds is the one that draws it. It notes
 * each change of the pair in `globalThis.__benchWatch.changes` with its frame's number (1 = the
 * first frame after the tap) and the milliseconds to it, and stops at the first ready frame, or
 * with `untilStopped` once `__benchWatch.stop` is set (to see what is drawn after it).
 * @param {{ ready: [string, ...unknown[]], trace?: [string], fromTap: boolean, untilStopped?: boolean }} watch
 */
function watchInPage({ ready, trace, fromTap, untilStopped = false }) {
  const run = ([name, ...args]) => globalThis.__benchChecks[name](...args);
  const result = { done: false, stop: false, changes: [] };
  globalThis.__benchWatch = result;
  const start = (from) => {
    let frames = 0;
    const tick = () => {
      frames += 1;
      const shown = { ready: run(ready), value: trace === undefined ? null : run(trace) };
      const last = result.changes[result.changes.length - 1];
      if (last === undefined || last.ready !== shown.ready || last.value !== shown.value) {
        result.changes.push({ ...shown, frames, ms: performance.now() - from });
      }
      if (shown.ready) result.done = true;
      if (!result.stop && !(result.done && !untilStopped)) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  if (fromTap) addEventListener('pointerup', () => start(performance.now()), { capture: true, once: true });
  else start(0);
}

/** The checks a watch may name. */
const CHECKS = [homeUsable, heroHeadline, parishPageFilled, moreThan];

/** Set before a navigation: the page's first script (see `PAGE_SETUP`) starts the watch. */
const WATCH_KEY = 'bench.watch';

/** Run in the page before the app, at each load: a later launch, the checks, and the watch if one was asked. */
const PAGE_SETUP = `
  localStorage.setItem('first_launch', 'false');
  globalThis.__benchChecks = { ${CHECKS.map((check) => `${check.name}: ${check}`).join(', ')} };
  globalThis.__benchWatchInPage = ${watchInPage};
  const asked = sessionStorage.getItem(${JSON.stringify(WATCH_KEY)});
  if (asked !== null) {
    sessionStorage.removeItem(${JSON.stringify(WATCH_KEY)});
    __benchWatchInPage(JSON.parse(asked));
  }
`;

/** How many elements with the test id `id` the page holds. */
function countOf(page, id) {
  return page.evaluate((testId) => document.querySelectorAll(`[data-testid="${testId}"]`).length, id);
}

/** Arms the watch for the next tap. */
function watchNextTap(page, watch) {
  return page.evaluate((asked) => globalThis.__benchWatchInPage(asked), { ...watch, fromTap: true });
}

/** Asks the next page load to start the watch from its navigation. */
function watchNextLoad(page, watch) {
  const value = JSON.stringify({ ...watch, fromTap: false });
  return page.evaluate(([key, asked]) => sessionStorage.setItem(key, asked), [WATCH_KEY, value]);
}

/** Once the watch's check has held: what it saw, `{ changes }`. */
async function watchOutcome(page, what) {
  try {
    await page.waitForFunction(() => globalThis.__benchWatch?.done === true, null, { timeout: 30_000 });
  } catch (error) {
    throw new Error(`${what}: not seen within 30 s (${error.message.split('\n')[0]})`);
  }
  return page.evaluate(() => globalThis.__benchWatch);
}

/** Stops a watch that runs until stopped, and gives what it saw. */
function stopWatch(page) {
  return page.evaluate(() => {
    globalThis.__benchWatch.stop = true;
    return globalThis.__benchWatch;
  });
}

module.exports = { countOf, PAGE_SETUP, stopWatch, watchNextLoad, watchNextTap, watchOutcome };
