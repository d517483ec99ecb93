/*
 * Runs MassRequestApiService with a real HTTP client, a local test server, in-memory session
 * stores and a receipt cache on disk, so a call is checked from its arguments to the bytes sent
 * and back. Before each test the setup builds a new service and cache in a temporary directory and
 * resets the handler, the request log and the clock. Tests then choose the server's answer and
 * compare the result, the recorded requests or the error text. The cache tests move the clock by
 * hand, and the cache must be closed before its directory is removed.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type Handler, type Reply, type TestServer } from '../../../jest/test_server';
import { AppConfig } from '../../constants/config';
import { CheckoutResult } from '../../models/checkout_result';
import { MassRequestModel } from '../../models/mass_request_model';
import { nodeFileStoreOpener } from '../../platform/file_store_node';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory_stores';
import { nodeDatabaseOpener } from '../../platform/sqlite_node';
import { FileCacheManager } from '../cache/file_cache_manager';
import { massRequestCacheConfig } from '../cache/mass_request_cache';
import { AuthLocalService } from '../local/auth_local_service';
import { ApiClient } from '../other/api_client';
import { errorText } from '../../constants/utils/errors';
import { HttpPool } from '../other/http_client_singleton';
import { MassRequestApiService } from './mass_request_api_service';

/**
 * The latin1 encoding gives one byte per character, so these are exactly the bytes written here.
 * The body has to go on after its first four characters, since the service refuses the bare
 * signature.
 */
const PDF = new Uint8Array(Buffer.from('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n%%EOF', 'latin1'));

let server: TestServer;
let secure: MemorySecureStore;
let root: string;
/**
 * Time in milliseconds as the cache sees it. The cache receives a function that reads this
 * variable, so a test can age an entry by adding to it, without waiting.
 */
let clock: number;
let receiptCache: FileCacheManager;
let service: MassRequestApiService;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  // A neutral answer, so that a test without its own handler does not inherit the one of the test
  // before.
  server.handle(() => ({ body: {} }));
  // The server's address is known only once it has started, so the API base cannot be a constant
  // of this file.
  AppConfig.apiBase = `${server.url}/api`;
  secure = new MemorySecureStore();
  await secure.setItem('auth_token', 'tok-1');
  const auth = new AuthLocalService(secure, new MemoryPreferences());
  root = await mkdtemp(join(tmpdir(), 'mass-requests-'));
  // SQLite creates a missing database file but not the directory that holds it.
  await mkdir(join(root, 'db'));
  clock = 1_000_000;
  receiptCache = new FileCacheManager(
    massRequestCacheConfig,
    {
      openDatabase: nodeDatabaseOpener(join(root, 'db')),
      openFiles: nodeFileStoreOpener(join(root, 'files')),
    },
    () => clock,
  );
  // The service shares receiptCache with the tests, which lets them look up an entry directly
  // after a download.
  service = new MassRequestApiService(new ApiClient(auth, 3, 20_000, new HttpPool(6)), receiptCache);
});

afterEach(async () => {
  // Closing comes first so that the database is released before its files go; Windows, for one,
  // refuses to delete a file that is still open.
  await receiptCache.close();
  await rm(root, { recursive: true, force: true });
});

/** The failure of a call, as its text form. */
async function failureOf(call: Promise<unknown>): Promise<string> {
  // A success is mapped to undefined whatever it returned, and the check below turns that into a
  // test error. A call that wrongly succeeds can therefore not match an expected text.
  const outcome = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (outcome === undefined) throw new Error('the call succeeded');
  return errorText(outcome);
}

/**
 * Each call builds a separate record, but all dates are fixed, so two records give the same JSON.
 * The request table relies on this: it sends one record and takes the expected body from another.
 */
