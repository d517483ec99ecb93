/*
 * Checks that LiturgyApiService asks for the liturgy of the day with the session token and parses
 * the top level of the answer, then that refusals and wrong shapes give the expected texts. The
 * setup renews the service and the request log before each test; the reply is set inside the test.
 */
import { errorText } from '../../constants/utils/errors';
import { LiturgyApiService } from './liturgy_api_service';
import { startTestBackend, type TestBackend } from './test_backend';

let backend: TestBackend;
let service: LiturgyApiService;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.server.requests.length = 0;
  service = new LiturgyApiService(backend.apiClient('tok-1'));
});

it('GETs the liturgy and reads the body itself, not a "data" member', async () => {
  backend.server.handle(() => ({
    body: {
      informations: { fete: 'Lundi saint' },
      messes: [{ nom: 'Messe', lectures: [{ type: 'evangile' }] }],
    },
  }));
  const mass = await service.fetchDailyMass();
  expect(mass.informations?.fete).toBe('Lundi saint');
  expect(mass.messes[0]?.lectures[0]?.type).toBe('evangile');
  expect(backend.server.requests[0]).toMatchObject({ method: 'GET', url: '/api/evangile' });
  expect(backend.server.requests[0]?.headers.authorization).toBe('Bearer tok-1');
});

// The 400 text is the service's own and is written with the curved apostrophe, unlike the straight
// one in the parser messages, so the two are not interchangeable. The 500 text comes from the
// client. Rows with 200 fail while the body is read.
it.each<[string, number, unknown, string]>([
  ['a refusal the client lets through', 400, {}, 'Exception: Erreur lors du chargement de l’évangile'],
  ['a server error', 500, {}, 'Erreur serveur. Réessayez plus tard.'],
  ['a list instead of an object', 200, [], "FormatException: la réponse n'est pas un objet JSON"],
  [
    'a wrong member',
    200,
    { messes: 'aucune' },
    "FormatException: la valeur de « messes » n'est pas une liste",
  ],
])('fails on %s', async (_case, status, body, text) => {
  backend.server.handle(() => ({ status, body }));
  expect(await service.fetchDailyMass().then(() => 'no failure', errorText)).toBe(text);
});
