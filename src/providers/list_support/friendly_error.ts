import { errorText } from '../../constants/utils/errors';

/** "Exception:" as a word of its own; inside "ClientException:" and the like it stays. */
const EXCEPTION_PREFIX = /(?<![A-Za-z])Exception:/g;

/**
 * The text a holder keeps of a failure: its text form without any "Exception:", trimmed.
 * Technical class names ("ClientException: …") stay whole, so that the alert still knows
 * them and shows its connection sentence instead.
 */
export function failureText(error: unknown): string {
  return errorText(error).replace(EXCEPTION_PREFIX, '').trim();
}

/** What a list shows after a failed page load. */
export interface LoadFailure {
  /** The raw text of the failure. */
  errorMessage: string;
  /** The holder's fixed French sentence. */
  friendlyError: string;
  /** Items loaded earlier stay shown under a stale-data banner. */
  showStale: boolean;
  /** Only a refresh loads again. */
  hasMore: false;
}

export function loadFailure(error: unknown, friendlyError: string, itemsShown: boolean): LoadFailure {
  return { errorMessage: failureText(error), friendlyError, showStale: itemsShown, hasMore: false };
}
