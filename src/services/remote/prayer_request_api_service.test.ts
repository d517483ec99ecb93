/*
 * Drives PrayerRequestApiService through an ApiClient against one test backend shared by the whole
 * suite. Tests set a reply, make a call, then compare the recorded request and either the parsed
 * result or the failure text. The last group builds its own client over in-memory stores, because
 * it needs a refresh token to follow a session renewal from start to finish.
 */
import type { Reply } from '../../../jest/test_server';
import { PrayerRequestModel } from '../../models/prayer_request_model';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory_stores';
import { AuthLocalService } from '../local/auth_local_service';
import { ApiClient } from '../other/api_client';
import { errorText } from '../../constants/utils/errors';
import { HttpPool } from '../other/http_client_singleton';
import { PrayerRequestApiService } from './prayer_request_api_service';
import { splitUrl, startTestBackend, type TestBackend } from './test_backend';

/**
 * Builds a new model on each call, so the one sent and the one used for the expected JSON are
 * separate objects with equal content.
 */
const newIntention = () =>
  new PrayerRequestModel({ parishId: 'p-2', title: 'Merci', intention: 'Pour la paix', isAnonyme: true });

let backend: TestBackend;
let service: PrayerRequestApiService;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Empties the recorded list in place, since the backend outlives the single test. No reply is
  // set here, so a test that depends on a particular answer sets it itself.
  backend.server.requests.length = 0;
  service = new PrayerRequestApiService(backend.apiClient('tok-5'));
});

/**
 * Turns the outcome into text. A call that succeeds by mistake gives 'no failure', which then
 * shows up in the comparison instead of passing unnoticed.
 */
const failureOf = (call: Promise<unknown>) => call.then(() => 'no failure', errorText);
const lastRequest = () => backend.server.requests[backend.server.requests.length - 1]!;

describe('getPrayerRequests', () => {
  it('GETs the page in the chosen order and size and reads data.prayerRequests', async () => {
    backend.server.handle(() => ({
      body: {
        data: {
          prayerRequests: { data: [{ id: '3', title: 'Paix' }], current_page: 2, last_page: 2, total: 11 },
        },
      },
    }));
    const page = await service.getPrayerRequests(2, 20, 'title_asc');
    // The id arrives as the text '3' and is expected as the number 3.
    expect([page.data.map((item) => [item.id, item.title]), page.currentPage, page.lastPage]).toEqual([
      [[3, 'Paix']],
      2,
      2,
    ]);
    // Comparing the entries as a list also fixes the order of the query parameters, which
    // comparing plain objects would not.
    const { path, query } = splitUrl(lastRequest().url);
    expect([path, Object.entries(query), lastRequest().headers.authorization]).toEqual([
      '/api/prayer_requests',
      [
        ['page', '2'],
        ['per_page', '20'],
        ['sort_by', 'title_asc'],
      ],
      'Bearer tok-5',
    ]);
  });

  it.each<[string, unknown]>([
    ['without data', { success: true }],
    ['without prayerRequests', { data: {} }],
  ])('reads an answer %s as an empty last page', async (_case, body) => {
    // Missing members are read as an empty page whose last page is 1, while a body that is not an
    // object at all fails in the next test.
    backend.server.handle(() => ({ body }));
    const page = await service.getPrayerRequests(1, 10, 'date_desc');
    expect([page.data, page.lastPage]).toEqual([[], 1]);
  });

  it.each<[string, Reply, string]>([
    ['a body that is no object', { body: [] }, "FormatException: la réponse n'est pas un objet JSON"],
    ['a not found', { status: 404, body: {} }, 'Ressource introuvable.'],
  ])('fails on %s', async (_case, reply, text) => {
    backend.server.handle(() => reply);
    // The 404 text carries no 'Exception: ' prefix, unlike the refusals checked for creation
    // below.
    expect(await failureOf(service.getPrayerRequests(1, 10, 'date_desc'))).toBe(text);
  });
});

