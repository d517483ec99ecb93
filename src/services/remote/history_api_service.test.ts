/*
 * Checks how HistoryApiService reads a page of notifications and marks one as read, including the
 * failures of both calls. The backend lives for the whole file; the request log and the service,
 * with token tok-7, are renewed before each test. Each test sets the reply first, then looks at
 * the result, the recorded request or the error text.
 */
import type { Reply } from '../../../jest/test_server';
import { errorText } from '../../constants/utils/errors';
import { HistoryApiService } from './history_api_service';
import { startTestBackend, type TestBackend } from './test_backend';

/**
 * The read mark travels as a number, 0 unless given, and the model turns it into a boolean: 1 is
 * expected back as true and 0 as false.
 */
const notification = (id: number, read = 0) => ({
  id,
  title: `Annonce ${id}`,
  content: 'Texte',
  read,
  status: 'sent',
  created_at: '2025-12-20T18:30:00Z',
});

let backend: TestBackend;
let service: HistoryApiService;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.server.requests.length = 0;
  service = new HistoryApiService(backend.apiClient('tok-7'));
});

const failureOf = (call: Promise<unknown>) => call.then(() => 'no failure', errorText);

describe('getHistory', () => {
  it('GETs the page with the session and reads the notifications under data.histories', async () => {
    backend.server.handle(() => ({
      body: {
        data: { histories: { data: [notification(1, 1), notification(2)], current_page: 2, last_page: 5 } },
      },
    }));
    const page = await service.getHistory(2);
    expect([page.data.map((item) => [item.id, item.read]), page.currentPage, page.lastPage]).toEqual([
      [
        [1, true],
        [2, false],
      ],
      2,
      5,
    ]);
    const [request] = backend.server.requests;
    expect([request?.method, request?.url, request?.headers.authorization]).toEqual([
      'GET',
      '/api/histories?page=2',
      'Bearer tok-7',
    ]);
  });

  // A missing wrapper is not an error here. The service passes an empty object on when data is
  // absent, and the page then falls back to no items and page 1 of 1, so a caller sees nothing
  // further to load.
  it.each<[string, unknown]>([
    ['without data', {}],
    ['without histories', { data: {} }],
  ])('reads an answer %s as an empty last page', async (_case, body) => {
    backend.server.handle(() => ({ body }));
    const page = await service.getHistory(1);
    expect([page.data, page.currentPage, page.lastPage]).toEqual([[], 1, 1]);
  });

  // The service accepts 200 alone, so even a 204 fails. The 500 text comes from the client. In the
  // last row the first notification is valid, yet it is not returned: one bad item fails the whole
  // page.
  it.each<[string, Reply, string]>([
    ['a 204', { status: 204 }, 'Exception: Erreur chargement historique'],
    ['a 400 the client lets through', { status: 400, body: {} }, 'Exception: Erreur chargement historique'],
    ['a server error', { status: 500, body: {} }, 'Erreur serveur. Réessayez plus tard.'],
    ['a body that is not JSON', { body: '<html>' }, 'FormatException: réponse JSON illisible'],
    [
      'one bad notification',
      { body: { data: { histories: { data: [notification(1), { ...notification(2), title: null }] } } } },
      'FormatException: la valeur de « title » est absente',
    ],
  ])('fails on %s', async (_case, reply, text) => {
    backend.server.handle(() => reply);
    expect(await failureOf(service.getHistory(1))).toBe(text);
  });
});

describe('markAsRead', () => {
  it('POSTs the read mark without body and does not read the answer', async () => {
    // The text ok is not valid JSON, so this call would fail if the service tried to decode the
    // answer.
    backend.server.handle(() => ({ body: 'ok' }));
    await service.markAsRead(31);
    const [request] = backend.server.requests;
    expect([request?.method, request?.url, request?.text, request?.headers.authorization]).toEqual([
      'POST',
      '/api/histories/31/read',
      '',
      'Bearer tok-7',
    ]);
  });

  // A 201 counts as a failure although HTTP calls it a success, because the service compares with
  // 200 exactly.
  it.each<[string, Reply, string]>([
    ['a 201', { status: 201, body: {} }, 'Exception: Erreur marquage notification'],
    ['a not found', { status: 404, body: {} }, 'Ressource introuvable.'],
  ])('fails on %s', async (_case, reply, text) => {
    backend.server.handle(() => reply);
    expect(await failureOf(service.markAsRead(31))).toBe(text);
  });
});
