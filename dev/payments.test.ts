/*
 * Drives a running demo server over HTTP the way the app and a payer's browser would: it checks
 * out, presses a button of the hosted page or ends a push delay, then reads the state back through
 * the API. Each test gets its own server and session, which the helpers read from the shared
 * `server` and `token` when called, so they work only inside a test. Push delays never run on a
 * clock here: the injected timer parks their callbacks until a test releases them. Card outcomes
 * come from the button pressed, push outcomes from the last two digits of the phone number.
 */
import { call, signIn, startDemo, type DemoServer } from './test_client';

const CATHEDRAL = '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e01';

let server: DemoServer;
let token: string;
/** The pushes whose delay runs: the tests end it themselves, whatever the machine's speed. */
let waitingPushes: Set<() => void>;
// A fresh server for each test keeps payments and counters apart; the exact POST count checked
// near the end relies on it.
beforeEach(async () => {
  waitingPushes = new Set();
  server = await startDemo({
    // Follows the `PushTimer` contract but ignores the delay: the callback is parked in the set,
    // and the returned cancel takes it out again, so a cancelled push can no longer be released.
    pushTimer: (done) => {
      waitingPushes.add(done);
      return () => waitingPushes.delete(done);
    },
  });
  token = await signIn(server);
});

/** The delay of every push sent so far ends. */
function endPushDelays(): void {
  // Copies and empties the set before running anything, so a callback runs at most once, and a
  // push started by one of them would wait for the next call instead of joining this loop.
  const due = [...waitingPushes];
  waitingPushes.clear();
  for (const done of due) done();
}
afterEach(async () => {
  await server.close();
});

interface Mass {
  id: number;
  start: string;
  price: number;
}

async function upcomingMasses(): Promise<Mass[]> {
  const answer = await call(server, 'GET', `/parishes/${CATHEDRAL}/events/upcoming?page=1&limit=15`, {
    token,
  });
  return answer.json.data;
}

/** The body the app sends for a mass request on the given celebrations. */
function massRequestBody(masses: Mass[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The server refuses an amount that differs from the sum of the offerings, so the total is
  // derived from the masses passed in: three at 2000 give 6000.
  const total = masses.reduce((sum, mass) => sum + mass.price, 0);
  // `extra` is spread last and so replaces any default. The refusal tests use this to break one
  // field of an otherwise valid body, and the push tests to set the number and `payment_method` 1.
  return {
    fullname: 'Mawuena Adzoavi',
    email: 'fidele@clarivel.test',
    phone_number: null,
    country: 'TG',
    intention_type: 'malade',
    intention_details: 'Pour un malade',
    mass_type: masses.length === 3 ? 'triduum' : 'simple',
    start_date: masses[0]?.start.slice(0, 10),
    amount: total,
    payment_method: 2,
    checkout_items: [{ type: 'Messe simple', quantity: masses.length, total }],
    events_id: masses.map((mass) => mass.id),
    days_count: masses.length,
    parish_id: CATHEDRAL,
    ...extra,
  };
}

/**
 * Valid as it stands for a card checkout; a push also needs `payment_method` 1, a `phone_number`
 * and a `gateway`, which the push tests spread over it.
 */
const donationBody = {
  fullname: 'Mawuena Adzoavi',
  email: 'fidele@clarivel.test',
  country: 'TG',
  donator: 'Mawuena Adzoavi',
  amount: 5000,
  payment_method: 2,
  parish_id: CATHEDRAL,
  message: null,
};

async function openPage(address: string): Promise<string> {
  const page = await fetch(address);
  // Checked on each page opened through this helper, return pages included, so a page that lost
  // the header fails whichever test opens it.
  expect(page.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  return page.text();
}

/** Presses a button of the hosted page and gives the address it sends the payer to. */
async function press(
  address: string,
  action: 'pay' | 'cancel' | 'decline' | 'leave',
): Promise<string | null> {
  // Redirects are not followed, because the target may be the app's own scheme, which `fetch`
  // cannot load; the test needs only the `Location` header.
  const answer = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `action=${action}`,
    redirect: 'manual',
  });
  // An action the page does not know is answered with 400 and no redirect, so a mistyped button
  // fails here rather than as a null address later.
  expect(answer.status).toBe(303);
  return answer.headers.get('location');
}

