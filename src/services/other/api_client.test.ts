/*
 * Drives ApiClient against a local HTTP server and checks what is sent, how answers and failures
 * are mapped, when a request is sent again and when the session is renewed. Before each case the
 * request record is emptied, the server answers with success, the stores hold no tokens and
 * console.debug is captured. The server's record counts the requests that arrived; the log lines
 * also count attempts that never reached it. Most retry cases fake the clock but leave the
 * callbacks that sockets need running, so waits can be stepped while the network works.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type TestServer } from '../../../jest/test_server';
import { AppConfig } from '../../constants/config';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory_stores';
import { AuthLocalService } from '../local/auth_local_service';
import { ApiClient, SessionExpiredException } from './api_client';
import { ApiResponseException, ClientException, TimeoutException } from '../../constants/utils/errors';
import { failedBeforeSending, HttpPool } from './http_client_singleton';

let server: TestServer;
let secure: MemorySecureStore;
let auth: AuthLocalService;
let logLines: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.handle(() => ({ body: { ok: true } }));
  AppConfig.apiBase = `${server.url}/api`;
  secure = new MemorySecureStore();
  auth = new AuthLocalService(secure, new MemoryPreferences());
  logLines = [];
  // An attempt that fails in transport writes two lines, one before sending and one on failure.
  // The retry cases count these lines to know how far the client has got, so a change in logging
  // also changes what they wait for.
  jest.spyOn(console, 'debug').mockImplementation((line: string) => void logLines.push(line));
});

/**
 * Three attempts, a time limit of 20 s unless a case shortens it, and a new pool of six slots, so
 * a request left hanging in one case takes no slot from another.
 */
const client = (timeoutMs = 20_000) => new ApiClient(auth, 3, timeoutMs, new HttpPool(6));
const url = (path: string) => `${server.url}/api${path}`;

/** Header names as sent, in order, lower-cased. */
const sentHeaderNames = (index = 0) =>
  (server.requests[index]?.rawHeaders ?? []).filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());

describe('headers', () => {
  it('sends the bearer token, then Accept, then Content-Type and the caller’s headers last', async () => {
    await secure.setItem('auth_token', 'tok-1');
    await client().post(url('/things'), '{"a":1}', { 'X-Extra': 'oui' });
    const request = server.requests[0]!;
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-extra']).toBe('oui');
    // The raw header list keeps the order of sending. Positions are compared with each other and
    // not with fixed numbers, because the HTTP library adds headers of its own.
    const names = sentHeaderNames();
    expect(names.indexOf('authorization')).toBeLessThan(names.indexOf('accept'));
    expect(names.indexOf('accept')).toBeLessThan(names.indexOf('content-type'));
    expect(request.text).toBe('{"a":1}');
  });

  it('still sends an empty Authorization header without a stored session', async () => {
    await client().get(url('/open'));
    // An absent header would read as undefined; the empty string shows that it was sent without a
    // value.
    expect(server.requests[0]!.headers.authorization).toBe('');
  });
});

