'use strict';
// What the benchmark looks for in the page, and the watch that times it there. The checks are
// given to the page as source text, so each must be self-contained.

/**
 * Runs in the page. From the next tap (the pointer's release), or from the navigation's start
 * when `fromTap` is false, it checks `ready` (and reads `trace`) at the start of every animation
 * frame: the first frame at whose start it holds is the one that draws it. It notes each change
 * of the pair in `globalThis.__benchWatch.changes` with its frame's number (1 = the first frame
 * after the tap) and the milliseconds to it, and stops at the first ready frame, or with
 * `untilStopped` once `__benchWatch.stop` is set (to see what is drawn after it).
 * @param {{ ready: string, trace?: string, fromTap: boolean, untilStopped?: boolean }} watch
 */
function watchInPage({ ready, trace, fromTap, untilStopped = false }) {
  const isReady = new Function(`return (${ready})();`);
  const traced = trace === undefined ? () => null : new Function(`return (${trace})();`);
  const result = { done: false, stop: false, changes: [] };
  globalThis.__benchWatch = result;
  const start = (from) => {
    let frames = 0;
    const tick = () => {
      frames += 1;
      const shown = { ready: isReady(), value: traced() };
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

/** Set before a navigation: the page's first script (see `PAGE_SETUP`) starts the watch. */
const WATCH_KEY = 'bench.watch';

/** Run in the page before the app, at each load: a later launch, and the watch if one was asked. */
const PAGE_SETUP = `
  localStorage.setItem('first_launch', 'false');
  const asked = sessionStorage.getItem(${JSON.stringify(WATCH_KEY)});
  if (asked !== null) {
    sessionStorage.removeItem(${JSON.stringify(WATCH_KEY)});
    (${watchInPage})(JSON.parse(asked));
  }
`;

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

/** A check that more elements with the test id `id` are in the page than the `count` there are now. */
function moreThan(id, count) {
  return `() => document.querySelectorAll('[data-testid="${id}"]').length > ${count}`;
}

/** How many elements with the test id `id` the page holds. */
function countOf(page, id) {
  return page.evaluate((testId) => document.querySelectorAll(`[data-testid="${testId}"]`).length, id);
}

/** The watch as the page is given it. */
const watchOf = ({ ready, trace, untilStopped }, fromTap) => ({
  ready: String(ready),
  trace: trace && String(trace),
  untilStopped,
  fromTap,
});

/** Arms the watch for the next tap. */
function watchNextTap(page, watch) {
  return page.evaluate(watchInPage, watchOf(watch, true));
}

/** Asks the next page load to start the watch from its navigation. */
function watchNextLoad(page, watch) {
  const value = JSON.stringify(watchOf(watch, false));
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

module.exports = {
  PAGE_SETUP,
  countOf,
  heroHeadline,
  homeUsable,
  moreThan,
  parishPageFilled,
  stopWatch,
  watchNextLoad,
  watchNextTap,
  watchOutcome,
};
