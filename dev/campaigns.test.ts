/*
 * Checks the demo back end's campaign ("cagnottes") answers over HTTP, as a signed-in app user
 * would see them. One server and one token, made before the tests, serve both cases, so the
 * expected counts describe the data that server starts with. The first case joins two list pages,
 * picks out the closed campaign and tries to pay into it; the second reads the user's own
 * contributions.
 */
import { call, signIn, startDemo, type DemoServer } from './test_client';

let server: DemoServer;
let token: string;
beforeAll(async () => {
  server = await startDemo();
  // Signing in needs the running server, so it comes after the start.
  token = await signIn(server);
});
afterAll(() => server.close());

/**
 * Returns the pagination object, not the rows: these sit one level deeper, in its own `data`,
 * beside `current_page` and `last_page`.
 */
const page = async (n: number) => (await call(server, 'GET', `/cagnottes?page=${n}`, { token })).json.data;

it('lists the parish’s campaigns on two pages, one of them closed and one without a picture', async () => {
  const [first, second] = [await page(1), await page(2)];
  expect([first.current_page, first.last_page, first.data.length]).toEqual([1, 2, 10]);
  expect([second.current_page, second.data.length]).toEqual([2, 2]);
  const all = [...first.data, ...second.data];
  // Anything but a strict `true` counts as closed, including a missing field.
  const closed = all.filter((campaign) => campaign.peut_participer !== true);
  expect(closed.map((campaign) => campaign.titre)).toEqual(['Carême de partage 2026']);
  expect(all.filter((campaign) => campaign.image_url === null)).toHaveLength(1);

  // The title check above has already proved that `closed` holds one campaign, so `closed[0]`
  // exists here. The body is filled in like a real contribution, and the expected answer is the
  // 409 for a closed campaign.
  const refused = await call(server, 'POST', `/cagnottes/${closed[0].id}/contribute`, {
    token,
    body: {
      fullname: 'Mawuena Adzoavi',
      payment_method: 'card',
      amount: '5000',
      nom_affiche: null,
      est_anonyme: true,
    },
  });
  expect([refused.status, refused.json.message]).toEqual([
    409,
    'Cette cagnotte n’accepte plus de contributions.',
  ]);
});

it('holds paid, pending and failed contributions of the demo user, one of them anonymous', async () => {
  // The first `data` after `json` is the answer's envelope, the second the rows of the page.
  const mine = (await call(server, 'GET', '/cagnottes/mes-participations', { token })).json.data.data;
  // Sorted so that the check covers how many rows have each status, not the order the server lists
  // them in.
  expect(mine.map((row: { statut_paiement: string }) => row.statut_paiement).sort()).toEqual([
    'completed',
    'completed',
    'failed',
    'pending',
  ]);
  expect(mine.filter((row: { est_anonyme: boolean }) => row.est_anonyme)).toHaveLength(1);
});
