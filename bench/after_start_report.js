'use strict';
// The after-start figures as the benchmark prints them: the table of medians against their
// floors and goals, how each floor is made, and what the hero showed on the way.
const { FLOORED, LINKS, RUNS, SCREENS } = require('./after_start');

/** The table of medians, the floors' computation and the goals, as lines of text. */
function afterStartReport({ summary }) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (value) => `${value.toFixed(0)} ms`;
  // Padding only widens: a text longer than its column is kept whole and pushes the rest of the
  // row right. The widths 58 and 30 have to match between the header and every row.
  const cell = (text, width) => String(text).padStart(width);
  const lines = [
    `after the start-up, web build against the demo back end, medians of ${RUNS} runs per link taking turns`,
    `  (${LINKS.map((link) => `${link.key}: ${link.label}`).join('; ')}):`,
    `  ${'figure'.padEnd(58)}${LINKS.map((link) => cell(link.key, 30)).join('')}   goal`,
  ];
  for (const [key, label, goal] of FLOORED) {
    const row = LINKS.map((link) => {
      const { ms: measured, floorMs, ratio } = summary[link.key][key];
      // The ratio need not equal the two times beside it. Runs of 100/100, 200/50 and 300/200 ms
      // print as 200 ms / 100 ms ×1.50.
      return cell(`${ms(measured)} / ${ms(floorMs)} ×${ratio.toFixed(2)}`, 30);
    });
    // Only the mobile link is judged, on the unrounded ratio: 1.404 prints as ×1.40 yet misses a
    // goal of 1.4.
    const met = goal === null ? '' : summary.mobile[key].ratio <= goal ? ' met' : ' not met';
    lines.push(`  ${label.padEnd(58)}${row.join('')}   ${goal === null ? '—' : `×${goal}${met}`}`);
  }
  for (const { key, label } of SCREENS) {
    const { chunkAtFirstTap } = summary.mobile.screens[key];
    // A first opening whose chunk came at the tap is not the case of a loaded chunk.
    const firstLoaded = LINKS.every((link) => summary[link.key].screens[key].chunkAtFirstTap === 0);
    // `which` is also the prefix of the summary's keys (`firstFrames`, `loadedMs`), so it must
    // change together with them.
    for (const [which, what, judged] of [
      [
        'first',
        `first opening${firstLoaded ? '' : `, chunk at the tap ${chunkAtFirstTap}/${RUNS}`}`,
        firstLoaded,
      ],
      ['loaded', 'opened again', true],
    ]) {
      const row = LINKS.map((link) => {
        const figures = summary[link.key].screens[key];
        return cell(`${figures[`${which}Frames`]} frames, ${ms(figures[`${which}Ms`])}`, 30);
      });
      // Unlike the ratio goals, this one must hold on both links.
      const met = LINKS.every((link) => summary[link.key].screens[key][`${which}Frames`] <= 2);
      lines.push(
        `  ${`${label}, ${what}`.padEnd(58)}${row.join('')}   ${judged ? `≤ 2 frames${met ? ' met' : ' not met'}` : '—'}`,
      );
    }
  }
  // The link's speeds are written out in this text, so a change to the mobile rates in `LINKS` has
  // to be repeated here.
  lines.push(
    "  (measured / floor ×ratio; a ratio is the median of each run against its own floor. A screen's",
    '  frames count from the tap: 1 is the first frame drawn after it.)',
    `  floor = round trips in sequence × round trip + bytes received ÷ 4 Mbit/s + bytes sent ÷ 1 Mbit/s`,
    '  + fixed waits, on the mobile link; unthrottled, each round costs its slowest request as measured.',
    "  The requests are those the screen needs after the tap, matched in the run's own network log",
    "  (their sizes as received, headers included); no screen's chunk counts, each can be fetched ahead:",
  );
  const { rates } = LINKS.find((link) => link.key === 'mobile');
  for (const [key, label] of FLOORED) {
    const mobile = summary.mobile[key];
    // Zero terms are left out. A warm start has three rounds and the launch delay: 3 × 150 ms +
    // its bytes + 1600 ms, so at least 2050 ms.
    const terms = [
      `${mobile.rounds} × ${rates.roundTripMs} ms`,
      `${kb(mobile.receivedBytes)} ÷ 4 Mbit/s`,
      ...(mobile.sentBytes > 0 ? [`${mobile.sentBytes} B ÷ 1 Mbit/s`] : []),
      ...(mobile.waitsMs > 0 ? [ms(mobile.waitsMs)] : []),
    ];
    lines.push(
      `    ${label}: ${mobile.steps}`,
      `      mobile floor ${terms.join(' + ')} = ${ms(mobile.floorMs)}; ${kb(mobile.fetchedBytes)} fetched in all until the network was quiet`,
    );
  }
  for (const link of LINKS) {
    // Only the first two entries, sign-in and warm start, have `heroHeadlines`; reordering
    // `FLOORED` would make the `join` below throw.
    for (const [key, label] of FLOORED.slice(0, 2)) {
      // Each entry is one distinct sequence seen in a run, so a bar appears only where runs
      // differed.
      const seen = summary[link.key].heroHeadlines[key].join(' | ');
      lines.push(`  the hero's headlines until the ${label}, ${link.key}: ${seen}`);
    }
  }
  return lines;
}

module.exports = { afterStartReport };
