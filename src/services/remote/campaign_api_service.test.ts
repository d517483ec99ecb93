/*
 * Exercises CampaignApiService over real requests to a test back end: the requests it sends, how
 * it reads pages and single campaigns, and how refusals surface. The tests share one back end, but
 * each starts with an empty request log, a neutral reply and a new service. They pin different
 * answers to bad input: a page tolerates missing data, a single campaign does not, and a payment
 * check turns failures into "pending".
 */
import type { Reply } from '../../../jest/test_server';
import { errorText } from '../../constants/utils/errors';
import { CampaignApiService } from './campaign_api_service';
import { startTestBackend, type TestBackend } from './test_backend';

let backend: TestBackend;
let service: CampaignApiService;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.server.requests.length = 0;
  // The handler stays installed until replaced, so this keeps a reply set by one test from leaking
  // into the next.
  backend.server.handle(() => ({ body: {} }));
  service = new CampaignApiService(backend.apiClient('tok-3'));
});

/**
 * The same reply then answers each later request until the next call, which lets one test make
 * several calls against it.
 */
const answer = (reply: Reply) => backend.server.handle(() => reply);
const failureOf = (call: Promise<unknown>) => call.then(() => 'no failure', errorText);
/**
 * A function, because `backend` is only assigned in beforeAll, after this line has run.
 */
const requests = () => backend.server.requests;

describe('CampaignApiService requests', () => {
  // Each row takes the service as a parameter because the table is built before beforeEach has
  // created one. In the contribution row the amount stays the text "2500.5" and the null member is
  // kept: the body goes out exactly as the caller gave it.
  it.each<[string, (s: CampaignApiService) => Promise<unknown>, string, string, string]>([
    ['a page of campaigns', (s) => s.getCampaigns(2), 'GET', '/api/cagnottes?page=2', ''],
    ['one campaign', (s) => s.getCampaign(12), 'GET', '/api/cagnottes/12', ''],
    [
      'a contribution, its body as given',
      (s) => s.contribute(12, { fullname: 'Kossi', amount: '2500.5', nom_affiche: null }),
      'POST',
      '/api/cagnottes/12/contribute',
      '{"fullname":"Kossi","amount":"2500.5","nom_affiche":null}',
    ],
    ['the participations', (s) => s.getParticipations(), 'GET', '/api/cagnottes/mes-participations', ''],
  ])('sends %s with the session token', async (_case, call, method, url, body) => {
    // One reply suits all four calls: it is an object for the single campaign, and the list calls
    // accept an inner "data" that is missing.
    answer({ body: { data: { id: 12 } } });
    await call(service);
    const [request] = requests();
    expect([request?.method, request?.url, request?.text, request?.headers.authorization]).toEqual([
      method,
      url,
      body,
      'Bearer tok-3',
    ]);
    if (method === 'POST') expect(request?.headers['content-type']).toBe('application/json');
  });
});

describe('CampaignApiService page of campaigns', () => {
  // Page 3 is asked for in every row, so a result of 2 of 4 or 1 of 2 shows that the answer's
  // numbers win over the request. A last page of 4.7 is cut to 4, not rounded to 5. With no usable
  // numbers both fall to 3, which leaves no further page to ask for. Elements that are not objects
  // are dropped, but a wrong container fails the call.
  it.each<[string, unknown, object | string]>([
    [
      'campaigns in order, the pages from the answer, other elements dropped',
      { data: { data: [{ id: 1 }, 3, 'x', null, { id: 2 }], current_page: 2.0, last_page: 4.7 } },
      { campaigns: [{ id: 1 }, { id: 2 }], currentPage: 2, lastPage: 4 },
    ],
    [
      'a null "data": no campaigns, the asked page is the last',
      { data: null },
      { campaigns: [], currentPage: 3, lastPage: 3 },
    ],
    ['no "data" at all', { success: true }, { campaigns: [], currentPage: 3, lastPage: 3 }],
    [
      'an inner "data" missing',
      { data: { current_page: 1, last_page: 2 } },
      { campaigns: [], currentPage: 1, lastPage: 2 },
    ],
    [
      'pages given as texts',
      { data: { data: [], current_page: '3', last_page: 'x' } },
      { campaigns: [], currentPage: 3, lastPage: 3 },
    ],
    ['an unpaged list is a failure', { data: [{ id: 1 }] }, 'failure'],
    ['an inner "data" that is an object is a failure', { data: { data: { id: 1 } } }, 'failure'],
    ['an answer that is not an object is a failure', [1, 2], 'failure'],
  ])('%s', async (_case, body, expected) => {
    answer({ body });
    // Any error becomes the word "failure", so these rows pin that the call fails, not with which
    // message.
    const result = await service.getCampaigns(3).catch(() => 'failure');
    expect(result).toEqual(expected);
  });

  it('reads a body that is not JSON as a decoding failure', async () => {
    answer({ body: '<html>' });
    expect(await failureOf(service.getCampaigns(1))).toMatch(/^FormatException/);
  });
});