describe('status mapping', () => {
  // For a 422 the sentence comes from the first non-empty array under errors, then from message,
  // then from a general text. With { a: [], b: ['Email pris'] } the empty a is skipped and b wins
  // over 'M'; with { a: 'x', b: 3 } there is no array, so message is shown. A body that is not a
  // JSON object gets the general text. For 404 and 503 the sentence is fixed, whatever message the
  // server gives.
  it.each<[string, number, unknown, string]>([
    ['server error', 503, { message: 'down' }, 'Erreur serveur. Réessayez plus tard.'],
    ['not found', 404, {}, 'Ressource introuvable.'],
    [
      'first non-empty error array wins over message',
      422,
      { message: 'M', errors: { a: [], b: ['Email pris'] } },
      'Email pris',
    ],
    [
      'errors without arrays fall back to message',
      422,
      { message: 'Champ manquant', errors: { a: 'x', b: 3 } },
      'Champ manquant',
    ],
    ['a number as first error is shown as text', 422, { errors: { code: [42] } }, '42'],
    ['no message, no errors', 422, { errors: {} }, 'Données invalides envoyées au serveur.'],
    ['not JSON', 422, 'oops<html>', 'Données invalides envoyées au serveur.'],
    ['a JSON array', 422, [1, 2], 'Données invalides envoyées au serveur.'],
  ])('%s', async (_case, status, body, message) => {
    server.handle(() => ({ status, body: typeof body === 'string' ? body : body }));
    const failure = await client()
      .get(url('/x'))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiResponseException);
    expect(String(failure)).toBe(message);
    expect(server.requests).toHaveLength(1); // never retried
  });

  it('writes before, status and error lines for a mapped failure', async () => {
    server.handle(() => ({ status: 404 }));
    await expect(client().get(url('/missing'))).rejects.toThrow('Ressource introuvable.');
    // The 404 appears twice, first as an answer with its status and then as a failure, since it
    // becomes a sentence only after the answer is in.
    expect(logLines).toHaveLength(3);
    expect(logLines[0]).toBe(`[Clarivel.http] ➡GET ${url('/missing')}`);
    expect(logLines[1]).toMatch(
      new RegExp(`^\\[Clarivel.http\\] GET ${url('/missing')} → 404 \\(\\d+ms\\)$`),
    );
    expect(logLines[2]).toMatch(/→ ERROR after \d+ms : Ressource introuvable\.$/);
  });

  it('writes no line in a release build', async () => {
    // A release bundle is built with __DEV__ false; the tests run as a development build.
    const build = globalThis as unknown as { __DEV__: boolean };
    build.__DEV__ = false;
    try {
      server.handle(() => ({ status: 404 }));
      await expect(client().get(url('/missing'))).rejects.toThrow('Ressource introuvable.');
      expect(logLines).toEqual([]);
    } finally {
      // Put back even when an expectation fails: the retry cases wait for log lines that a release
      // build does not write.
      build.__DEV__ = true;
    }
  });

  // Unlike 404, 422 and 503, these statuses do not become exceptions: the caller gets the status
  // and the body and decides.
  it.each([400, 401, 409, 429])('returns a %i answer to the caller', async (status) => {
    // With a session, a 401 goes through one refresh first; its second answer is returned as it is.
    await secure.setItem('auth_token', 'a');
    await secure.setItem('refresh_token', 'r');
    server.handle((request) =>
      request.url === '/api/auth/refresh'
        ? { body: { data: { access_token: 'n', refresh_token: 'r2' } } }
        : { status, body: { message: 'refus' } },
    );
    const response = await client().get(url('/answer'));
    expect(response.status).toBe(status);
    expect(JSON.parse(response.body)).toEqual({ message: 'refus' });
  });
});

