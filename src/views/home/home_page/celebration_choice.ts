import type { EventModel } from '../../../models/event_model';
import { sameDay } from '../../../constants/utils/french_dates';
import { compteARebours, libelleJourEtHeure } from './home_formatters';

/** The calendar events and the state of the current month, as the home page reads them. */
export interface CalendarState {
  readonly events: readonly EventModel[];
  readonly now: Date;
  /** Some month is loading. */
  readonly isLoading: boolean;
  /** The current month failed to load. */
  readonly hasError: boolean;
}

/** The events that start strictly after `now`, earliest first. */
export function upcomingEvents(events: readonly EventModel[], now: Date): EventModel[] {
  return events
    .filter((event) => event.start.getTime() > now.getTime())
    .sort((a, b) => a.start.getTime() - b.start.getTime());
}

/** The starts (as written) of the events of `now`'s day, the past ones included. */
export function todayStarts(events: readonly EventModel[], now: Date): Date[] {
  return events.map((event) => event.startAsWritten).filter((start) => sameDay(start, now));
}

/** What the hero says under "Prochaine célébration". */
export interface NextLines {
  readonly headline: string;
  readonly detail: string | null;
  readonly countdown: string | null;
  /** The month failed and nothing is to come: a retry button follows the lines. */
  readonly offersRetry: boolean;
}

/**
 * The hero's lines, the first case that applies: a load under way with nothing to come,
 * a failure with nothing to come, the next celebration (shown even while loading or after a
 * failure), or none announced.
 */
export function nextLines({ events, now, isLoading, hasError }: CalendarState): NextLines {
  const next = upcomingEvents(events, now)[0];
  if (!next && isLoading) {
    return { headline: 'Chargement des horaires…', detail: null, countdown: null, offersRetry: false };
  }
  if (!next && hasError) {
    return {
      headline: 'Horaires indisponibles',
      detail: 'Vérifiez votre connexion puis réessayez.',
      countdown: null,
      offersRetry: true,
    };
  }
  if (next) {
    return {
      headline: libelleJourEtHeure(next.startAsWritten, now),
      detail: next.title,
      countdown: compteARebours(next.start, now),
      offersRetry: false,
    };
  }
  return {
    headline: 'Aucune célébration annoncée',
    detail: 'Touchez pour ouvrir l’agenda de la paroisse.',
    countdown: null,
    offersRetry: false,
  };
}

/** The three next celebrations the home page lists. */
export const UPCOMING_LISTED = 3;

/** What the next-celebrations block shows: rows, the offline panel, or nothing at all. */
export type UpcomingBlock =
  | { readonly kind: 'rows'; readonly events: readonly EventModel[] }
  | { readonly kind: 'offline' }
  | { readonly kind: 'nothing' };

export function upcomingBlock({ events, now, isLoading, hasError }: CalendarState): UpcomingBlock {
  const listed = upcomingEvents(events, now).slice(0, UPCOMING_LISTED);
  if (listed.length > 0) return { kind: 'rows', events: listed };
  if (hasError && !isLoading) return { kind: 'offline' };
  return { kind: 'nothing' };
}
