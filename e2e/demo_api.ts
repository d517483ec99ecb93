import { baseUrl } from './browser';

export const DEMO_USER = { email: 'fidele@clarivel.test', password: 'Clarivel#2026' };

/** Signs in on the demo back end and gives the session token, as the app would store it. */
export async function demoSessionToken(account = DEMO_USER): Promise<string> {
  const response = await fetch(`${baseUrl()}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(account),
  });
  const json = (await response.json()) as { token?: string };
  if (!json.token) throw new Error(`no token for ${account.email}`);
  return json.token;
}

/** The browser's storage entries of a stored session (the web secure store and preferences). */
export function storedSession(token: string): Record<string, string> {
  return { 'secure:auth_token': token, first_launch: 'false' };
}

/** A POST of JSON on the demo back end's API. */
export async function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${baseUrl()}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The demo back end confirms every new account with this code. */
export const DEMO_CONFIRMATION_CODE = '654321';

/**
 * A new account of its own for each journey that changes an account, so that the seeded
 * accounts other journeys sign in with stay as they are; still unconfirmed unless asked.
 */
export async function newAccount(
  name: string,
  { confirmed = false }: { confirmed?: boolean } = {},
): Promise<{ email: string; password: string }> {
  const parishes = (await (await fetch(`${baseUrl()}/api/parishes`)).json()) as { data: { id: string }[] };
  const parishId = parishes.data[0]?.id;
  if (!parishId) throw new Error('the demo back end has no parish');
  const account = { email: `${name}.${Date.now()}@clarivel.test`, password: 'Clarivel#2026' };
  const answer = await post('/register', {
    parish_id: parishId,
    first_name: 'Essai',
    last_name: 'Parcours',
    email: account.email,
    phone_number: '',
    password: account.password,
    password_confirmation: account.password,
  });
  if (answer.status !== 201) throw new Error(`sign-up refused: ${answer.status} ${await answer.text()}`);
  if (confirmed) {
    const confirmation = await post('/verify-email', { email: account.email, code: DEMO_CONFIRMATION_CODE });
    if (confirmation.status !== 200) throw new Error(`confirmation refused: ${confirmation.status}`);
  }
  return account;
}

/**
 * A new account of its own, confirmed with the demo's code, for a journey that changes an
 * account; gives its session token.
 */
export async function newConfirmedAccountToken(name: string): Promise<string> {
  const account = await newAccount(name);
  const confirmed = await post('/verify-email', { email: account.email, code: '654321' });
  if (!confirmed.ok) throw new Error(`confirmation refused: ${confirmed.status}`);
  return demoSessionToken(account);
}

/** The parish id of the signed-in user, as the back end holds it. */
export async function demoUserParishId(token: string): Promise<string | undefined> {
  const answer = await fetch(`${baseUrl()}/api/user`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const json = (await answer.json()) as { data?: { user?: { parish_id?: string } } };
  return json.data?.user?.parish_id;
}

/** Lets the back end record the next POST on this API path ("/api/…"), then cuts its answer. */
export async function cutNextAnswer(path: string): Promise<void> {
  const armed = await fetch(`${baseUrl()}/__dev/cut-next-answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path }),
  });
  if (!armed.ok) throw new Error(`cut not armed: ${armed.status}`);
}

/** How many POSTs the back end received on this API path since it started. */
export async function postsReceived(path: string): Promise<number> {
  const counts = (await (await fetch(`${baseUrl()}/__dev/posts`)).json()) as Record<string, number>;
  return counts[path] ?? 0;
}

/** How often `settledPayment` asks again. */
const PAYMENT_POLL_MS = 200;

/**
 * Until the demo back end has settled the payment of a record (a mobile-money push settles a
 * few seconds after it is sent; a loaded machine may take longer): its state, once no longer
 * pending. It asks the read-only payment check, as the app does.
 */
export async function settledPayment(
  token: string,
  kind: 'donations' | 'mass_requests',
  id: number,
): Promise<string> {
  for (;;) {
    const answer = await fetch(`${baseUrl()}/api/${kind}/${id}/verify-payment`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const { payment_state: state } = (await answer.json()) as { payment_state: string };
    if (state !== 'pending') return state;
    await new Promise((resolve) => setTimeout(resolve, PAYMENT_POLL_MS));
  }
}
