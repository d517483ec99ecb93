import { AppAlert } from '../../../constants/design/app_alert';

/** "1 paroisse · touchez la vôtre", "12 paroisses · touchez la vôtre". */
export function parishCountLine(count: number): string {
  return `${count} paroisse${count >= 2 ? 's' : ''} · touchez la vôtre`;
}

/** What a request for parishes asks of the parish holder. */
export type ParishLoad =
  { kind: 'search'; query: string } | { kind: 'nearby'; latitude: number; longitude: number } | null;

/**
 * A query that is not blank wins (trimmed); otherwise a position loads the parishes around
 * it; otherwise nothing is asked.
 */
export function parishLoadChoice({
  latitude,
  longitude,
  query,
}: {
  latitude?: number;
  longitude?: number;
  query?: string;
}): ParishLoad {
  const trimmed = query?.trim() ?? '';
  if (trimmed !== '') return { kind: 'search', query: trimmed };
  if (latitude !== undefined && longitude !== undefined) return { kind: 'nearby', latitude, longitude };
  return null;
}

/**
 * A failure's text as the finder's panel and dialog show it: without its "Exception: "
 * prefix, and the generic sentence in place of a transport or decoding text.
 */
export function finderMessage(text: string): string {
  return AppAlert._sanitize(text);
}