const newRecord = () =>
  MassRequestModel.forCreate(
    {
      currency: 'XOF',
      daysCount: 1,
      eventsId: [31],
      intentionDetails: 'Pour ma famille',
      intentionType: 'action_de_grace',
      amount: 2000,
      massType: 'simple',
      parishId: 'p-3',
      requesterEmail: null,
      requesterName: 'Ama Kpodar',
      requesterPhone: '+22891000000',
      celebratedDate: new Date(2026, 4, 10, 7, 0),
    },
    new Date(2026, 4, 1, 12, 0),
  );

/** Answers each path as the back end would when all goes well. */
const backEnd: Handler = (request): Reply => {
  // This test matches both the card path and the push path, which has /push/ after /checkout/. The
  // two hiding calls match none of the conditions and get the plain success at the end.
  if (request.url.includes('/checkout/'))
    return { body: { success: true, request_id: 9, request_number: 'DM-9' } };
  if (request.url.endsWith('/verify-payment')) return { body: { payment_state: 'paid' } };
  if (request.url.endsWith('/retry-payment'))
    return { body: { success: true, redirect_to: 'https://pay.example/r' } };
  // The receipt needs real PDF bytes here: the service checks the content and would reject a JSON
  // success.
  if (request.url.endsWith('/receipt')) return { body: PDF, headers: { 'content-type': 'application/pdf' } };
  if (request.url.startsWith('/api/mass_requests?'))
    return { body: { data: { massRequests: { data: [] } } } };
  return { body: { success: true } };
};

describe('requests', () => {
  // Each row gives the call, then the method, address and body it must produce. A null status
  // leaves the filter out of the query. In the last row the empty id is dropped, 'abc' becomes 0
  // and ' 7 ' loses its spaces, so four ids give [12, 0, 7].
  it.each<[string, (s: MassRequestApiService) => Promise<unknown>, string, string, unknown]>([
    [
      'the first page of all requests',
      (s) => s.getMassRequests(1, null),
      'GET',
      '/api/mass_requests?page=1',
      '',
    ],
    [
      'a page under a status filter',
      (s) => s.getMassRequests(3, 'pending'),
      'GET',
      '/api/mass_requests?page=3&status=pending',
      '',
    ],
    [
      'the card checkout',
      (s) => s.createFromScreen(newRecord()),
      'POST',
      '/api/mass_requests/checkout/request',
      newRecord().toCreateJson(),
    ],
    [
      'the mobile-money checkout, with the operator last',
      (s) => s.pushMassRequest(newRecord(), 'MIXX-YAS-TG'),
      'POST',
      '/api/mass_requests/checkout/push/request',
      { ...newRecord().toCreateJson(), gateway: 'MIXX-YAS-TG' },
    ],
    [
      'the payment check',
      (s) => s.verifyPaymentStatus('12'),
      'POST',
      '/api/mass_requests/12/verify-payment',
      '',
    ],
    ['the payment retry', (s) => s.retryPayment('12'), 'POST', '/api/mass_requests/12/retry-payment', ''],
    ['the receipt', (s) => s.downloadMassRequestReceipt(12), 'GET', '/api/mass_requests/12/receipt', ''],
    ['hiding one', (s) => s.deleteMassRequest('12'), 'POST', '/api/mass_requests/12/toggle-visibility', ''],
    [
      'hiding several, empty ids left out, others as integers',
      (s) => s.deleteMultiple(['12', '', 'abc', ' 7 ']),
      'POST',
      '/api/mass_requests/toggle-multiple-visibility',
      { ids: [12, 0, 7] },
    ],
  ])('sends %s', async (_case, call, method, url, body) => {
    server.handle(backEnd);
    await call(service);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request!.method, request!.url]).toEqual([method, url]);
    // Text is compared as sent, which proves that a call without a body sends nothing at all; an
    // expected object is compared after parsing.
    if (typeof body === 'string') expect(request!.text).toBe(body);
    else {
      expect(JSON.parse(request!.text)).toEqual(body);
      // The check above ignores key order, so the order is compared separately. This is what holds
      // gateway to the last place.
      expect(Object.keys(JSON.parse(request!.text))).toEqual(Object.keys(body as object));
    }
    expect(request!.headers.authorization).toBe('Bearer tok-1');
  });

  it.each<[string, (s: MassRequestApiService, id: string) => Promise<unknown>, string]>([
    ['the payment check', (s, id) => s.verifyPaymentStatus(id), 'verify-payment'],
    ['the payment retry', (s, id) => s.retryPayment(id), 'retry-payment'],
    ['hiding', (s, id) => s.deleteMassRequest(id), 'toggle-visibility'],
  ])('puts the id of %s in its path as one encoded segment', async (_case, call, action) => {
    server.handle(backEnd);
    // Unencoded, this id would change the target: a URL parser resolves 12/../7 to 7 and cuts the
    // path at the question mark, so the call would go to /api/mass_requests/7 and lose its action.
    await call(service, '12/../7?x=1#');
    expect(server.requests[0]!.url).toBe(`/api/mass_requests/12%2F..%2F7%3Fx%3D1%23/${action}`);
  });

  it.each<[string, (s: MassRequestApiService) => Promise<unknown>]>([
    ['hiding one', (s) => s.deleteMassRequest('12')],
    ['hiding several', (s) => s.deleteMultiple(['12'])],
  ])('re-sends %s with the renewed token after a refused session', async (_case, call) => {
    // The common setup stores the access token alone; the renewal also needs a refresh token to
    // send.
    await secure.setItem('refresh_token', 'r-1');
    server.handle((request) => {
      if (request.url === '/api/auth/refresh')
        return { body: { data: { access_token: 'tok-2', refresh_token: 'r-2' } } };
      // The old token is refused and the new one accepted, so the call can succeed only after the
      // client has renewed the session and sent the request again.
      return request.headers.authorization === 'Bearer tok-2' ? { body: {} } : { status: 401, body: {} };
    });
    await call(service);
    // The renewal call is left out, so the list shows the attempts at the request itself: one with
    // tok-1, one with tok-2.
    const sent = server.requests.filter((request) => request.url !== '/api/auth/refresh');
    expect(sent.map((request) => request.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
  });
});