describe('createPrayerRequest', () => {
  it('POSTs the new intention on the collection itself and reads the created one', async () => {
    backend.server.handle(() => ({
      status: 201,
      body: {
        data: { id: 12, parish_id: 'p-2', title: 'Merci', intention: 'Pour la paix', is_anonyme: true },
      },
    }));
    const created = await service.createPrayerRequest(newIntention());
    expect([created.id, created.isAnonyme]).toEqual([12, true]);
    const request = lastRequest();
    // The body is compared as raw text, so the order of the JSON members counts as well as their
    // values.
    expect([request.method, request.url, request.text]).toEqual([
      'POST',
      '/api/prayer_requests',
      JSON.stringify(newIntention().toJson()),
    ]);
    expect([request.headers.authorization, request.headers['content-type'], request.headers.accept]).toEqual([
      'Bearer tok-5',
      'application/json',
      'application/json',
    ]);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal with a message',
      { status: 400, body: { message: 'Titre requis' } },
      'Exception: Titre requis',
    ],
    ['a refusal without message', { status: 409, body: {} }, 'Exception: Erreur serveur'],
    [
      'a refusal that is no JSON',
      { status: 400, body: 'Bad Request' },
      'FormatException: réponse JSON illisible',
    ],
    [
      'an answer without data',
      { body: { success: true } },
      'FormatException: la valeur de « data » est absente',
    ],
  ])('fails on %s', async (_case, reply, text) => {
    // For a 400 whose body is not JSON, the decoding failure is reported rather than the refusal.
    // A successful status is not enough either: without 'data' there is no created intention to
    // return.
    backend.server.handle(() => reply);
    expect(await failureOf(service.createPrayerRequest(newIntention()))).toBe(text);
  });
});

describe('hiding', () => {
  it('POSTs one id as one path segment, without body', async () => {
    // Both slashes must be encoded; left raw, the '..' parts would climb out of the collection and
    // the call would address another resource.
    await service.deletePrayerRequest('7/../../users');
    expect([lastRequest().url, lastRequest().text]).toEqual([
      '/api/prayer_requests/7%2F..%2F..%2Fusers/toggle-visibility',
      '',
    ]);
  });

  it('POSTs several ids as integers, empty ones left out', async () => {
    // The empty text is dropped, but 'abc' stays in the list as 0, so four ids give [12, 0, 5].
    await service.deleteMultiple(['12', '', 'abc', '5']);
    expect([lastRequest().url, JSON.parse(lastRequest().text)]).toEqual([
      '/api/prayer_requests/toggle-multiple-visibility',
      { ids: [12, 0, 5] },
    ]);
  });

  it.each<[string, (s: PrayerRequestApiService) => Promise<void>, Reply, string]>([
    [
      'an empty body with 200',
      (s) => s.deletePrayerRequest('7'),
      { body: '' },
      'FormatException: réponse JSON illisible',
    ],
    [
      'a refusal',
      (s) => s.deleteMultiple(['7']),
      { status: 409, body: { message: 'Déjà masquée' } },
      'Exception: Déjà masquée',
    ],
    [
      'a refusal without message',
      (s) => s.deletePrayerRequest('7'),
      { status: 400, body: [] },
      'Exception: Erreur serveur',
    ],
  ])('fails on %s', async (_case, call, reply, text) => {
    // An empty body fails even with status 200, because hiding still decodes the answer. A 400
    // whose body is a list decodes but holds no message, so the general text is used.
    backend.server.handle(() => reply);
    expect(await failureOf(call(service))).toBe(text);
  });
});

describe('session', () => {
  it('re-sends a hiding call refused for its session with the renewed token', async () => {
    // Both tokens must be stored before the call: the old one goes out first, and the refresh
    // token makes the renewal possible.
    const secure = new MemorySecureStore();
    await secure.setItem('auth_token', 'old');
    await secure.setItem('refresh_token', 'refresh-1');
    service = new PrayerRequestApiService(
      new ApiClient(new AuthLocalService(secure, new MemoryPreferences()), 1, 5_000, new HttpPool(6)),
    );
    backend.server.handle((request) => {
      if (request.url === '/api/auth/refresh')
        return { body: { data: { access_token: 'new', refresh_token: 'refresh-2' } } };
      // Only the renewed token is accepted, so the call can succeed only if the client refreshes
      // and sends again.
      return request.headers.authorization === 'Bearer new' ? { body: {} } : { status: 401, body: {} };
    });
    await service.deletePrayerRequest('7');
    // The order matters: the refused call, a refresh without an Authorization header, then the
    // same address with the new token.
    expect(backend.server.requests.map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/api/prayer_requests/7/toggle-visibility', 'Bearer old'],
      ['/api/auth/refresh', undefined],
      ['/api/prayer_requests/7/toggle-visibility', 'Bearer new'],
    ]);
  });
});