type Kind = 'mass_requests' | 'donations';

/** Checks out one mass request or donation by card and gives its id and payment page. */
async function checkout(kind: Kind): Promise<{ id: number; page: string }> {
  const body =
    kind === 'mass_requests' ? massRequestBody((await upcomingMasses()).slice(0, 1)) : donationBody;
  const answer = await call(server, 'POST', `/${kind}/checkout/request`, { token, body });
  expect(answer.status).toBe(201);
  expect(answer.json.success).toBe(true);
  // A mass request answers with `request_id`, a donation with `donation_id`; whichever is present
  // becomes the id used in later paths.
  return { id: answer.json.request_id ?? answer.json.donation_id, page: answer.json.redirect_to };
}

async function paymentState(kind: Kind, id: number): Promise<string> {
  return (await call(server, 'POST', `/${kind}/${id}/verify-payment`, { token })).json.payment_state;
}

// `kind` doubles as the path segment of the API, so the same steps run against both resources.
describe.each<[Kind]>([['mass_requests'], ['donations']])('card payment of %s', (kind) => {
  it('stays pending until "Payer", then returns to the success address, is completed and has a receipt', async () => {
    const { id, page } = await checkout(kind);
    expect(page.startsWith(`${server.url}/pay/`)).toBe(true);
    const html = await openPage(page);
    expect(html).toContain('>Payer</button>');
    expect(html).toContain('>Annuler</button>');
    expect(html).toContain('>Carte refusée</button>');
    expect(html).toContain('>Laisser sans confirmation</button>');
    expect(html).toContain(kind === 'mass_requests' ? '2 000 FCFA' : '5 000 FCFA');
    // Showing the page is a plain GET and must not settle anything; until then the receipt is
    // refused with 409.
    expect(await paymentState(kind, id)).toBe('pending');
    expect(
      (
        await fetch(`${server.url}/api/${kind}/${id}/receipt`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).status,
    ).toBe(409);

    // The POST settles the payment before it answers with the redirect, so the next state check
    // needs no wait.
    expect(await press(page, 'pay')).toBe('ulmor://payment/success');

    expect(await paymentState(kind, id)).toBe('completed');
    const receipt = await fetch(`${server.url}/api/${kind}/${id}/receipt`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(receipt.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await receipt.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    expect((await call(server, 'POST', `/${kind}/${id}/retry-payment`, { token })).status).toBe(409);
    // Paying twice changes nothing: the page now only says it is settled.
    expect(await openPage(page)).not.toContain('>Payer</button>');
  });

  it('sends "Annuler" to the failure address; a retry opens a new page and retires the old one', async () => {
    const { id, page } = await checkout(kind);
    expect(await press(page, 'cancel')).toBe('ulmor://payment/failed');
    expect(await paymentState(kind, id)).toBe('cancelled');

    const retry = await call(server, 'POST', `/${kind}/${id}/retry-payment`, { token });
    expect(retry.json).toMatchObject({ success: true, payment_state: 'pending' });
    // Opening a payment marks an earlier pending one of the same record as superseded. The first
    // retry's page is therefore dead once this second one exists: pressing "Payer" there leads to
    // the failure address and leaves the record pending.
    const second = await call(server, 'POST', `/${kind}/${id}/retry-payment`, { token });
    expect(await press(retry.json.redirect_to, 'pay')).toBe('ulmor://payment/failed');
    expect(await paymentState(kind, id)).toBe('pending');

    expect(await press(second.json.redirect_to, 'pay')).toBe('ulmor://payment/success');
    expect(await paymentState(kind, id)).toBe('completed');
  });
});

describe.each<[Kind]>([['mass_requests'], ['donations']])('other card outcomes of %s', (kind) => {
  it("sends a declined card through the back end's return path with a failure status", async () => {
    const { id, page } = await checkout(kind);
    const back = await press(page, 'decline');
    // A declined card takes this web path even without `returnPages`, because `returnAddress`
    // handles that case before it looks at the option.
    expect(back).toMatch(new RegExp(`^${server.url}/api/payment/success\\?status=failed&reference=PAY-`));
    expect(await paymentState(kind, id)).toBe('failed');
    expect(await openPage(back!)).toContain('Paiement refusé');
  });

  it('sends a payment left unconfirmed back as a success, and it stays pending', async () => {
    const { id, page } = await checkout(kind);
    // "leave" has a null outcome, so `settle` is not called and the payment remains payable.
    expect(await press(page, 'leave')).toBe('ulmor://payment/success');
    expect(await paymentState(kind, id)).toBe('pending');
    // The page can still be paid afterwards, as a late gateway would confirm it.
    expect(await press(page, 'pay')).toBe('ulmor://payment/success');
    expect(await paymentState(kind, id)).toBe('completed');
  });
});

describe('with return pages and a gateway of its own (for a browser frame)', () => {
  let framed: DemoServer;
  let framedToken: string;
  beforeEach(async () => {
    // The gateway gets a second loopback host on the same port, which makes it a separate origin.
    // The outer `beforeEach` has run as well, so two servers are up during these tests.
    framed = await startDemo({ returnPages: true, gatewayHost: '127.0.0.2' });
    framedToken = await signIn(framed);
  });
  afterEach(async () => {
    await framed.close();
  });
  // A function rather than a value, because each button pressed needs a payment that is still
  // pending.
  const opened = async () =>
    (await call(framed, 'POST', '/donations/checkout/request', { token: framedToken, body: donationBody }))
      .json.redirect_to as string;

  it("serves the payment pages from the gateway's origin only, framable from the app's", async () => {
    const page = await opened();
    const gateway = `http://127.0.0.2:${framed.port}`;
    expect(page).toMatch(new RegExp(`^${gateway}/pay/PAY-`));
    const shown = await fetch(page);
    expect(shown.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(await openPage(page)).toContain('Payer');
    // The split holds both ways: the back end does not serve the payment page, and the gateway
    // host serves neither the API nor the return pages.
    const path = new URL(page).pathname;
    expect((await fetch(`${framed.url}${path}`)).status).toBe(404);
    for (const other of ['/', '/api/user', '/checkout/success'])
      expect((await fetch(`${gateway}${other}`)).status).toBe(404);
  });

  it("sends the payer back to the return paths on the back end's origin, as pages that run no script", async () => {
    // The button's POST reaches the gateway's origin, yet the payer must land on the back end's:
    // `pageAddress` stored that origin on the payment when the page was handed out.
    const paid = await press(await opened(), 'pay');
    expect(paid).toMatch(new RegExp(`^${framed.url}/checkout/success\\?reference=PAY-`));
    expect(await openPage(paid!)).toContain('Paiement terminé');
    const cancelled = await press(await opened(), 'cancel');
    expect(cancelled).toMatch(new RegExp(`^${framed.url}/checkout/cancel\\?reference=PAY-`));
    const page = await fetch(cancelled!);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(page.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(await page.text()).toContain('Paiement annulé');
    expect(await press(await opened(), 'decline')).toMatch(
      new RegExp(`^${framed.url}/api/payment/success\\?status=failed&reference=PAY-`),
    );
    expect(await press(await opened(), 'leave')).toMatch(/\/checkout\/success\?/);
  });
});

describe('mobile-money pushes take their outcome from the number', () => {
  // Only digits count, and of these the last two: "+228 90 11 22 33" gives "33" and is approved.
  // For "02" no timer is started, so ending the delays changes nothing.
  it.each<[string, string, string]>([
    ['approved after the delay', '+228 90 11 22 33', 'completed'],
    ['declined (ending in 01)', '90 11 22 01', 'failed'],
    ['never answered (ending in 02)', '90112202', 'pending'],
  ])('%s', async (_, phone, state) => {
    const pushed = await call(server, 'POST', '/donations/checkout/push/request', {
      token,
      body: { ...donationBody, payment_method: 1, phone_number: phone, gateway: 'MIXX-YAS-TG' },
    });
    expect(pushed.status).toBe(201);
    // Even a number that will be declined reads as pending until its delay ends.
    expect(await paymentState('donations', pushed.json.donation_id)).toBe('pending');
    endPushDelays();
    expect(await paymentState('donations', pushed.json.donation_id)).toBe(state);
  });
});

it('completes a mobile-money push by itself after a short while', async () => {
  const masses = (await upcomingMasses()).slice(0, 1);
  const pushed = await call(server, 'POST', '/mass_requests/checkout/push/request', {
    token,
    body: {
      ...massRequestBody(masses, { phone_number: '+22890112233', payment_method: 1 }),
      gateway: 'MIXX-YAS-TG',
    },
  });
  expect(pushed.status).toBe(201);
  // A push is approved on the telephone, so there is no page to send the payer to.
  expect(pushed.json.redirect_to).toBeUndefined();
  expect(await paymentState('mass_requests', pushed.json.request_id)).toBe('pending');

  endPushDelays();

  expect(await paymentState('mass_requests', pushed.json.request_id)).toBe('completed');
  const list = await call(server, 'GET', '/mass_requests?page=1&status=paid', { token });
  expect(list.json.data.massRequests.data[0]).toMatchObject({
    id: pushed.json.request_id,
    is_paid: true,
    status: 'paid',
  });
});

it('leaves a mass request paid from a number ending in 03 to the parish, its receipt given at once', async () => {
  const masses = (await upcomingMasses()).slice(0, 1);
  const pushed = await call(server, 'POST', '/mass_requests/checkout/push/request', {
    token,
    body: {
      ...massRequestBody(masses, { phone_number: '+22890112203', payment_method: 1 }),
      gateway: 'MIXX-YAS-TG',
    },
  });
  expect(pushed.json).toMatchObject({ success: true, payment_state: 'awaiting_offline_payment' });
  // Shows that no push was sent for this number: had one been parked, releasing it would have
  // changed the state read next.
  endPushDelays();
  expect(await paymentState('mass_requests', pushed.json.request_id)).toBe('awaiting_offline_payment');
  const receipt = await fetch(`${server.url}/api/mass_requests/${pushed.json.request_id}/receipt`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(receipt.status).toBe(200);
  expect(receipt.headers.get('content-type')).toBe('application/pdf');
});

describe('checkout refusals', () => {
  // Bodies are built by functions because the masses are known only once the test's server is
  // running. Each row breaks one rule and names the field that must carry the message.
  it.each<[string, (masses: Mass[]) => Record<string, unknown>, string, string]>([
    [
      'an amount that is not the sum of the offerings',
      (masses) => massRequestBody(masses.slice(0, 3), { amount: 100 }),
      'amount',
      'Le montant doit être de 6 000 FCFA pour ces célébrations.',
    ],
    [
      'a celebration of another parish',
      (masses) => massRequestBody(masses.slice(0, 1), { parish_id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e02' }),
      'events_id',
      'Choisissez des célébrations à venir de cette paroisse.',
    ],
    [
      'a day count that differs from the celebrations',
      (masses) => massRequestBody(masses.slice(0, 1), { days_count: 3 }),
      'days_count',
      'Le nombre de jours ne correspond pas aux célébrations choisies.',
    ],
  ])('refuses %s with a 422', async (_case, body, field, message) => {
    const answer = await call(server, 'POST', '/mass_requests/checkout/request', {
      token,
      body: body(await upcomingMasses()),
    });
    expect(answer.status).toBe(422);
    expect(answer.json.errors[field]).toEqual([message]);
  });

  it('asks a push for its telephone and operator', async () => {
    const answer = await call(server, 'POST', '/donations/checkout/push/request', {
      token,
      body: { ...donationBody, payment_method: 1 },
    });
    expect(answer.status).toBe(422);
    // `toEqual` compares the keys in order, so the telephone must be reported before the operator,
    // with no other field beside them.
    expect(Object.keys(answer.json.errors)).toEqual(['phone_number', 'gateway']);
  });
});

it('counts a paid contribution in its campaign and in the participations', async () => {
  const before = (await call(server, 'GET', '/cagnottes/1', { token })).json.data;
  const contribution = await call(server, 'POST', '/cagnottes/1/contribute', {
    token,
    body: {
      fullname: 'Mawuena Adzoavi',
      payment_method: 'card',
      amount: '2500.5',
      nom_affiche: null,
      est_anonyme: true,
    },
  });
  expect(contribution.json).toMatchObject({ success: true, payment_state: 'pending' });

  expect(await press(contribution.json.redirect_to, 'pay')).toBe('ulmor://payment/success');

  const after = (await call(server, 'GET', '/cagnottes/1', { token })).json.data;
  // The collected amounts are converted to numbers and subtracted, which may leave a
  // floating-point remainder, hence the approximate comparison.
  expect(Number(after.montant_collecte) - Number(before.montant_collecte)).toBeCloseTo(2500.5);
  const mine = (await call(server, 'GET', '/cagnottes/mes-participations', { token })).json.data.data;
  expect(mine[0]).toMatchObject({
    donation_id: contribution.json.donation_id,
    statut_paiement: 'completed',
    est_anonyme: true,
  });
});

describe('the journeys’ controls', () => {
  // Holds the full path with its "/api" prefix, since the controls match and count POSTs by that
  // path.
  const PUSH_PATH = '/api/donations/checkout/push/request';
  const control = (method: 'GET' | 'POST', path: string, body?: unknown) =>
    fetch(`${server.url}/__dev/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const posts = async () =>
    ((await (await control('GET', 'posts')).json()) as Record<string, number>)[PUSH_PATH];
  // Uses `fetch` directly so that status and body can be checked separately when the answer is
  // cut. The number ends in "02", so the donation simply stays pending.
  const push = () =>
    fetch(`${server.url}${PUSH_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        ...donationBody,
        payment_method: 1,
        phone_number: '90112202',
        gateway: 'MIXX-YAS-TG',
      }),
    });
  // Reads the paginator's total rather than the length of one page, so the count holds however
  // many donations there are.
  const donations = async () =>
    (await call(server, 'GET', '/donations?page=1', { token })).json.data.donations.total as number;

  it('keeps the next checkout but cuts its answer once, and counts every POST', async () => {
    const before = await donations();
    expect((await control('POST', 'cut-next-answer', { path: PUSH_PATH })).status).toBe(200);

    // The head arrives, the body never does: the request is known to have been received.
    const cut = await push();
    expect(cut.status).toBe(201);
    await expect(cut.text()).rejects.toThrow();
    expect(await donations()).toBe(before + 1);

    // The cut is used up by the first answer: the same request now passes, and it adds a second
    // donation because the first was kept.
    expect((await push()).status).toBe(201);
    expect(await posts()).toBe(2);
    expect(await donations()).toBe(before + 2);
  });

  it('refuses to arm a cut without an API path', async () => {
    // A path outside the API is refused with 422, while a control that does not exist gives 404.
    expect((await control('POST', 'cut-next-answer', { path: '/pay/x' })).status).toBe(422);
    expect((await control('GET', 'unknown')).status).toBe(404);
  });
});