describe('getMassRequests', () => {
  it('reads the records at data.massRequests.data with the page numbers', async () => {
    server.handle(() => ({
      body: {
        data: {
          massRequests: { data: [{ id: 4, amount: '1500' }], current_page: 1, last_page: 2, total: 11 },
        },
      },
    }));
    const page = await service.getMassRequests(1, null);
    // Both values change type on the way: the numeric id 4 becomes text, and the text amount
    // '1500' becomes a number.
    expect(page.data.map((record) => [record.id, record.amount])).toEqual([['4', 1500]]);
    expect([page.currentPage, page.lastPage, page.total]).toEqual([1, 2, 11]);
  });

  // A list without its wrapper is an error, not an empty page. One record with a number where a
  // boolean belongs also fails the whole page. The parser messages differ from row to row, so only
  // their common prefix is checked.
  it.each<[string, unknown]>([
    ['no "data"', { massRequests: {} }],
    ['a "data" list', { data: [] }],
    ['a bad record', { data: { massRequests: { data: [{ is_paid: 1 }] } } }],
    ['a body that is not JSON', '<html>'],
  ])('fails on an answer with %s', async (_case, body) => {
    server.handle(() => ({ body }));
    expect(await failureOf(service.getMassRequests(1, null))).toMatch(/^FormatException: /);
  });
});