describe('body text', () => {
  // The byte 0xE9 shows the difference: it is "é" in Latin-1, but in UTF-8 it opens a three-byte
  // sequence. Followed by 0x41, which cannot continue it, it becomes one U+FFFD and the "A" is
  // kept. 0xFF is not valid UTF-8 anywhere and is replaced as well, while 0x00 decodes to a real
  // null character.
  it.each<[string, string | undefined, Buffer, string]>([
    [
      'UTF-8 when no charset is named',
      'application/json',
      Buffer.from('{"t":"Église"}', 'utf8'),
      '{"t":"Église"}',
    ],
    [
      'Latin-1 when named',
      'text/plain; charset=ISO-8859-1',
      Buffer.from([0x45, 0x67, 0x6c, 0x69, 0x73, 0x65, 0xe9]),
      'Egliseé',
    ],
    ['UTF-8 when named', 'text/plain; charset=utf-8', Buffer.from('prière', 'utf8'), 'prière'],
    // Bytes that are not UTF-8 come back as sent, not through a text decoding.
    ['a document', 'application/pdf', Buffer.from([0x25, 0x50, 0x44, 0x46, 0xff, 0x00]), '%PDF\uFFFD\u0000'],
    ['a body without a content type', undefined, Buffer.from([0xe9, 0x41]), '\uFFFDA'],
  ])('decodes %s', async (_case, contentType, bytes, expected) => {
    server.handle(() => ({
      headers: contentType ? { 'content-type': contentType } : undefined,
      body: bytes,
    }));
    const response = await client().get(url('/text'));
    expect(response.body).toBe(expected);
    // The text of a document cannot be turned back into its bytes once U+FFFD has replaced some of
    // them, so a caller that stores or shows a file needs these.
    expect(response.bytes).toEqual(new Uint8Array(bytes));
    expect(response.headers['content-type']).toBe(contentType);
  });

  it('gives the answer’s header names in lower case', async () => {
    server.handle(() => ({ headers: { 'X-Paroisse': 'Saint-Augustin' }, body: {} }));
    const response = await client().get(url('/headers'));
    // The server sent "X-Paroisse"; a lookup on the answer must use the lower-case name.
    expect(response.headers['x-paroisse']).toBe('Saint-Augustin');
    expect(Object.keys(response.headers).every((name) => name === name.toLowerCase())).toBe(true);
  });
});

/** Lets the sockets and the server run until `done` holds (the timers may be fake). */
async function until(done: () => boolean): Promise<void> {
  // Turns are counted instead of time because the clock may be standing still. The limit makes a
  // stuck case fail with its counts instead of hanging.
  for (let turn = 0; !done(); turn += 1) {
    if (turn > 5000)
      throw new Error(`still waiting: ${server.requests.length} requests, ${logLines.length} lines`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('retries', () => {
  // Other cases wait with real timeouts, such as the 1200 ms pauses below, and would never finish
  // on a fake clock.
  afterEach(() => jest.useRealTimers());

  it('retries a GET’s transport failures after 1 s, then 2 s, and returns the success', async () => {
    // Sockets and promises go forward through these three; faking them would stall the request
    // itself. The timeouts stay faked, which puts the back-off under the case's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The request being handled is already in the record, so the first two attempts are cut off
    // and the third is answered.
    server.handle(() => (server.requests.length <= 2 ? { destroy: true } : { body: { ok: true } }));
    const answer = client().get(url('/flaky'));
    await until(() => logLines.length === 2); // first attempt sent and failed
    // Stepping 999 ms and then 1 ms pins the wait from both sides: no second request at 999, one
    // at 1000. The second wait is pinned in the same way with 1999 and 1.
    await jest.advanceTimersByTimeAsync(999);
    expect(server.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => logLines.length === 4);
    expect(server.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(server.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect((await answer).status).toBe(200);
    expect(server.requests).toHaveLength(3);
    expect(logLines).toHaveLength(6);
  });

  it('gives up after three failed attempts with the transport failure, as a technical text', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.handle(() => ({ destroy: true }));
    const failure = client()
      .get(url('/down'))
      .catch((error: unknown) => error);
    await until(() => server.requests.length === 1 && logLines.length === 2);
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => logLines.length === 4);
    await jest.advanceTimersByTimeAsync(2000);
    // The clock is not moved again: the third failure ends the call at once, and a further
    // back-off would leave this await hanging.
    expect(String(await failure)).toMatch(/^ClientException: /);
    expect(server.requests).toHaveLength(3);
  });

  it('retries a GET that timed out', async () => {
    // The first answer takes 400 ms against a limit of 150 ms, so the attempt is given up. The
    // clock is real here, so the case also sits through the 1 s wait before the second attempt.
    server.handle(() => (server.requests.length === 1 ? { delayMs: 400, body: {} } : { body: { ok: true } }));
    const response = await client(150).get(url('/slow'));
    expect(response.status).toBe(200);
    expect(server.requests).toHaveLength(2);
  });

  it('never sends again a POST whose connection closed after the server read it', async () => {
    // The server has read the whole request before the connection drops, so it may already have
    // acted on it; sending it again could do the same thing twice.
    server.handle(() => ({ destroy: true }));
    const failure = await client()
      .post(url('/checkout'), '{"amount":5000}')
      .catch((error: unknown) => error);
    expect(String(failure)).toMatch(/^ClientException: /);
    await new Promise((resolve) => setTimeout(resolve, 1200)); // past the first back-off
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]!.text).toBe('{"amount":5000}');
  });

  // After a time-out the client cannot tell whether the server acted on the POST. A GET in the
  // same position is sent again, since repeating a read does no harm.
  it('never sends again a POST that timed out, and closes its connection', async () => {
    server.handle(() => new Promise<never>(() => {})); // never answers
    const failure = await client(150)
      .post(url('/checkout'), '{}')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TimeoutException);
    expect(String(failure)).toMatch(/^TimeoutException: /);
    // Settles when the client really aborts the attempt. If it merely stopped waiting for the
    // answer, the connection would stay open and this line would hang.
    await server.requests[0]!.connectionClosed; // the abandoned attempt holds no connection
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(server.requests).toHaveLength(1);
  });

  it('retries a POST whose connection was refused, since nothing was sent', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const closed = await startTestServer();
    await closed.close(); // its port now refuses connections
    const failure = client()
      .post(`${closed.url}/api/checkout`, '{}')
      .catch((error: unknown) => error);
    // A refused connection leaves no trace in a server's record, so progress is read from the log:
    // two lines for each failed attempt, with waits of 1 s and 2 s between them.
    await until(() => logLines.length === 2);
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => logLines.length === 4);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await failure).toBeInstanceOf(ClientException);
    expect(logLines.filter((line) => line.includes('➡POST'))).toHaveLength(3);
  });
});

