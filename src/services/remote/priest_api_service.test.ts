/*
 * Runs `PriestApiService` against a real local HTTP server and checks both the requests it sends
 * and what it makes of the answers. One server serves all the tests, while the service and its
 * client are rebuilt before each. A test first sets the server's handler, then makes the call,
 * then reads the result or the recorded requests.
 */
import { errorText } from '../../constants/utils/errors';
import { PriestApiService } from './priest_api_service';
import { startTestBackend, type TestBackend } from './test_backend';

/**
 * Without a name the id supplies one: `priest(1)` is "Père 1", the text the parish tests expect.
 */
const priest = (id: number, fullName = `Père ${id}`) => ({ id, full_name: fullName, parish_id: 'p-1' });

let backend: TestBackend;
let service: PriestApiService;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // The server outlives each test, so its list is emptied in place; otherwise `requests[0]` would
  // be a request of an earlier test.
  backend.server.requests.length = 0;
  service = new PriestApiService(backend.apiClient('tok-1'));
});

/**
 * A call that succeeds gives "no failure", so an expected error that never comes shows up as a
 * plain text mismatch.
 */
const failureOf = (call: Promise<unknown>) => call.then(() => 'no failure', errorText);

describe('fetchPriests', () => {
  it('GETs the directory with the session token and reads data.priests in order', async () => {
    // Id 2 comes before id 1, so a service that sorted by id would fail here.
    backend.server.handle(() => ({
      body: { data: { priests: [priest(2, 'Père Paul'), priest(1, 'Père Luc')] } },
    }));
    const priests = await service.fetchPriests();
    expect(priests.map((p) => p.fullName)).toEqual(['Père Paul', 'Père Luc']);
    const [request] = backend.server.requests;
    expect(request).toMatchObject({ method: 'GET', url: '/api/priests' });
    expect(request?.headers.authorization).toBe('Bearer tok-1');
  });

  // The 400 and 302 answers reach the service's own check for 200. The 503 text differs from that
  // check's message, so the client must have failed before the service saw a response.
  it.each<[string, number, unknown, string]>([
    [
      'a refusal the client lets through',
      400,
      { message: 'non' },
      'Exception: Erreur lors de la récupération des prêtres',
    ],
    ['a redirect', 302, {}, 'Exception: Erreur lors de la récupération des prêtres'],
    ['a server error', 503, {}, 'Erreur serveur. Réessayez plus tard.'],
    ['no data', 200, { priests: [] }, 'FormatException: la valeur de « data » est absente'],
    [
      'priests not a list',
      200,
      { data: { priests: {} } },
      "FormatException: la valeur de « priests » n'est pas une liste",
    ],
    [
      'a priest without name',
      200,
      { data: { priests: [{ id: 1, parish_id: 'p' }] } },
      'FormatException: la valeur de « full_name » est absente',
    ],
    ['a body that is not JSON', 200, '<html>', 'FormatException: réponse JSON illisible'],
  ])('fails on %s', async (_case, status, body, text) => {
    backend.server.handle(() => ({ status, body }));
    expect(await failureOf(service.fetchPriests())).toBe(text);
  });
});

describe('fetchPriestsByParish', () => {
  it('puts the parish id in the path as one segment', async () => {
    backend.server.handle(() => ({ body: { data: [] } }));
    await service.fetchPriestsByParish('st jean/../x?y');
    // Encoded, the slashes cannot add path segments and the "?" cannot begin a query; the dots
    // stay as they are.
    expect(backend.server.requests[0]?.url).toBe('/api/parishes/st%20jean%2F..%2Fx%3Fy/priests');
  });

  it.each<[string, unknown, string[]]>([
    [
      'keeps the objects of a "data" list and skips the rest',
      [priest(1), 'x', null, 3, priest(2)],
      ['Père 1', 'Père 2'],
    ],
    ['gives no priest when "data" is an object', { priests: [priest(1)] }, []],
    ['gives no priest without "data"', undefined, []],
  ])('%s', async (_case, data, names) => {
    // An undefined case leaves the "data" key out of the body altogether.
    backend.server.handle(() => ({ body: data === undefined ? {} : { data } }));
    expect((await service.fetchPriestsByParish('p-1')).map((p) => p.fullName)).toEqual(names);
  });

  it.each<[number, string]>([
    [400, 'Exception: Erreur 400'],
    [409, 'Exception: Erreur 409'],
    [404, 'Ressource introuvable.'],
  ])('fails on status %d with %p', async (status, text) => {
    backend.server.handle(() => ({ status, body: {} }));
    expect(await failureOf(service.fetchPriestsByParish('p-1'))).toBe(text);
  });
});