describe('checkouts', () => {
  // Both checkouts read refusals by the same rules, so the failure table below runs once for each.
  const checkouts: [string, (s: MassRequestApiService) => Promise<CheckoutResult>][] = [
    ['card', (s) => s.createFromScreen(newRecord())],
    ['push', (s) => s.pushMassRequest(newRecord(), 'MOOV-MONEY-TG')],
  ];

  it('reads an accepted card checkout with its payment page', async () => {
    server.handle(() => ({
      body: {
        success: true,
        redirect_to: 'https://pay.example/c/9',
        request_id: 9,
        request_number: 'DM-9',
        message: 'OK',
        payment_state: 'pending',
      },
    }));
    expect(await service.createFromScreen(newRecord())).toEqual(
      new CheckoutResult('https://pay.example/c/9', 9, 'DM-9', 'OK', 'pending'),
    );
  });

  it('reads an accepted push checkout without a payment page', async () => {
    // The answer does contain a payment page, yet the push result must hold null in its place. The
    // absent number and message become empty texts, while the absent payment state becomes null.
    server.handle(() => ({ body: { success: true, redirect_to: 'https://pay.example/c/9', request_id: 9 } }));
    expect(await service.pushMassRequest(newRecord(), 'MOOV-MONEY-TG')).toEqual(
      new CheckoutResult(null, 9, '', '', null),
    );
  });

  describe.each(checkouts)('the %s checkout', (_name, checkout) => {
    // Below 400 only the boolean true is a success, and the message, or a default text, explains
    // the rest. From 400 the first entry of the first field in errors wins: 'Numéro invalide'
    // comes before 'Trop court' and before the email error. If that first list is empty, the later
    // fields are not searched and message is used; without a message the text carries the status,
    // as in (409).
    it.each<[string, number, unknown, string]>([
      ['"success" false', 200, { success: false, message: 'Paroisse fermée' }, 'Exception: Paroisse fermée'],
      ['"success" as text', 200, { success: 'true' }, 'Exception: Erreur inconnue'],
      ['"success" as 1', 201, { success: 1, message: 'Refusé' }, 'Exception: Refusé'],
      ['no "success"', 200, { request_id: 9 }, 'Exception: Erreur inconnue'],
      [
        'a first validation error',
        400,
        { message: 'Invalide', errors: { phone_number: ['Numéro invalide', 'Trop court'], email: ['x'] } },
        'Exception: Numéro invalide',
      ],
      ['an empty "errors" object', 400, { message: 'Invalide', errors: {} }, 'Exception: Invalide'],
      [
        'a first error list that is empty',
        400,
        { message: 'Invalide', errors: { phone_number: [], email: ['x'] } },
        'Exception: Invalide',
      ],
      ['neither errors nor message', 409, {}, 'Exception: Erreur serveur (409)'],
      ['an answer that is not an object', 200, [true], "FormatException: la réponse n'est pas un objet JSON"],
      ['an empty body', 200, '', 'FormatException: réponse JSON illisible'],
    ])('fails on %s', async (_case, status, body, text) => {
      server.handle(() => ({ status, body }));
      expect(await failureOf(checkout(service))).toBe(text);
    });

    it('passes a mapped failure of the client through', async () => {
      // The client handles 422 itself, so the first validation error arrives without the
      // "Exception: " prefix that the same kind of body gets with 400.
      server.handle(() => ({ status: 422, body: { errors: { amount: ['Montant trop faible'] } } }));
      expect(await failureOf(checkout(service))).toBe('Montant trop faible');
    });
  });
});

describe('verifyPaymentStatus', () => {
  // The state is handed over unchanged, with its capitals and spaces, so any normalising is left
  // to the caller. Absent and null both give 'unknown'.
  it.each<[string, number, unknown, string]>([
    ['a text state, raw', 200, { payment_state: ' PAID ' }, ' PAID '],
    ['a number state as its text', 200, { payment_state: 3 }, '3'],
    ['no state', 200, { success: true }, 'unknown'],
    ['a null state', 200, { payment_state: null }, 'unknown'],
  ])('gives %s', async (_case, status, body, state) => {
    server.handle(() => ({ status, body }));
    expect(await service.verifyPaymentStatus('5')).toBe(state);
  });

  it.each<[string, unknown, string]>([
    ['with the message', { message: 'Demande inconnue' }, 'Exception: Demande inconnue'],
    ['without a message', {}, 'Exception: Impossible de vérifier le paiement'],
  ])('fails from 400 %s', async (_case, body, text) => {
    server.handle(() => ({ status: 400, body }));
    expect(await failureOf(service.verifyPaymentStatus('5'))).toBe(text);
  });
});