describe('failures known to come before sending', () => {
  // The shape of a failure from Node's fetch: a TypeError whose cause carries the system code, or
  // a list of errors when several addresses of the host were tried.
  const failedFetch = (cause: unknown) => new TypeError('fetch failed', { cause });
  // The answer is true only if the failure proves that nothing was sent, because a POST is
  // repeated on the strength of it. One reset among several refusals is enough for false, and so
  // is a failure without a cause, which proves nothing either way.
  it.each<[string, unknown, boolean]>([
    ['a refused connection', failedFetch({ code: 'ECONNREFUSED' }), true],
    ['a host name not found', failedFetch({ code: 'ENOTFOUND' }), true],
    [
      'every address of the host refused',
      failedFetch({ errors: [{ code: 'ECONNREFUSED' }, { code: 'ECONNREFUSED' }] }),
      true,
    ],
    ['a socket closed by the other side', failedFetch({ code: 'UND_ERR_SOCKET' }), false],
    ['a reset connection', failedFetch({ code: 'ECONNRESET' }), false],
    [
      'one address refused, the other reset',
      failedFetch({ errors: [{ code: 'ECONNREFUSED' }, { code: 'ECONNRESET' }] }),
      false,
    ],
    ['the browser’s failure without a cause', new TypeError('Failed to fetch'), false],
    ['the phone’s failure without a cause', new TypeError('Network request failed'), false],
  ])('%s: %s', (_case, error, expected) => {
    expect(failedBeforeSending(error)).toBe(expected);
  });
});

