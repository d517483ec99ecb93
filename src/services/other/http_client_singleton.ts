import { decodeBody, isUtf8Text } from './body_text';
import { ClientException, TimeoutException } from '../../constants/utils/errors';

export type HttpMethod = 'GET' | 'POST';

/** One answer, body read whole. Header names are lower-case. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** The body's bytes; of a declared UTF-8 text answer, its text encoded again (the same bytes
   * unless the answer held malformed UTF-8). */
  bytes: Uint8Array;
  /** The body as text, decoded with the charset of its content type (UTF-8 when none). */
  body: string;
}

export interface HttpRequestInit {
  headers?: Record<string, string>;
  body?: string | FormData | null;
  /** Time limit of the request; none when absent. */
  timeoutMs?: number;
  /** Whether the limit covers the whole body ('whole', the default) or only the answer's head. */
  timeoutCovers?: 'whole' | 'head';
}

/** Admits at most `limit` requests at once per host; the others wait in order. */
class HostSlots {
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(private readonly limit: number) {}

  /** Takes a slot: at once (null) when one is free, else a wait for the next one freed. */
  acquire(host: string): Promise<void> | null {
    const count = this.running.get(host) ?? 0;
    if (count < this.limit) {
      this.running.set(host, count + 1);
      return null;
    }
    return new Promise<void>((resolve) => {
      const queue = this.waiting.get(host) ?? [];
      queue.push(resolve);
      this.waiting.set(host, queue);
    });
  }

  release(host: string): void {
    const next = this.waiting.get(host)?.shift();
    if (next) {
      next(); // the slot passes straight to the next waiter
      return;
    }
    this.running.set(host, (this.running.get(host) ?? 1) - 1);
  }
}

/**
 * System error codes of a connection that was never made, so no byte of the request left:
 * refused, unreachable, name not found, connection not set up in time.
 */
const NOT_CONNECTED_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function errorCodes(error: unknown): string[] {
  if (typeof error !== 'object' || error === null) return [];
  const { code, errors } = error as { code?: unknown; errors?: unknown };
  // Several addresses tried in turn fail together as one aggregate of their failures.
  if (Array.isArray(errors)) return errors.flatMap(errorCodes);
  return typeof code === 'string' ? [code] : [];
}

/**
 * Whether a failed fetch is known to have failed before anything was sent. The browser and
 * the phone's network stack do not tell (one "network request failed" for every case): there
 * the answer is false, since the request may have reached the server.
 */
export function failedBeforeSending(error: unknown): boolean {
  // Read by shape: the network stack's errors may come from another realm than our `Error`.
  const cause =
    typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  const codes = errorCodes(cause);
  return codes.length > 0 && codes.every((code) => NOT_CONNECTED_CODES.has(code));
}

/** What was read of an answer's body: its text or its bytes; the other is made on first read. */
type ReadBody = { text: string; bytes?: undefined } | { bytes: Uint8Array; text?: undefined };

/**
 * One answer of the pool. A declared UTF-8 text answer (every JSON answer) is read as text by
 * the platform, its bytes encoded again only when somebody reads them (a cache writing them);
 * any other answer is read as bytes, decoded only when its text is read. The header record is
 * copied from the platform's headers on first read too.
 */
class PooledResponse implements HttpResponse {
  private copiedHeaders: Record<string, string> | undefined;
  private readBytes: Uint8Array | undefined;
  private readText: string | undefined;

  constructor(
    readonly status: number,
    private readonly platformHeaders: Headers,
    private readonly contentType: string | undefined,
    read: ReadBody,
  ) {
    this.readBytes = read.bytes;
    this.readText = read.text;
  }

  // One of the two was read; the other is made from it.
  get bytes(): Uint8Array {
    this.readBytes ??= new TextEncoder().encode(this.readText!);
    return this.readBytes;
  }

  get body(): string {
    this.readText ??= decodeBody(this.readBytes!, this.contentType);
    return this.readText;
  }

  get headers(): Record<string, string> {
    if (this.copiedHeaders === undefined) {
      const headers: Record<string, string> = {};
      this.platformHeaders.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      this.copiedHeaders = headers;
    }
    return this.copiedHeaders;
  }
}

/** Reads the whole body, as text when it is declared UTF-8 text, else as bytes. */
async function readAnswer(response: Response): Promise<PooledResponse> {
  const contentType = response.headers.get('content-type') ?? undefined;
  const read: ReadBody = isUtf8Text(contentType)
    ? { text: await response.text() }
    : { bytes: new Uint8Array(await response.arrayBuffer()) };
  return new PooledResponse(response.status, response.headers, contentType, read);
}

/** Hosts by scheme and authority: parsing a whole address costs more than a lookup. */
const hostsByOrigin = new Map<string, string>();
const ORIGIN = /^[^/?#]*\/*[^/?#]*/;

function hostOf(url: string): string {
  const origin = ORIGIN.exec(url)?.[0] ?? url;
  let host = hostsByOrigin.get(origin);
  if (host === undefined) {
    host = new URL(url).host;
    hostsByOrigin.set(origin, host);
  }
  return host;
}

/** The process's one HTTP pool: every client of the app sends through it. */
export class HttpPool {
  private readonly slots: HostSlots;

  constructor(readonly maxPerHost = 6) {
    this.slots = new HostSlots(maxPerHost);
  }

  async request(method: HttpMethod, url: string, init: HttpRequestInit = {}): Promise<HttpResponse> {
    const host = hostOf(url);
    const slotFreed = this.slots.acquire(host);
    if (slotFreed !== null) await slotFreed;
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopClock = () => clearTimeout(timer);
    if (init.timeoutMs !== undefined) {
      // A request past its limit is aborted, so it frees its connection and cannot land later.
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, init.timeoutMs);
    }
    try {
      const response = await fetch(url, {
        method,
        headers: init.headers,
        body: init.body ?? undefined,
        signal: controller.signal,
      });
      if (init.timeoutCovers === 'head') stopClock();
      return await readAnswer(response);
    } catch (error) {
      if (timedOut) throw new TimeoutException(`pas de réponse après ${init.timeoutMs} ms`);
      throw new ClientException(error instanceof Error ? error.message : String(error), {
        cause: error,
        beforeSending: failedBeforeSending(error),
      });
    } finally {
      stopClock();
      this.slots.release(host);
    }
  }
}

export class HttpClientSingleton {
  private static _instance: HttpPool | undefined;

  /** Created on first use, never closed. */
  static get instance(): HttpPool {
    HttpClientSingleton._instance ??= new HttpPool(6);
    return HttpClientSingleton._instance;
  }
}