describe('CampaignApiService refusals', () => {
  // The prefix tells the two paths apart: 409 and 400 come out as "Exception: ", with the server's
  // message or a fixed sentence, while 404 and 500 carry the client's own text without it.
  it.each<[string, Reply, string]>([
    [
      'a 409 carries its message',
      { status: 409, body: { message: 'Cette cagnotte est close.' } },
      'Exception: Cette cagnotte est close.',
    ],
    [
      'a 400 without message gets a French sentence',
      { status: 400, body: '<html>' },
      'Exception: Le serveur a refusé la demande. Réessayez plus tard.',
    ],
    ['a 404 is the client’s own refusal', { status: 404, body: {} }, 'Ressource introuvable.'],
    ['a 500 likewise', { status: 500, body: {} }, 'Erreur serveur. Réessayez plus tard.'],
  ])('%s, never an empty success', async (_case, reply, text) => {
    // The two reads and the contribution all meet this reply, and each must fail with the same
    // text. An empty list in place of the error would look like a back end with no campaigns.
    answer(reply);
    for (const call of [service.getCampaigns(1), service.getParticipations(), service.contribute(1, {})]) {
      expect(await failureOf(call)).toBe(text);
    }
  });
});

describe('CampaignApiService one campaign and the participations', () => {
  it('gives a copy of the campaign, and fails without a "data" object', async () => {
    const campaign = { id: 12, titre: 'Forage' };
    answer({ body: { data: campaign } });
    await expect(service.getCampaign(12)).resolves.toEqual(campaign);
    // Missing, null and list are all refused here, whereas a page reads a missing or null "data"
    // as no campaigns.
    for (const body of [{}, { data: null }, { data: [campaign] }]) {
      answer({ body });
      expect(await failureOf(service.getCampaign(12))).toMatch(/^FormatException/);
    }
  });

  it('reads the participations of the first page only', async () => {
    answer({ body: { data: { data: [{ id: 1 }, 'x', { id: 2 }], current_page: 1, last_page: 3 } } });
    await expect(service.getParticipations()).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    // The answer announces three pages, yet a single request is made: later pages are not
    // followed.
    expect(requests()).toHaveLength(1);
  });

  it('checks a payment on its own row, and reads every failure as pending', async () => {
    // The first row is a decoy: its own id is 5004, but its donation_id is 9000. With rowKey
    // "donation_id" only the second row matches, so "completed" is right, and "paid" would mean
    // the lookup had used the wrong column.
    const rows = [
      { id: 5004, donation_id: 9000, statut_paiement: 'paid' },
      { id: 4, donation_id: 5004, statut_paiement: 'completed' },
    ];
    answer({ body: { data: { data: rows } } });
    expect(await service.checkContributionStatus({ id: 5004, rowKey: 'donation_id' })).toBe('completed');
    // These failures reach the service in different ways, by status or by unreadable body for
    // instance, yet none rejects. A caller therefore cannot tell a failed check from a payment
    // still under way.
    for (const reply of [
      { status: 500 },
      { status: 409, body: {} },
      { body: 'pas du JSON' },
      { destroy: true },
    ]) {
      answer(reply);
      expect(await service.checkContributionStatus({ id: 5004, rowKey: 'donation_id' })).toBe('pending');
    }
  });
});