describe('session refresh', () => {
  // Answers with the given status until a request carries "Bearer new", so success shows that the
  // renewed token was used. The second argument decides whether the refresh is granted or refused
  // with 401.
  function backEnd(status: number, refreshed: boolean) {
    server.handle((request) => {
      if (request.url === '/api/auth/refresh') {
        return refreshed ? { body: { data: { access_token: 'new', refresh_token: 'r2' } } } : { status: 401 };
      }
      return request.headers.authorization === 'Bearer new' ? { body: { ok: true } } : { status };
    });
  }

  it.each([401, 403])(
    'renews the session on %i and sends the request again with the new token',
    async (status) => {
      await secure.setItem('auth_token', 'old');
      await secure.setItem('refresh_token', 'r1');
      backEnd(status, true);
      const response = await client().get(url('/me'));
      expect(response.status).toBe(200);
      expect(server.requests.map((r) => r.url)).toEqual(['/api/me', '/api/auth/refresh', '/api/me']);
      expect(secure.entries.get('auth_token')).toBe('new');
    },
  );

  // The server refuses the new token as well, as it would for a right the user lacks. The second
  // refusal is therefore the answer; renewing on each one would go round without end.
  it('returns a 403 that follows a successful refresh without refreshing again', async () => {
    await secure.setItem('auth_token', 'old');
    await secure.setItem('refresh_token', 'r1');
    server.handle((request) =>
      request.url === '/api/auth/refresh'
        ? { body: { data: { access_token: 'new', refresh_token: 'r2' } } }
        : { status: 403 },
    );
    const response = await client().get(url('/admin'));
    expect(response.status).toBe(403);
    expect(server.requests.filter((r) => r.url === '/api/auth/refresh')).toHaveLength(1);
  });

  // Both rows reach the same point by different ways: a refused refresh gives null after a
  // request, a missing refresh token gives null without one. Either way there is nothing left to
  // renew with.
  it.each([
    ['a refused refresh', 'r1'],
    ['no refresh token', null],
  ])(
    'with %s, wipes the session and fails at once with the session-expired sentence',
    async (_case, refresh) => {
      await secure.setItem('auth_token', 'old');
      if (refresh !== null) await secure.setItem('refresh_token', refresh);
      backEnd(401, false);
      const failure = await client()
        .post(url('/things'), '{}')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(SessionExpiredException);
      expect(String(failure)).toBe('Exception: Session expirée. Veuillez vous reconnecter.');
      // The original POST is not repeated, since there is no new token to send with it.
      expect(server.requests.filter((r) => r.url === '/api/things')).toHaveLength(1);
      expect(secure.entries.size).toBe(0);
    },
  );

  it('returns the refusal of a call that renews no session as its answer, the session kept', async () => {
    await secure.setItem('auth_token', 'old');
    await secure.setItem('refresh_token', 'r1');
    server.handle(() => ({
      status: 401,
      body: { success: false, message: 'Adresse e-mail ou mot de passe incorrect.' },
    }));
    // A 401 from a login concerns the password just typed, not the stored session. With renewal
    // on, it would trigger a refresh and hide the server's own message.
    const response = await client().post(url('/login'), '{}', {}, { refreshSession: false });
    expect(response.status).toBe(401);
    expect(JSON.parse(response.body).message).toBe('Adresse e-mail ou mot de passe incorrect.');
    expect(server.requests.map((r) => r.url)).toEqual(['/api/login']);
    expect(secure.entries.get('refresh_token')).toBe('r1');
  });

  it('renews a session that kept only its refresh token', async () => {
    await secure.setItem('refresh_token', 'r1');
    backEnd(401, true);
    const response = await client().get(url('/me'));
    expect(response.status).toBe(200);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/me', '/api/auth/refresh', '/api/me']);
    // The first request has no access token to send, so its header is empty. The refresh sets no
    // such header at all, and the repeated request carries the token just received.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['', undefined, 'Bearer new']);
  });

  it('with a refresh token that is refused and no access token, wipes it and says the session expired', async () => {
    await secure.setItem('refresh_token', 'r1');
    backEnd(401, false);
    const failure = await client()
      .get(url('/me'))
      .catch((error: unknown) => error);
    expect(String(failure)).toBe('Exception: Session expirée. Veuillez vous reconnecter.');
    // The refused token was the one thing stored; if it were kept, the next 401 would try it
    // again.
    expect(secure.entries.size).toBe(0);
  });

  it('sends the caller’s own Authorization on every attempt, the re-send included', async () => {
    await secure.setItem('auth_token', 'old');
    await secure.setItem('refresh_token', 'r1');
    server.handle((request) =>
      request.url === '/api/auth/refresh'
        ? { body: { data: { access_token: 'new', refresh_token: 'r2' } } }
        : { status: server.requests.length === 1 ? 401 : 200, body: {} },
    );
    // The refresh stores "new" between the two sends, yet the repeated request must still carry
    // the temporary token: a header given by the caller wins over the session's own.
    await client().post(url('/two-factor/verify'), '{}', { Authorization: 'Bearer temporary' });
    const sent = server.requests.filter((r) => r.url === '/api/two-factor/verify');
    expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer temporary', 'Bearer temporary']);
  });
});

