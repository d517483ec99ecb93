import { createDemoServer } from './server';

export type DemoServer = Awaited<ReturnType<typeof createDemoServer>>;

export interface Answer {
  status: number;
  headers: Headers;
  json: Record<string, any>;
}

/** A fixed Monday morning, so that the seeded calendar and liturgy are the same at every run. */
export const DEMO_NOW = new Date(2026, 11, 21, 10, 0, 0);

export async function startDemo(options: Parameters<typeof createDemoServer>[0] = {}): Promise<DemoServer> {
  return createDemoServer({ now: () => DEMO_NOW, ...options });
}

/** Calls the demo API as the app does: JSON in and out, with an optional bearer token. */
export async function call(
  server: DemoServer,
  method: 'GET' | 'POST',
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<Answer> {
  const response = await fetch(`${server.url}/api${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, json: text === '' ? {} : JSON.parse(text) };
}

/** Signs in with a demo account that needs no second step and gives its access token. */
export async function signIn(server: DemoServer, email = 'fidele@clarivel.test'): Promise<string> {
  const answer = await call(server, 'POST', '/login', { body: { email, password: 'Clarivel#2026' } });
  if (typeof answer.json.token !== 'string') throw new Error(`sign-in failed: ${answer.status}`);
  return answer.json.token;
}
