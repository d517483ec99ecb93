/*
 * Drives the donation service through a client bound to a test backend, with a receipt cache kept
 * in a temporary directory. The backend is started once; its request log, its handler, the
 * directory, the cache and the service are renewed before each test. A test sets the handler
 * first, then calls the service and checks the recorded requests, the result or the text of the
 * error. Moving the shared `clock` ages the cache's entries without waiting.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Handler, Reply } from '../../../jest/test_server';
import { Donation, DonationRequest } from '../../models/donation_model';
import { nodeFileStoreOpener } from '../../platform/file_store_node';
import { nodeDatabaseOpener } from '../../platform/sqlite_node';
import { donationCacheConfig } from '../cache/donation_cache';
import { FileCacheManager } from '../cache/file_cache_manager';
import { errorText } from '../../constants/utils/errors';
import { DonationApiService } from './donation_api_service';
import { splitUrl, startTestBackend, type TestBackend } from './test_backend';

const MIB = 1024 * 1024;
/**
 * Longer than the four signature bytes "%PDF", which are refused when they come alone.
 */
const PDF = new Uint8Array(Buffer.from('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n%%EOF', 'latin1'));
/** A PDF of exactly `size` bytes. */
const pdfOfSize = (size: number) => {
  // Filled with spaces, then the first four bytes are overwritten with "%PDF", so the signature
  // passes and the size alone decides.
  const bytes = new Uint8Array(size).fill(0x20);
  bytes.set(PDF.subarray(0, 4));
  return bytes;
};

/**
 * Builds a new request at each call; the request table sends one instance and compares the body
 * with the JSON of another.
 */
const cardRequest = () =>
  new DonationRequest({
    fullname: 'Mensah Kossi',
    email: 'kossi@example.tg',
    donator: 'Anonyme',
    amount: 5000,
    paymentMethod: 2,
    parishId: 'p-9',
  });
/**
 * The amount is a text, as the model requires: '1000' is read as the number 1000, while a row
 * holding the number itself is refused.
 */
const listed = (id: number) => ({
  id,
  amount: '1000',
  currency: 'XOF',
  status: 'pending',
  created_at: '2025-06-01T10:00:00',
});