describe('retryPayment', () => {
  it('keeps the reported state of a refused retry, and forgets it at the next retry', async () => {
    server.handle(() => ({
      status: 200,
      body: { success: false, message: 'Déjà payé', payment_state: 'completed' },
    }));
    // The refusal comes with status 200, so success false is what makes the call fail. The error
    // text carries only the message; the payment state has to be read from lastRetryState
    // afterwards.
    expect(await failureOf(service.retryPayment('5'))).toBe('Exception: Déjà payé');
    expect(service.lastRetryState).toBe('completed');

    // This answer has no payment_state, so the null expected below shows that the earlier
    // 'completed' was cleared and not simply overwritten by a newer state.
    server.handle(() => ({ body: { success: true, redirect_to: 'https://pay.example/r/5' } }));
    expect(await service.retryPayment('5')).toBe('https://pay.example/r/5');
    expect(service.lastRetryState).toBeNull();
  });

  // The last column is lastRetryState after the failure: a numeric 7 is kept as '7', and an answer
  // without a state leaves null. In the second row the payment page is ignored, because the text
  // 'true' is not an acceptance.
  it.each<[string, number, unknown, string, string | null]>([
    ['a refusal from 400', 400, { payment_state: 7 }, 'Exception: Impossible de relancer le paiement', '7'],
    [
      '"success" as text',
      200,
      { success: 'true', redirect_to: 'x' },
      'Exception: Impossible de relancer le paiement',
      null,
    ],
    [
      'an accepted answer without a page',
      200,
      { success: true },
      'FormatException: la valeur de « redirect_to » est absente',
      null,
    ],
  ])('fails on %s', async (_case, status, body, text, state) => {
    server.handle(() => ({ status, body }));
    expect(await failureOf(service.retryPayment('5'))).toBe(text);
    expect(service.lastRetryState).toBe(state);
  });
});

