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
