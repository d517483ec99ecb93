/** @jest-environment ./jest/time_zone_environment.js */
import { describeInTimeZones } from '../../../../jest/time_zones';
import {
  timelineFraction,
  timelineLayout,
  timelineNeedsRepaint,
  timelineSummary,
  type TimelinePaint,
} from './timeline_layout';

/** "9:30" today (Wednesday 23 December 2026), in local time; built inside the tests. */
const at = (time: string, day = 23) => {
  // "9:30" splits into 9 and 30; the defaults fill in a part left out, so "9" would read as 9:00.
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  // Months count from 0, so 11 is December. The date is built in local time, and timelineFraction
  // reads local hours too, so the expected fractions hold in any time zone.
  return new Date(2026, 11, day, hour, minute);
};

/**
 * With the axis fixed from 5 h to 21 h and the default width of 320, one hour is 20 px. The
 * minimum gap of 52 px between labels is then 2 h 36.
 */
const layoutOf = (times: string[], now: string, next: string | null, width = 320) =>
  timelineLayout(
    {
      times: times.map((t) => at(t)),
      now: at(now),
      next: next === null ? null : at(next),
      startHour: 5,
      endHour: 21,
    },
    width,
  );

describeInTimeZones('day timeline', () => {
  // The axis spans 16 hours, so 13:30 gives 8.5 / 16 = 0.53125. 4:00 would give -0.0625 and 23:45
  // about 1.17, which are clamped to 0 and 1.
  it.each<[string, number]>([
    ['4:00', 0],
    ['5:00', 0],
    ['9:00', 0.25],
    ['13:00', 0.5],
    ['13:30', 0.53125],
    ['21:00', 1],
    ['23:45', 1],
  ])('places %s at %d of the axis', (time, fraction) => {
    expect(timelineFraction(at(time), 5, 21)).toBeCloseTo(fraction, 10);
  });

  it('ignores seconds', () => {
    expect(timelineFraction(new Date(2026, 11, 23, 13, 0, 59), 5, 21)).toBe(0.5);
  });

  // 9:30 lies at 90, too close to 9:00 at 80, so it loses its label even though it is the next
  // one, and no label is marked. At the ends, 4:00 would start at -32 and 21:00 at 288; they are
  // held to 0 and 256, which is 320 less the label's 64.
  it.each<[string, string[], string | null, { text: string; left: number; isNext: boolean }[]]>([
    [
      '9:30 lies 10 px after 9:00 and gets no label',
      ['9:30', '9:00', '18:30'],
      '9:30',
      [
        { text: '9 h', left: 48, isNext: false },
        { text: '18 h 30', left: 238, isNext: false },
      ],
    ],
    [
      'the ends keep their labels inside the strip',
      ['4:00', '21:00'],
      null,
      [
        { text: '4 h', left: 0, isNext: false },
        { text: '21 h', left: 256, isNext: false },
      ],
    ],
    [
      'two celebrations at the same minute give one label',
      ['7:00', '7:00'],
      '7:00',
      [{ text: '7 h', left: 8, isNext: true }],
    ],
    [
      'exactly 52 px apart both get a label',
      // 13:00 lies at 160 and 15:36 at 212
      ['13:00', '15:36'],
      '15:36',
      [
        { text: '13 h', left: 128, isNext: false },
        { text: '15 h 36', left: 180, isNext: true },
      ],
    ],
  ])('labels: %s', (_case, times, next, labels) => {
    expect(layoutOf(times, '10:00', next).labels).toEqual(labels);
  });

  // The input is out of order on purpose. Sorted, 15:00 takes positions 1 and 2, and the index
  // must be that of the first; 10:00 is 5 / 16 = 0.3125 along the axis.
  it('sorts the times, rings the first one that is next, and places now', () => {
    const layout = layoutOf(['18:30', '6:30', '15:00', '15:00'], '10:00', '15:00');
    expect(layout.fractions).toEqual([0.09375, 0.625, 0.625, 0.84375]);
    expect(layout.nextIndex).toBe(1);
    expect(layout.nowFraction).toBe(0.3125);
  });

  // "tomorrow" stands for 6:30 on the 24th, the same time of day as the first celebration. It must
  // not match, because next is compared as a full timestamp and not as an hour.
  it.each<[string, string, string | null, number, number]>([
    ['a next celebration tomorrow rings nothing gold', '10:00', 'tomorrow', -1, 0.3125],
    ['no next celebration', '22:00', null, -1, 1],
    ['before 5 h nothing is elapsed', '4:10', '6:30', 0, 0],
  ])('%s', (_case, now, next, nextIndex, nowFraction) => {
    const layout = timelineLayout(
      {
        times: [at('6:30'), at('18:30')],
        now: at(now),
        next: next === 'tomorrow' ? at('6:30', 24) : next === null ? null : at(next),
        startHour: 5,
        endHour: 21,
      },
      320,
    );
    expect(layout.nextIndex).toBe(nextIndex);
    expect(layout.nowFraction).toBe(nowFraction);
    // The two times lie at 30 and 270, so both get a label, and one is marked exactly when a ring
    // is.
    expect(layout.labels.every((label) => !label.isNext)).toBe(nextIndex === -1);
  });

  // The furthest allowed left is max(0, 40 - 64) = 0, so the 5.5 that centring would give is
  // pulled back to 0.
  it('keeps a label at the left edge of a strip narrower than a label', () => {
    expect(layoutOf(['20:00'], '10:00', null, 40).labels).toEqual([{ text: '20 h', left: 0, isNext: false }]);
  });

  it.each<[string[], string]>([
    [['18:00', '7:00', '9:30'], 'Célébrations du jour : 7 h, 9 h 30, 18 h'],
    [['6:05'], 'Célébrations du jour : 6 h 05'],
    [[], 'Aucune célébration aujourd’hui'],
  ])('sums up %j for screen readers', (times, text) => {
    expect(timelineSummary(times.map((t) => at(t)))).toBe(text);
  });
});

describe('timeline repaint', () => {
  const painted: TimelinePaint = { width: 320, fractions: [0.1, 0.6], nextIndex: 1, nowFraction: 0.3 };
  // Each row overrides part of the painted state. The equal copy matters because timelineLayout
  // builds a new fractions array on each call, so comparing references would repaint every time;
  // the moved time has the same count and is caught only by comparing the values.
  it.each<[string, Partial<TimelinePaint>, boolean]>([
    ['the same inputs (a new render of the hero)', {}, false],
    ['an equal copy of the fractions', { fractions: [0.1, 0.6] }, false],
    ['now moved', { nowFraction: 0.31 }, true],
    ['another next ring', { nextIndex: 0 }, true],
    ['one time more', { fractions: [0.1, 0.6, 0.9] }, true],
    ['a time moved, their number the same', { fractions: [0.1, 0.7] }, true],
    ['another width', { width: 300 }, true],
  ])('%s: repaint %s', (_case, change, repaint) => {
    expect(timelineNeedsRepaint(painted, { ...painted, ...change })).toBe(repaint);
  });
});
