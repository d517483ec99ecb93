/*
 * Checks what EventApiService sends and how it turns good answers, refusals and malformed bodies
 * into events, pages or error texts. One backend serves the whole file, while every test starts
 * with an empty request log and a new service whose session token is tok-1. A test installs a
 * handler holding the reply, calls the service, then compares the parsed value, the recorded
 * request or the text of the failure. The setup does not reset the handler, so a test that needs
 * an answer has to install its own.
 */
import { errorText } from '../../constants/utils/errors';
import { EventApiService } from './event_api_service';
import { splitUrl, startTestBackend, type TestBackend } from './test_backend';

const celebration = (id: number) => ({ id, title: `Messe ${id}`, start: '2025-04-15T07:00:00' });

let backend: TestBackend;
let service: EventApiService;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Emptied in place, because the backend keeps writing to this same array. Index 0 is then the
  // first request of the current test.
  backend.server.requests.length = 0;
  service = new EventApiService(backend.apiClient('tok-1'));
});

/**
 * A success becomes the text 'no failure', so a test that expects an error fails on the comparison
 * instead of passing unnoticed.
 */
const failureOf = (call: Promise<unknown>) => call.then(() => 'no failure', errorText);

describe('fetchEvents', () => {
  it('GETs the events between two days, both written as plain dates, and reads them in order', async () => {
    // The later day comes first on purpose: a service that sorted by date would fail the title
    // check. The second event also shows that an id may be absent and that a start may lack its
    // time.
    backend.server.handle(() => ({
      body: {
        data: [
          { id: 2, title: 'Vêpres', start: '2025-04-30T18:00:00' },
          { title: 'Messe', start: '2025-04-01' },
        ],
      },
    }));
    // Months count from 0, so 3 is April. The two hours sit at the edges of their local days:
    // written in UTC, midnight would slip to 31 March east of Greenwich, and 23:59 to 1 May west
    // of it.
    const events = await service.fetchEvents(new Date(2025, 3, 1), new Date(2025, 3, 30, 23, 59));
    expect(events.map((event) => event.title)).toEqual(['Vêpres', 'Messe']);
    const [request] = backend.server.requests;
    expect(request?.url).toBe('/api/events?start=2025-04-01&end=2025-04-30');
    expect(request?.headers.authorization).toBe('Bearer tok-1');
  });

  it('fails before any request without a session', async () => {
    service = new EventApiService(backend.apiClient(null));
    expect(await failureOf(service.fetchEvents(new Date(2025, 3, 1), new Date(2025, 3, 30)))).toBe(
      'Exception: Utilisateur non authentifié',
    );
    expect(backend.server.requests).toHaveLength(0);
  });

  // 400 reaches the service, which puts the status in its own text, while the 404 text comes from
  // the client and has no "Exception: " prefix. The rows with 200 fail later, in the JSON readers,
  // which name the missing key.
  it.each<[string, number, unknown, string]>([
    [
      'a refusal the client lets through',
      400,
      {},
      'Exception: Erreur lors de la récupération des événements : 400',
    ],
    ['a not found', 404, {}, 'Ressource introuvable.'],
    ['no data', 200, {}, 'FormatException: la valeur de « data » est absente'],
    [
      'an event without start',
      200,
      { data: [{ id: 1 }] },
      'FormatException: la valeur de « start » est absente',
    ],
  ])('fails on %s', async (_case, status, body, text) => {
    backend.server.handle(() => ({ status, body }));
    expect(await failureOf(service.fetchEvents(new Date(2025, 3, 1), new Date(2025, 3, 30)))).toBe(text);
  });
});

describe('fetchUpcomingEvents', () => {
  // An empty search counts as no search: the key is left out, not sent with an empty value.
  it.each<[string, number, string | undefined, Record<string, string>]>([
    ['no search', 1, undefined, { page: '1', limit: '15' }],
    ['an empty search', 3, '', { page: '3', limit: '15' }],
    ['a search', 2, 'messe du soir', { page: '2', limit: '15', search: 'messe du soir' }],
  ])('asks with %s', async (_case, page, search, query) => {
    backend.server.handle(() => ({ body: { success: true, data: [] } }));
    await service.fetchUpcomingEvents('p-12', page, search);
    const sent = splitUrl(backend.server.requests[0]?.url ?? '');
    expect(sent.path).toBe('/api/parishes/p-12/events/upcoming');
    // toEqual ignores key order when it compares objects, so both sides become arrays of pairs.
    expect(Object.entries(sent.query)).toEqual(Object.entries(query)); // order included
  });

  it('puts the parish id in the path as one segment', async () => {
    backend.server.handle(() => ({ body: { success: true, data: [] } }));
    // Unencoded, the slash would split the id into two segments and the question mark would start
    // the query.
    await service.fetchUpcomingEvents('a/b?c', 1);
    expect(splitUrl(backend.server.requests[0]?.url ?? '').path).toBe(
      '/api/parishes/a%2Fb%3Fc/events/upcoming',
    );
  });

  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['paging members absent', {}, false, 1],
    ['paging members given', { has_more: true, current_page: 4 }, true, 4],
    ['paging members null', { has_more: null, current_page: null }, false, 1],
  ])('reads a page with %s', async (_case, paging, hasMore, currentPage) => {
    backend.server.handle(() => ({
      body: { success: true, data: [celebration(1), celebration(2)], ...paging },
    }));
    const page = await service.fetchUpcomingEvents('p-12', 1);
    expect(page.data.map((event) => event.id)).toEqual([1, 2]);
    expect(page).toMatchObject({ hasMore, currentPage });
  });

  // The data is valid in each row, so the flag alone causes the refusal. Truthy values such as 1
  // or "true" do not pass, because the service compares with true strictly.
  it.each<[string, unknown]>([
    ['false', false],
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['absent', undefined],
  ])('refuses an answer whose "success" is %s', async (_case, success) => {
    backend.server.handle(() => ({ body: { success, data: [celebration(1)] } }));
    expect(await failureOf(service.fetchUpcomingEvents('p-12', 1))).toBe('Exception: Réponse invalide');
  });

  // The fallback to false covers an absent or null has_more, not a value of another type: 'oui'
  // fails the whole page.
  it.each<[string, number, unknown, string]>([
    ['a refusal the client lets through', 400, {}, 'Exception: Erreur 400'],
    ['a validation error', 422, { message: 'Page invalide' }, 'Page invalide'],
    [
      'paging of the wrong type',
      200,
      { success: true, data: [], has_more: 'oui' },
      "FormatException: la valeur de « has_more » n'est pas un booléen",
    ],
    ['no data', 200, { success: true }, 'FormatException: la valeur de « data » est absente'],
  ])('fails on %s', async (_case, status, body, text) => {
    backend.server.handle(() => ({ status, body }));
    expect(await failureOf(service.fetchUpcomingEvents('p-12', 1))).toBe(text);
  });
});
