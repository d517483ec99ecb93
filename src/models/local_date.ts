/**
 * Local date-times as the back end writes them. A text without a zone is a local time and
 * stays one (never `toISOString`, which shifts to UTC); a text with "Z" or an offset is an
 * instant, shown in local time.
 */
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The calendar day a date or date-time text names, read from its own fields (a zone written in
 * it is kept, not converted), as a local date at noon, an hour every zone has; null when it is
 * no such text or names no such day.
 */
export function parseWrittenDay(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = ISO_PATTERN.exec(text.trim());
  if (!match || !fieldsInRange(match)) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, month - 1, day, 12);
  date.setFullYear(year, month - 1, day);
  return date.getDate() === day ? date : null;
}

function fieldsInRange(match: RegExpExecArray): boolean {
  const [, , mo, d, h = '0', mi = '0', s = '0'] = match;
  const [month, day] = [Number(mo), Number(d)];
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    Number(h) <= 23 &&
    Number(mi) <= 59 &&
    Number(s) <= 59
  );
}

/** Parses a date or date-time text; null when it is not one. */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = ISO_PATTERN.exec(text.trim());
  if (!match || !fieldsInRange(match)) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, month - 1, day, hour, minute, second, millis);
    date.setFullYear(year, month - 1, day); // the Date constructor reads years below 100 as 19xx
  } else {
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis)).setUTCFullYear(year);
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(utc - offsetMinutes * 60_000);
  }
  if (zone === undefined && date.getDate() !== day) return null; // 31 February and the like
  return date;
}

/** "2026-12-21T09:05:00.000": the local wall-clock time, without zone. */
export function formatLocalIso(date: Date): string {
  return (
    `${formatLocalDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:` +
    `${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "2026-12-21": the local calendar day. */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether a date-time text names its zone ("Z" or an offset), so that it is an instant in UTC. */
export function hasZone(text: string): boolean {
  return ISO_PATTERN.exec(text.trim())?.[8] !== undefined;
}