describe('multipart upload', () => {
  // Created once while the cases are being collected and shared by them; the differing file names
  // keep them apart.
  const dir = mkdtempSync(join(tmpdir(), 'upload-'));

  // The part's type follows from the file extension, and an unknown extension falls back to the
  // general binary type.
  it.each<[string, string]>([
    ['photo.png', 'image/png'],
    ['portrait.jpeg', 'image/jpeg'],
    ['archive.zzz', 'application/octet-stream'],
  ])('sends %s as the "avatar" part typed %s', async (name, type) => {
    const path = join(dir, name);
    writeFileSync(path, 'contenu');
    await client().postMultipart(url('/user/avatar'), path);
    const request = server.requests[0]!;
    // The boundary in this header is what lets the server split the body into parts, so the JSON
    // type of ordinary calls must not replace it.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.text).toContain(`Content-Disposition: form-data; name="avatar"; filename="${name}"`);
    expect(request.text).toContain(`Content-Type: ${type}`);
    expect(request.text).toContain('contenu');
  });
});

describe('shared pool', () => {
  it('runs at most 6 requests at once per host', async () => {
    let running = 0;
    let most = 0;
    server.handle(async () => {
      running += 1;
      most = Math.max(most, running);
      // Holding each request for 150 ms makes them overlap; with instant answers the peak could
      // stay below six even without a limit.
      await new Promise((resolve) => setTimeout(resolve, 150));
      running -= 1;
      return { body: {} };
    });
    const shared = new HttpPool(6);
    const api = new ApiClient(auth, 3, 20_000, shared);
    await Promise.all(Array.from({ length: 14 }, (_, i) => api.get(url(`/item/${i}`))));
    // An exact six shows two things: the limit holds, and the slots are really used side by side.
    // The 14 requests need at least three rounds.
    expect(most).toBe(6);
    expect(server.requests).toHaveLength(14);
  });

  it('keeps each host’s slots apart: a full host does not hold back another', async () => {
    let release = () => {};
    // The promise runs its callback at once, so release is already the real function when the
    // first slow request arrives. Until it is called, the slow requests keep their slots.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.handle(async (request) => {
      if (request.url.startsWith('/api/slow')) await held;
      return { body: {} };
    });
    const api = new ApiClient(auth, 3, 20_000, new HttpPool(6));
    // One server under two host names: 127.0.0.1 takes the six slow requests and queues a 7th.
    const slow = Array.from({ length: 7 }, (_, i) => api.get(url(`/slow/${i}`)));
    await until(() => server.requests.length === 6);
    const other = await api.get(url('/quick').replace('127.0.0.1', 'localhost'));
    expect(other.status).toBe(200);
    expect(server.requests).toHaveLength(7); // the 7th slow one still waits for a slot
    release();
    await Promise.all(slow);
    // Six slow requests, the quick one, and the seventh slow one, which got its slot once the
    // others had finished.
    expect(server.requests).toHaveLength(8);
  });
});
