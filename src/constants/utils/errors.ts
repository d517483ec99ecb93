/**
 * The failures the whole app shares. Their `toString()` is what screens show (after the
 * transient alert's cleaning), so each class fixes its own text form:
 * - `ApiResponseException`: the French message alone, ready to show.
 * - `AppException`: a plain failure, "Exception: " and its message (the alert strips that prefix).
 * - `ClientException`, `TimeoutException`, `FormatException`: technical failures (transport,
 *   time-out, decoding). Their text names the class, which the alert recognises and replaces
 *   by its generic connection sentence, so a raw platform message never reaches a user.
 */
export class ApiResponseException extends Error {
  /** The answer's status (404, 422, 5xx) when the failure came from one. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ApiResponseException';
    this.status = status;
  }
  override toString(): string {
    return this.message;
  }
}

export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The back end refused the request itself ("success": false, or a 4xx answer), with its reason. */
export class RefusalException extends AppException {}

/**
 * Whether the failure is the back end's refusal of what was asked, rather than a server
 * fault, an unreadable answer or a transport failure. Only a refusal may be told to the user
 * as "your code, your address… was refused".
 */
export function isRefusal(error: unknown): boolean {
  if (error instanceof RefusalException) return true;
  return error instanceof ApiResponseException && error.status !== undefined && error.status < 500;
}

/** The request never got an answer: no network, refused connection, broken socket. */
export class ClientException extends Error {
  /**
   * True only when the request is known never to have left the device (the connection was
   * refused, the host name not found): sending it again cannot repeat what it asked for.
   */
  readonly beforeSending: boolean;

  constructor(message: string, options?: { cause?: unknown; beforeSending?: boolean }) {
    super(message, options);
    this.name = 'ClientException';
    this.beforeSending = options?.beforeSending ?? false;
  }
  override toString(): string {
    return `ClientException: ${this.message}`;
  }
}

/** An attempt exceeded its time limit. */
export class TimeoutException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

/** A body or a value did not have the expected shape (bad JSON, wrong member type). */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * What a failed request tells of its fate on the back end:
 * - `refused`: an answer was read and it refused ("success" false, a 4xx), or the app stopped
 *   before sending; nothing was recorded;
 * - `notSent`: the request is known never to have left the device;
 * - `answerLost`: it may have reached the back end and been recorded, but no readable answer
 *   came back (connection lost after sending, time-out, unreadable answer);
 * - `serverFault`: the back end answered with a server error (5xx).
 */
export type SendFailureKind = 'refused' | 'notSent' | 'answerLost' | 'serverFault';

export function sendFailureKind(error: unknown): SendFailureKind {
  if (error instanceof ApiResponseException)
    return error.status !== undefined && error.status >= 500 ? 'serverFault' : 'refused';
  if (error instanceof AppException) return 'refused';
  if (error instanceof ClientException) return error.beforeSending ? 'notSent' : 'answerLost';
  // A time-out, an unreadable answer, or a failure nobody classified: the back end may hold it.
  return 'answerLost';
}

/** The text form of anything thrown, as the screens and the logger receive it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    // Built-in errors print "TypeError: …"; ours override toString.
    return error.toString();
  }
  return String(error);
}
