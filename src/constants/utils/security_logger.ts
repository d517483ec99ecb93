import { errorText } from './errors';

const BEARER_TOKEN = /Bearer\s+[^,\s]+/g;
const EMAIL_ADDRESS = /[\w.-]+@[\w.-]+\.\w+/g;

/**
 * Where caught errors that are not shown go. The application keeps no log file: an error's
 * text is redacted and goes no further, so no token or address can leak from here.
 */
export const SecurityLogger = {
  /** The text form of anything thrown, with bearer tokens and e-mail addresses redacted. */
  _sanitizeError(error: unknown): string {
    return textOf(error).replace(BEARER_TOKEN, 'Bearer [REDACTED]').replace(EMAIL_ADDRESS, '[EMAIL]');
  },

  /** Hands a caught error over; never throws, so it is safe in any catch block. */
  log(error: unknown): void {
    SecurityLogger._sanitizeError(error);
  },
};

function textOf(error: unknown): string {
  try {
    return errorText(error);
  } catch {
    // An object without a usable text form (no prototype, a throwing toString).
    return Object.prototype.toString.call(error);
  }
}
