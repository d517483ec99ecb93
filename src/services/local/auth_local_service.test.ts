/*
 * Runs AuthLocalService over in-memory stores and a local HTTP server, so tokens can be placed
 * straight into the stores and the refresh request read back as it arrived. The first group covers
 * how tokens are found, moved and wiped; the second covers what a refresh sends and what each kind
 * of answer leaves stored. Each case builds a new service, because an instance remembers the token
 * it has read.
 */
import { startTestServer, type TestServer } from '../../../jest/test_server';
import { AppConfig } from '../../constants/config';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory_stores';
import { AuthLocalService } from './auth_local_service';

let server: TestServer;
let secure: MemorySecureStore;
let preferences: MemoryPreferences;
let store: AuthLocalService;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The server is shared by the whole run, so its record is emptied in place for requests[0] and
  // the counts to concern the current case.
  server.requests.length = 0;
  AppConfig.apiBase = `${server.url}/api`;
  secure = new MemorySecureStore();
  preferences = new MemoryPreferences();
  store = new AuthLocalService(secure, preferences);
});

describe('tokens', () => {
  it('moves a refresh token kept by an older installation into the secure store', async () => {
    await preferences.setString('refresh_token', 'legacy-r');
    expect(await store.getRefreshToken()).toBe('legacy-r');
    expect(secure.entries.get('refresh_token')).toBe('legacy-r');
    expect(await preferences.getString('refresh_token')).toBeNull();
  });

  it('treats a past expiry as signed out for isLoggedIn only, and wipes the session', async () => {
    await secure.setItem('auth_token', 'tok');
    await secure.setItem('refresh_token', 'r');
    await preferences.setInt('auth_token_expiry', Date.now() - 1000);
    // getToken gives the token whatever its expiry, and loads that expiry into memory. isLoggedIn
    // then finds it 1000 ms in the past and calls logout.
    expect(await store.getToken()).toBe('tok');
    expect(await store.isLoggedIn()).toBe(false);
    expect(secure.entries.size).toBe(0);
    expect(await preferences.getInt('auth_token_expiry')).toBeNull();
  });

  it('never treats a freshly saved token as expired', async () => {
    await secure.setItem('auth_token', 'old');
    await preferences.setInt('auth_token_expiry', Date.now() - 1000);
    await store.getToken();
    await store.saveToken('fresh');
    expect(await store.isLoggedIn()).toBe(true);
  });

  it('reads the store again after a missing token, and counts an empty token as present', async () => {
    expect(await store.getToken()).toBeNull();
    // The null just read was not remembered, so this later write is seen. Presence is tested
    // against null, which makes '' a token.
    await secure.setItem('auth_token', '');
    expect(await store.getToken()).toBe('');
    expect(await store.isLoggedIn()).toBe(true);
  });

  it('knows the first launch until it is handled', async () => {
    expect(await store.isFirstLaunch()).toBe(true);
    await store.setFirstLaunch();
    expect(await store.isFirstLaunch()).toBe(false);
  });
});

describe('refreshToken', () => {
  it('posts the refresh token without bearer and stores both new tokens', async () => {
    await secure.setItem('refresh_token', 'r1');
    server.handle(() => ({ body: { data: { access_token: 'a2', refresh_token: 'r2' } } }));
    expect(await store.refreshToken()).toBe('a2');
    const request = server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/auth/refresh');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    // The refresh token travels in the body; the request sets no Authorization header.
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.parse(request.text)).toEqual({ refresh_token: 'r1' });
    expect(await store.getToken()).toBe('a2');
    expect(secure.entries.get('refresh_token')).toBe('r2');
  });

  it('gives none without a refresh token, and sends nothing', async () => {
    expect(await store.refreshToken()).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('gives none on a refused refresh and changes nothing locally', async () => {
    await secure.setItem('auth_token', 'a1');
    await secure.setItem('refresh_token', 'r1');
    server.handle(() => ({ status: 401, body: { message: 'expired' } }));
    expect(await store.refreshToken()).toBeNull();
    expect([...secure.entries]).toEqual([
      ['auth_token', 'a1'],
      ['refresh_token', 'r1'],
    ]);
  });

  // Three answers with status 200 that cannot be used. In the last one the access token is saved
  // before the refresh token is found missing, so 'a3' stays stored although the call fails.
  it.each<[string, unknown, string | undefined]>([
    ['not JSON', 'plain text', undefined],
    ['no data', { access_token: 'a' }, undefined],
    ['no refresh token (the access token is kept)', { data: { access_token: 'a3' } }, 'a3'],
  ])('fails on an answer with %s, with a technical text', async (_case, body, storedAccess) => {
    await secure.setItem('refresh_token', 'r1');
    server.handle(() => ({ body }));
    // The catch turns the failure into a value. Had the call succeeded, its token would land here
    // and not match the pattern below.
    const failure = await store.refreshToken().catch((error: unknown) => error);
    expect(String(failure)).toMatch(/^FormatException: /);
    expect(secure.entries.get('auth_token')).toBe(storedAccess);
  });
});