let backend: TestBackend;
let root: string;
let clock: number;
let receiptCache: FileCacheManager;
let service: DonationApiService;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  // Emptied in place, so the server keeps writing to the same array and the counts of requests
  // start at zero in each test.
  backend.server.requests.length = 0;
  // Replaces the handler left by the previous test.
  backend.server.handle(() => ({ body: {} }));
  root = await mkdtemp(join(tmpdir(), 'donations-'));
  await mkdir(join(root, 'db'));
  // Set back before the cache is built; the cache gets a closure over this variable, so a later
  // change reaches it at once.
  clock = 1_000_000;
  receiptCache = new FileCacheManager(
    donationCacheConfig,
    {
      openDatabase: nodeDatabaseOpener(join(root, 'db')),
      openFiles: nodeFileStoreOpener(join(root, 'files')),
    },
    () => clock,
  );
  // The cache is passed explicitly because the default is one shared instance, through which
  // receipts could pass from test to test. The token is the one the header check expects.
  service = new DonationApiService(backend.apiClient('tok-9'), receiptCache);
});
afterEach(async () => {
  // The cache closes before its directory is removed, as its database and files lie under `root`.
  await receiptCache.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * Turns both outcomes into a text. A call that succeeds gives 'no failure', so a test expecting an
 * error fails on the comparison instead of passing unnoticed.
 */
const failureOf = (call: Promise<unknown>) => call.then(() => 'no failure', errorText);
const requests = () => backend.server.requests;

describe('requests', () => {
  // Gives each route an answer its method accepts, since a rejected call would end the test before
  // the request is checked: the receipt must be a PDF and the retry needs a page address. The
  // payment check gets no state and settles for 'unknown'.
  const answers: Handler = (request): Reply => {
    if (request.url.startsWith('/api/donations?')) return { body: { data: { donations: { data: [] } } } };
    if (request.url.endsWith('/receipt')) return { body: PDF };
    if (request.url.endsWith('/retry-payment'))
      return { body: { success: true, redirect_to: 'https://pay.example/r' } };
    return { body: { success: true } };
  };
  const donation = Donation.fromJson(listed(21));

  // The columns are the call, the method, the URL and the body, where '' means that no body is
  // sent. The ids of a multiple hiding travel unfiltered, the 0 included.
  it.each<[string, (s: DonationApiService) => Promise<unknown>, string, string, unknown]>([
    ['the first page of all donations', (s) => s.getDonations(1, null), 'GET', '/api/donations?page=1', ''],
    [
      'a page under a status filter',
      (s) => s.getDonations(2, 'completed'),
      'GET',
      '/api/donations?page=2&status=completed',
      '',
    ],
    [
      'the card checkout',
      (s) => s.checkoutDonation(cardRequest()),
      'POST',
      '/api/donations/checkout/request',
      cardRequest().toJson(),
    ],
    [
      'the mobile-money checkout, with the operator last',
      (s) => s.pushDonation(cardRequest(), 'MOOV-MONEY-TG'),
      'POST',
      '/api/donations/checkout/push/request',
      { ...cardRequest().toJson(), gateway: 'MOOV-MONEY-TG' },
    ],
    ['the payment check', (s) => s.verifyPaymentStatus(21), 'POST', '/api/donations/21/verify-payment', ''],
    ['the payment retry', (s) => s.retryPayment(21), 'POST', '/api/donations/21/retry-payment', ''],
    ['the receipt', (s) => s.downloadReceipt(21), 'GET', '/api/donations/21/receipt', ''],
    ['hiding one', (s) => s.deleteDonation(donation), 'POST', '/api/donations/21/toggle-visibility', ''],
    [
      'hiding several',
      (s) => s.deleteMultiple([21, 0, 4]),
      'POST',
      '/api/donations/toggle-multiple-visibility',
      { ids: [21, 0, 4] },
    ],
  ])('sends %s through the client alone', async (_case, call, method, url, body) => {
    backend.server.handle(answers);
    await call(service);
    const [request] = requests();
    expect([request?.method, request?.url]).toEqual([method, url]);
    // Keys in the order sent.
    expect(request?.text).toBe(body === '' ? '' : JSON.stringify(body));
    // One "Authorization", the client's own.
    const authorizations = request?.rawHeaders.filter((name) => name.toLowerCase() === 'authorization');
    // The raw list is counted because the `headers` object has a single entry per name and could
    // not show a second header.
    expect([authorizations?.length, request?.headers.authorization]).toEqual([1, 'Bearer tok-9']);
  });
});

describe('getDonations', () => {
  it('reads the donations under data.donations', async () => {
    backend.server.handle(() => ({
      body: {
        data: { donations: { data: [listed(1), listed(2)], current_page: 1, last_page: 3, total: 25 } },
      },
    }));
    const page = await service.getDonations(1, null);
    // The last page and the total come from the answer's own fields, not from its rows: two rows,
    // yet 25 in total.
    expect([page.data.map((item) => item.amount), page.lastPage, page.total]).toEqual([[1000, 1000], 3, 25]);
  });

  // Only a 200 is accepted, so a 201 fails like a 400. One unreadable donation fails the whole
  // page rather than being dropped from it.
  it.each<[string, Reply, string]>([
    ['a 201', { status: 201, body: { data: {} } }, 'Exception: Erreur chargement dons'],
    ['a 400 the client lets through', { status: 400, body: {} }, 'Exception: Erreur chargement dons'],
    ['an answer without data', { body: {} }, 'FormatException: la valeur de « data » est absente'],
    [
      'one donation whose amount is a number',
      { body: { data: { donations: { data: [listed(1), { ...listed(2), amount: 1000 }] } } } },
      "FormatException: la valeur de « amount » n'est pas un texte",
    ],
  ])('fails on %s', async (_case, reply, text) => {
    backend.server.handle(() => reply);
    expect(await failureOf(service.getDonations(1, null))).toBe(text);
  });
});

describe('checkouts', () => {
  // A checkout looks at the status alone. With a 201, "success" false is left for the caller to
  // read, and unknown keys such as "extra" come through.
  it('gives the whole answer below 400, whatever its verdict', async () => {
    const answer = { success: false, message: 'Montant trop faible', extra: [1] };
    backend.server.handle(() => ({ status: 201, body: answer }));
    expect(await service.checkoutDonation(cardRequest())).toEqual(answer);
  });

  // Both checkouts share one private method, so the push stands for the two. The body must decode
  // to an object before the status is looked at.
  it.each<[string, Reply, string]>([
    [
      'a refusal with a message',
      { status: 400, body: { message: 'Paroisse inconnue' } },
      'Exception: Paroisse inconnue',
    ],
    ['a refusal without message', { status: 409, body: { errors: {} } }, 'Exception: Erreur serveur'],
    ['a body that is no JSON', { body: 'OK' }, 'FormatException: réponse JSON illisible'],
    ['a body that is a list', { body: [true] }, "FormatException: la réponse n'est pas un objet JSON"],
  ])('fails on %s', async (_case, reply, text) => {
    backend.server.handle(() => reply);
    expect(await failureOf(service.pushDonation(cardRequest(), 'MIXX-YAS-TG'))).toBe(text);
  });
});

describe('verifyPaymentStatus', () => {
  // 'PAID ' keeps its capitals and its trailing blank, so a caller that compares states has to
  // normalise them itself.
  it.each<[string, unknown, string]>([
    ['the raw state', { payment_state: 'PAID ' }, 'PAID '],
    ['no state', {}, 'unknown'],
    ['a null state', { payment_state: null }, 'unknown'],
  ])('gives %s', async (_case, body, state) => {
    backend.server.handle(() => ({ body }));
    expect(await service.verifyPaymentStatus(21)).toBe(state);
  });

  // A number is not converted to its text form; 3 is an error, not '3'.
  it.each<[string, Reply, string]>([
    [
      'a state given as number',
      { body: { payment_state: 3 } },
      "FormatException: la valeur de « payment_state » n'est pas un texte",
    ],
    ['a refusal without message', { status: 400, body: {} }, 'Exception: Impossible de vérifier le paiement'],
  ])('fails on %s', async (_case, reply, text) => {
    backend.server.handle(() => reply);
    expect(await failureOf(service.verifyPaymentStatus(21))).toBe(text);
  });
});

describe('retryPayment', () => {
  // A retry needs a status below 400 and "success" strictly true: the text 'true' fails even
  // beside a page address, and a 400 fails even with true. The last case passes both conditions
  // and fails only on reading the address, hence the other kind of error.
  it.each<[string, Reply, string]>([
    [
      '"success" false with a message',
      { body: { success: false, message: 'Déjà payé' } },
      'Exception: Déjà payé',
    ],
    [
      '"success" false without message',
      { body: { success: false } },
      'Exception: Impossible de relancer le paiement',
    ],
    [
      '"success" as text',
      { body: { success: 'true', redirect_to: 'https://pay.example' } },
      'Exception: Impossible de relancer le paiement',
    ],
    ['a refusal', { status: 400, body: { success: true, message: 'Expiré' } }, 'Exception: Expiré'],
    ['no page', { body: { success: true } }, 'FormatException: la valeur de « redirect_to » est absente'],
  ])('fails on %s', async (_case, reply, text) => {
    backend.server.handle(() => reply);
    expect(await failureOf(service.retryPayment(21))).toBe(text);
  });
});

describe('downloadReceipt', () => {
  it('serves a receipt held by the file cache without a request while its entry lives', async () => {
    backend.server.handle(() => ({ body: PDF }));
    expect(await service.downloadReceipt(21)).toEqual(PDF);
    clock += 599_000;
    expect(await service.downloadReceipt(21)).toEqual(PDF);
    // The entry is now 1_200_000 old and was last read 601_000 ago, so the third call has to fetch
    // again: two requests for three downloads.
    clock += 601_000;
    await service.downloadReceipt(21);
    expect(requests()).toHaveLength(2);
  });

  // The server's own message ('Non payé') is not shown; a status other than 200 gives one fixed
  // text, even when a valid PDF comes with it. The four signature bytes alone fail as a format
  // error, and the last case is a single byte over the limit.
  it.each<[string, Reply, string]>([
    ['a 204', { status: 204 }, 'Exception: Impossible de télécharger le reçu'],
    ['a 201 holding a PDF', { status: 201, body: PDF }, 'Exception: Impossible de télécharger le reçu'],
    [
      'a refusal with a message',
      { status: 400, body: { message: 'Non payé' } },
      'Exception: Impossible de télécharger le reçu',
    ],
    ['an HTML page', { body: '<html>Erreur</html>' }, 'Exception: Fichier reçu invalide (format inattendu)'],
    [
      'the signature alone',
      { body: PDF.subarray(0, 4) },
      'Exception: Fichier reçu invalide (format inattendu)',
    ],
    [
      'a PDF of 5 MiB and one byte',
      { body: pdfOfSize(5 * MIB + 1) },
      'Exception: Fichier reçu trop volumineux',
    ],
  ])('refuses %s and keeps nothing of it', async (_case, reply, text) => {
    backend.server.handle(() => reply);
    expect(await failureOf(service.downloadReceipt(21))).toBe(text);
    // The bad answer is not kept: the real receipt comes at the next download.
    backend.server.handle(() => ({ body: PDF }));
    expect(await service.downloadReceipt(21)).toEqual(PDF);
    // One request for each download; had the refused answer been cached, the second would have
    // sent none.
    expect(requests()).toHaveLength(2);
  });

  // The limit is inclusive: 5 * 1024 * 1024 = 5,242,880 bytes still pass.
  it('accepts a PDF of exactly 5 MiB', async () => {
    backend.server.handle(() => ({ body: pdfOfSize(5 * MIB) }));
    expect((await service.downloadReceipt(21)).length).toBe(5 * MIB);
  });
});

describe('hiding', () => {
  // The body is decoded before the status is judged, so an empty one fails even with a 200. The
  // list sent with the 409 is valid JSON but has no "message", which leads to the default text.
  it.each<[string, Reply, string]>([
    ['an empty body with 200', { body: '' }, 'FormatException: réponse JSON illisible'],
    ['a refusal', { status: 400, body: { message: 'Don introuvable' } }, 'Exception: Don introuvable'],
    ['a refusal without message', { status: 409, body: [] }, 'Exception: Erreur serveur'],
  ])('fails on %s', async (_case, reply, text) => {
    backend.server.handle(() => reply);
    expect(await failureOf(service.deleteMultiple([21]))).toBe(text);
    // Both ways of hiding end in the same check, so the same reply must give the same text.
    expect(await failureOf(service.deleteDonation(Donation.fromJson(listed(21))))).toBe(text);
  });

  it('succeeds on any JSON answer below 400', async () => {
    // The string is sent as it stands, so the body is the JSON value null. Hiding only needs JSON
    // that decodes, whereas a checkout insists on an object.
    backend.server.handle(() => ({ status: 202, body: 'null' }));
    // Not throwing is the main point here; the path below only confirms that the request went out.
    await service.deleteMultiple([1]);
    expect(splitUrl(requests()[0]!.url).path).toBe('/api/donations/toggle-multiple-visibility');
  });
});