describe('downloadMassRequestReceipt', () => {
  // A function, because the describe body runs before beforeAll has started the server. The cache
  // stores a receipt under this full address, so the tests must build it exactly as the service
  // does.
  const receiptUrl = () => `${server.url}/api/mass_requests/8/receipt`;

  it('keeps a PDF receipt and serves it from the cache while its entry lives', async () => {
    server.handle(() => ({ body: PDF }));
    expect(await service.downloadMassRequestReceipt(8)).toEqual(PDF);
    // The entry lives about ten minutes after its last use. Downloaded at 1,000,000, it is read at
    // 1,599,000 and again at 2,198,000, which is 1,198 seconds after the download; the second read
    // hits only because the first one renewed the entry.
    clock += 599_000;
    expect(await service.downloadMassRequestReceipt(8)).toEqual(PDF);
    clock += 599_000; // each use extends the entry
    expect(await service.downloadMassRequestReceipt(8)).toEqual(PDF);
    expect(server.requests).toHaveLength(1);

    // The clock is now 601 seconds past the last use, so the entry has expired and a second
    // request goes out.
    clock += 601_000;
    expect(await service.downloadMassRequestReceipt(8)).toEqual(PDF);
    expect(server.requests).toHaveLength(2);
  });

  // The status must be exactly 200, so a real PDF sent with 201 is still refused. With 200 the
  // content decides, and a JSON message in such an answer is not shown. Among refusals, a JSON
  // object gives its message or a text without the status, while a list or plain text gives the
  // status, as in (410). The 404 text comes from the client.
  it.each<[string, Reply, string]>([
    [
      'an HTML page with status 200',
      { body: '<html>Erreur</html>' },
      'Exception: Fichier reçu invalide (format inattendu)',
    ],
    ['the signature alone', { body: '%PDF' }, 'Exception: Fichier reçu invalide (format inattendu)'],
    [
      'a JSON error with status 200',
      { body: { message: 'Reçu indisponible' } },
      'Exception: Fichier reçu invalide (format inattendu)',
    ],
    ['an empty 204 answer', { status: 204 }, 'Exception: Erreur lors du téléchargement du reçu (204)'],
    [
      'a PDF with status 201',
      { status: 201, body: PDF },
      'Exception: Erreur lors du téléchargement du reçu (201)',
    ],
    [
      'a JSON refusal',
      { status: 400, body: { message: 'Paiement non confirmé' } },
      'Exception: Paiement non confirmé',
    ],
    [
      'a JSON refusal without message',
      { status: 409, body: { code: 1 } },
      'Exception: Erreur lors du téléchargement du reçu',
    ],
    [
      'a refusal that is a JSON list',
      { status: 400, body: ['non'] },
      'Exception: Erreur lors du téléchargement du reçu (400)',
    ],
    [
      'a refusal that is not JSON',
      { status: 410, body: 'Gone' },
      'Exception: Erreur lors du téléchargement du reçu (410)',
    ],
    ['a missing receipt', { status: 404, body: {} }, 'Ressource introuvable.'],
  ])('refuses %s and caches nothing', async (_case, reply, text) => {
    server.handle(() => reply);
    expect(await failureOf(service.downloadMassRequestReceipt(8))).toBe(text);
    // Asks the cache directly, under the address the service uses, because a second download alone
    // could not tell an empty cache from a rejected entry.
    expect(await receiptCache.getFile(receiptUrl())).toBeNull();

    // The same service must recover at once: a failed download may not stand in the way of the
    // next good one.
    server.handle(() => ({ body: PDF }));
    expect(await service.downloadMassRequestReceipt(8)).toEqual(PDF);
  });
});

describe('hiding', () => {
  const hides: [string, (s: MassRequestApiService) => Promise<void>][] = [
    ['one request', (s) => s.deleteMassRequest('3')],
    ['several requests', (s) => s.deleteMultiple(['3', '4'])],
  ];

  describe.each(hides)('of %s', (_name, hide) => {
    // A null text means the call must succeed. The body is parsed even when nothing in it is used,
    // so [1] with 202 passes while an empty 200 fails. From 400 a list has no message to read,
    // which leaves the default text.
    it.each<[string, Reply, string | null]>([
      ['succeeds on any JSON below 400', { status: 202, body: [1] }, null],
      ['fails on an empty body even with 200', { status: 200 }, 'FormatException: réponse JSON illisible'],
      [
        'fails from 400 with the message',
        { status: 400, body: { message: 'Déjà masquée' } },
        'Exception: Déjà masquée',
      ],
      ['fails from 400 without a message', { status: 400, body: [] }, 'Exception: Erreur serveur'],
    ])('%s', async (_case, reply, text) => {
      server.handle(() => reply);
      if (text === null) await expect(hide(service)).resolves.toBeUndefined();
      else expect(await failureOf(hide(service))).toBe(text);
    });
  });

  it('refuses an empty id before sending anything', async () => {
    // One empty id is an error here, whereas the call for several ids drops empty ones and sends
    // the rest. Failing early keeps a path with an empty segment from being sent.
    expect(await failureOf(service.deleteMassRequest(''))).toMatch(/^FormatException: /);
    expect(server.requests).toHaveLength(0);
  });
});

// Messages follow the same rule as payment states: a number is turned into text, not replaced by
// the default message.
it('reads a number message of a refusal as its text', async () => {
  server.handle(() => ({ status: 400, body: { message: 42 } }));
  expect(await failureOf(service.verifyPaymentStatus('1'))).toBe('Exception: 42');
});
