import { formatHeure } from './home_formatters';

/** The strip's height, the axis line's height in it, and the labels' box. */
export const TIMELINE_HEIGHT = 52;
export const TIMELINE_AXIS_Y = 14;
export const TIMELINE_LABEL_TOP = 30;
export const TIMELINE_LABEL_WIDTH = 64;
/** A time closer than this to the last labelled one gets no label of its own. */
const LABEL_MIN_GAP = 52;

export interface TimelineInput {
  /** Start times of today's celebrations, in any order, duplicates allowed. */
  readonly times: readonly Date[];
  readonly now: Date;
  /** The start of the next celebration, if any (it may be another day). */
  readonly next: Date | null;
  readonly startHour: number;
  readonly endHour: number;
}

export interface TimelineLabel {
  readonly text: string;
  readonly left: number;
  readonly isNext: boolean;
}

/** What the strip draws for one width. */
export interface TimelineLayout {
  readonly labels: readonly TimelineLabel[];
  /** One per time, earliest first, from 0 (start hour) to 1 (end hour). */
  readonly fractions: readonly number[];
  /** The ring drawn larger and gold: the first time that is `next`, or −1. */
  readonly nextIndex: number;
  readonly nowFraction: number;
}

const byStart = (a: Date, b: Date) => a.getTime() - b.getTime();

/** Where a time of day lies on the axis, clamped to its ends; seconds are ignored. */
export function timelineFraction(t: Date, startHour: number, endHour: number): number {
  const hours = t.getHours() + t.getMinutes() / 60;
  return Math.min(1, Math.max(0, (hours - startHour) / (endHour - startHour)));
}

/** "Célébrations du jour : 7 h, 9 h 30, 18 h", or "Aucune célébration aujourd’hui". */
export function timelineSummary(times: readonly Date[]): string {
  if (times.length === 0) return 'Aucune célébration aujourd’hui';
  return `Célébrations du jour : ${[...times].sort(byStart).map(formatHeure).join(', ')}`;
}

/**
 * The rings, the now marker and the labels for a strip `width` wide. Labels walk the times in
 * order and skip one within 52 of the last labelled; each is centred under its ring and kept
 * inside the strip (on a strip narrower than a label, at its left edge).
 */
export function timelineLayout(input: TimelineInput, width: number): TimelineLayout {
  const { now, next, startHour, endHour } = input;
  const sorted = [...input.times].sort(byStart);
  const fractions = sorted.map((t) => timelineFraction(t, startHour, endHour));
  const nextTime = next?.getTime();
  const labels: TimelineLabel[] = [];
  const rightmost = Math.max(0, width - TIMELINE_LABEL_WIDTH);
  let lastX = -100;
  sorted.forEach((t, i) => {
    const x = (fractions[i] ?? 0) * width;
    if (x - lastX < LABEL_MIN_GAP) return;
    const left = Math.min(rightmost, Math.max(0, x - TIMELINE_LABEL_WIDTH / 2));
    labels.push({ text: formatHeure(t), left, isNext: t.getTime() === nextTime });
    lastX = x;
  });
  return {
    labels,
    fractions,
    nextIndex: nextTime === undefined ? -1 : sorted.findIndex((t) => t.getTime() === nextTime),
    nowFraction: timelineFraction(now, startHour, endHour),
  };
}

/** What the painted part of the strip depends on. */
export interface TimelinePaint {
  readonly width: number;
  readonly fractions: readonly number[];
  readonly nextIndex: number;
  readonly nowFraction: number;
}

/**
 * Whether the painted part must be drawn again: a new width, now position, next ring, or a
 * ring that moved (a reload that changed a time without changing their number included).
 */
export function timelineNeedsRepaint(before: TimelinePaint, after: TimelinePaint): boolean {
  return (
    before.width !== after.width ||
    before.nowFraction !== after.nowFraction ||
    before.nextIndex !== after.nextIndex ||
    before.fractions.length !== after.fractions.length ||
    before.fractions.some((fraction, i) => fraction !== after.fractions[i])
  );
}
