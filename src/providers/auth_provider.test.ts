/*
 * Exercises the sign-in state from the provider down to HTTP: the real provider, services and API
 * client talk to a local test server, while the session and the preferences live in memory. A test
 * scripts the server's replies by path, calls the provider, then looks at the result or error, the
 * requests received, the stored entries and the notifications. The server is shared by the whole
 * run; stores and provider are built anew before each test. The rate limiter reads a clock that
 * the tests move by hand, but session expiry is set against the real one.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type Reply, type TestServer } from '../../jest/test_server';
import { AppConfig } from '../constants/config';
import { LoginResult, LoginResultStatus } from '../models/login_result';
import { userAnswer } from '../models/user_answer_fixture';
import { UserModel } from '../models/user_model';
import { MemoryPreferences, MemorySecureStore } from '../platform/memory_stores';
import { AuthLocalService } from '../services/local/auth_local_service';
import { ApiClient, SessionExpiredException } from '../services/other/api_client';
import { ApiResponseException } from '../constants/utils/errors';
import { HttpPool } from '../services/other/http_client_singleton';
import { RateLimiter } from '../services/other/rate_limiter';
import { AuthApiService } from '../services/remote/auth_api_service';
import { AuthProvider } from './auth_provider';

const EMAIL = 'afi@example.tg';
const SESSION_EXPIRED = 'Session expirée. Veuillez vous reconnecter.';
const MINUTE = 60_000;

let server: TestServer;
let secure: MemorySecureStore;
let preferences: MemoryPreferences;
let local: AuthLocalService;
/**
 * Milliseconds given to the rate limiter as the current time; it stands still until a test assigns
 * it.
 */
let now: number;
let provider: AuthProvider;
/** For each notification, how many requests the server had received by then. */
let notes: number[];

/** Answers by path; anything else gets a valid user answer. */
function route(replies: Record<string, Reply | ((count: number) => Reply)>) {
  // The counts belong to one `route` call, so routing again within a test starts the paths back at
  // 1.
  const counts = new Map<string, number>();
  server.handle((request) => {
    const path = request.url.replace(/^\/api/, '');
    const count = (counts.get(path) ?? 0) + 1;
    counts.set(path, count);
    const reply = replies[path];
    // A test scripts just the replies it is about. The price is that an unexpected request
    // succeeds quietly, so tests that forbid one have to count requests.
    if (reply === undefined) return { body: userAnswer() };
    return typeof reply === 'function' ? reply(count) : reply;
  });
}

/**
 * The API client and the provider share one `local`, so a token the provider stores becomes the
 * bearer of later requests. A short `timeoutMs` is for tests that need a time-out to happen.
 */
function buildProvider(timeoutMs = 20_000): AuthProvider {
  const api = new AuthApiService(new ApiClient(local, 1, timeoutMs, new HttpPool(6)));
  const built = new AuthProvider({ local, api, rateLimiter: new RateLimiter(() => now) });
  const heard: number[] = [];
  notes = heard; // a late notification of an earlier test's holder cannot reach this one's list
  // A list of [0, 1] therefore reads as one notification before the request arrived and one after
  // it; [0, 0] means that nothing was sent in between.
  built.addListener(() => heard.push(server.requests.length));
  return built;
}

const requestsTo = (path: string) => server.requests.filter((request) => request.url === `/api${path}`);
/**
 * Turns a rejection into a value that can be inspected. A call that succeeds gives null, so an
 * expected failure that does not come still fails the check after it.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (error: unknown) => error,
  );

/**
 * Polls every 10 ms for effects that may land after the awaited call has returned, such as the
 * sign-out that follows a failed `getUser`.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition never met');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Builds a new object at each call, so comparing with `toBe` proves that the provider still holds
 * the very same user.
 */
const someUser = () => UserModel.fromJson(userAnswer({ first_name: 'Ancien' }));
/**
 * Writes the token straight into the store, without a request or a notification, so both counts
 * still start from zero.
 */
const signIn = () => secure.setItem('auth_token', 'tok-0');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The server outlives the tests, so its request log is emptied by hand; otherwise the counts,
  // and `notes` with them, would start from the previous test's total.
  server.requests.length = 0;
  route({});
  AppConfig.apiBase = `${server.url}/api`;
  secure = new MemorySecureStore();
  preferences = new MemoryPreferences();
  local = new AuthLocalService(secure, preferences);
  now = 1_000_000;
  // Comes after `local` has been replaced, because the provider keeps the one it is given; built
  // earlier, it would work on the previous test's stores.
  provider = buildProvider();
});

describe('notifications', () => {
  // Makes a real file in a new temporary directory, so that the avatar case has something to
  // upload and gets as far as its request.
  const avatarFile = () => {
    const file = join(mkdtempSync(join(tmpdir(), 'avatar-')), 'photo.jpg');
    writeFileSync(file, 'JPEG');
    return file;
  };

  // Each notifies once before its request and once when it has ended, success or failure.
  const wrapped: [string, (p: AuthProvider) => Promise<unknown>][] = [
    ['login', (p) => p.login(EMAIL, 'Secret#1')],
    ['verifyTwoFactor', (p) => p.verifyTwoFactor('123456')],
    ['register', (p) => p.register(EMAIL, 'Afi', 'Mensah', 'p-1', 'Secret#1', 'Secret#1', '')],
    ['sendVerificationCode', (p) => p.sendVerificationCode(EMAIL)],
    ['verifyEmail', (p) => p.verifyEmail('4321', EMAIL)],
    ['forgotPassword', (p) => p.forgotPassword(EMAIL)],
    ['resetPassword', (p) => p.resetPassword('4321', EMAIL, 'New#pass1', 'New#pass1')],
    ['changePassword', (p) => p.changePassword('Old#pass1', 'New#pass1')],
    ['updateUser', (p) => p.updateUser(EMAIL, 'Afi', 'Mensah', '')],
    ['updateAvatar', (p) => p.updateAvatar(avatarFile())],
    ['changeParish', (p) => p.changeParish('p-2')],
  ];

  it.each(wrapped)('%s notifies before its request and after its answer', async (_name, call) => {
    // Updating the user, the avatar or the parish fails before its request without a session; the
    // other operations simply run with one stored.
    await signIn();
    await call(provider);
    expect(notes).toEqual([0, 1]);
  });

  it.each(wrapped)('%s notifies after a failure too, and passes it on unchanged', async (_name, call) => {
    await signIn();
    // Replaces the whole handler, so every path answers 503, not just the one under test.
    server.handle(() => ({ status: 503 }));
    const failure = await failureOf(call(provider));
    expect(failure).toBeInstanceOf(ApiResponseException);
    expect(String(failure)).toBe('Erreur serveur. Réessayez plus tard.');
    expect(notes).toEqual([0, 1]);
  });

  it('getUser notifies around its request, and on failure gives none', async () => {
    await signIn();
    expect(await provider.getUser()).toBeInstanceOf(UserModel);
    server.handle(() => ({ status: 503 }));
    expect(await provider.getUser()).toBeNull();
    // The successful call gives 0 and 1; the failed one starts with one request already counted,
    // so it gives 1 and 2.
    expect(notes).toEqual([0, 1, 1, 2]);
  });

  it.each<[string, (p: AuthProvider) => Promise<unknown>]>([
    ['resendTwoFactorCode', (p) => p.resendTwoFactorCode()],
    ['updateNotificationSettings', (p) => p.updateNotificationSettings({ notif_masses: false })],
    ['registerFcmToken', (p) => p.registerFcmToken('fcm-1')],
  ])('%s does not notify', async (_name, call) => {
    await call(provider);
    // Proves that the call reached the server, so the empty list below cannot come from an
    // operation that stopped early.
    expect(server.requests).toHaveLength(1);
    expect(notes).toEqual([]);
  });

  it('logout notifies once, at the end', async () => {
    await signIn();
    await provider.logout();
    // The single 1 means that the listeners were told after the logout request had arrived, not
    // before.
    expect(notes).toEqual([1]);
  });
});

describe('session guard', () => {
  // The avatar path points to no file made by the test, so reading the file ahead of the session
  // check would surface as a different error.
  const guarded: [string, (p: AuthProvider) => Promise<unknown>][] = [
    ['updateUser', (p) => p.updateUser(EMAIL, 'Afi', 'Mensah', '')],
    ['updateAvatar', (p) => p.updateAvatar('/nowhere/photo.jpg')],
    ['changeParish', (p) => p.changeParish('p-2')],
  ];
  const sessions: [string, () => Promise<void>][] = [
    ['no stored session', async () => {}],
    [
      'an expired session',
      async () => {
        await signIn();
        // One minute in the past by the real clock; the hand-moved `now` plays no part in session
        // expiry.
        await preferences.setInt('auth_token_expiry', Date.now() - MINUTE);
      },
    ],
  ];

  // Crosses three operations with two session states, which makes six cases. The functions come
  // last in each row so that the two %s of the title take the name and the state.
  it.each(
    guarded.flatMap(([name, call]) => sessions.map(([state, setUp]) => [name, state, call, setUp] as const)),
  )('%s with %s fails before any request', async (_name, _state, call, setUp) => {
    await setUp();
    const previous = someUser();
    provider.user = previous;
    const failure = await failureOf(call(provider));
    expect(failure).toBeInstanceOf(SessionExpiredException);
    expect((failure as Error).message).toBe(SESSION_EXPIRED);
    expect(server.requests).toHaveLength(0);
    // Both notifications still come although nothing was sent, so a listener that shows progress
    // at the first one also gets the second.
    expect(notes).toEqual([0, 0]);
    expect(provider.user).toBe(previous);
    // For the expired session this shows that the stored token was wiped; in the other case there
    // was none to begin with.
    expect(secure.entries.has('auth_token')).toBe(false);
  });

  it('a failed update keeps the previous user', async () => {
    await signIn();
    const previous = someUser();
    provider.user = previous;
    server.handle(() => ({ status: 422, body: { errors: { email: ['Adresse déjà prise'] } } }));
    expect(String(await failureOf(provider.updateUser(EMAIL, 'A', 'M', '')))).toBe('Adresse déjà prise');
    expect(provider.user).toBe(previous);
  });

  it('a successful update replaces the user and returns it', async () => {
    await signIn();
    route({
      '/user/change-parish': { body: { data: userAnswer({ parish_id: 'p-2', parish: { id: 'p-2' } }) } },
    });
    const user = await provider.changeParish('p-2');
    // The same object, not an equal copy: the caller and the provider share one user.
    expect(provider.user).toBe(user);
    expect(user.parish?.id).toBe('p-2');
  });
});

describe('sign-in limit', () => {
  beforeEach(() => route({ '/login': { body: { success: false, message: 'Mot de passe incorrect' } } }));

  // A refusal by the server comes back as the error's text, one by the rate limiter as a
  // `LoginResult`, so a single check tells which of the two said no.
  const attempt = (email = EMAIL) => provider.login(email, 'wrong').catch((error: unknown) => String(error));

  it('lets five attempts reach the server and refuses the sixth without a request', async () => {
    for (let i = 0; i < 5; i += 1) expect(await attempt()).toBe('Exception: Mot de passe incorrect');
    expect(await attempt()).toEqual(
      new LoginResult(LoginResultStatus.failure, 'Trop de tentatives. Réessayez plus tard.'),
    );
    expect(requestsTo('/login')).toHaveLength(5);
    // The sixth try adds its pair with the count at 5 both times: the listeners heard of it, the
    // server did not.
    expect(notes.slice(-2)).toEqual([5, 5]);
  });

  it('counts each e-mail exactly as given', async () => {
    for (let i = 0; i < 5; i += 1) await attempt();
    // Only the case of the first letter differs, yet this attempt reaches the server, so the limit
    // treats the two spellings as separate accounts.
    expect(await attempt('Afi@example.tg')).toBe('Exception: Mot de passe incorrect');
    expect(requestsTo('/login')).toHaveLength(6);
  });

  it('opens again once the first attempt is more than 15 minutes old', async () => {
    const start = now;
    for (let i = 0; i < 5; i += 1) await attempt();
    // Exactly 15 minutes is still inside the window: the attempts were made at 1,000,000, so
    // 1,900,000 is refused and 1,900,001 goes through. All five share one time and lapse together.
    now = start + 15 * MINUTE;
    expect(await attempt()).toBeInstanceOf(LoginResult);
    now = start + 15 * MINUTE + 1;
    expect(await attempt()).toBe('Exception: Mot de passe incorrect');
    expect(requestsTo('/login')).toHaveLength(6);
  });

  it('counts successful sign-ins too', async () => {
    route({});
    for (let i = 0; i < 5; i += 1) expect((await provider.login(EMAIL, 'Secret#1')).status).toBe('success');
    // A successful sign-in does not clear the count, so the sixth correct password is refused just
    // as a wrong one would be.
    expect((await provider.login(EMAIL, 'Secret#1')).message).toBe(
      'Trop de tentatives. Réessayez plus tard.',
    );
  });
});

describe('sign-in', () => {
  it('stores the token of a verified account', async () => {
    const result = await provider.login(EMAIL, 'Secret#1');
    expect(result).toEqual(new LoginResult(LoginResultStatus.success));
    // This is the token that `userAnswer` carries by default, which other tests here rely on too.
    expect(secure.entries.get('auth_token')).toBe('tok-1');
    expect(provider.user?.email).toBe(EMAIL);
  });

  it('refuses a verified account that came without token, and stores nothing', async () => {
    route({ '/login': { body: userAnswer({}, { token: null }) } });
    expect(await provider.login(EMAIL, 'Secret#1')).toEqual(
      new LoginResult(LoginResultStatus.failure, 'Token manquant'),
    );
    expect(secure.entries.has('auth_token')).toBe(false);
    // The account is held in memory although the sign-in failed, so a non-null `user` alone does
    // not prove that a session is stored.
    expect(provider.user?.email).toBe(EMAIL);
  });

  it('sends the confirmation code to an unverified account and stores no token', async () => {
    route({ '/login': { body: userAnswer({ email_verified: false }) } });
    expect(await provider.login(EMAIL, 'Secret#1')).toEqual(
      new LoginResult(LoginResultStatus.emailNotVerified),
    );
    // Comparing the whole list also proves that the code was asked for once, not twice.
    expect(requestsTo('/send-email-verification-code').map((request) => request.text)).toEqual([
      `{"email":"${EMAIL}"}`,
    ]);
    expect(secure.entries.has('auth_token')).toBe(false);
    expect(provider.user?.emailVerified).toBe(false);
    // Sign-in's own pair of notifications surrounds the one of the code's sending.
    expect(notes).toEqual([0, 1, 2, 2]);
  });

  it('fails when the confirmation code of an unverified account cannot be sent', async () => {
    route({
      '/login': { body: userAnswer({ email_verified: false }) },
      '/send-email-verification-code': { body: { success: false, message: 'Envoi impossible' } },
    });
    // The login itself was accepted, but the failure of the follow-up request becomes the failure
    // of the whole sign-in.
    expect(String(await failureOf(provider.login(EMAIL, 'Secret#1')))).toBe('Exception: Envoi impossible');
  });

  it('passes on a refusal of the back end and keeps nobody signed in', async () => {
    route({ '/login': { body: { success: false } } });
    // The reply gives no message, so a default text takes its place.
    expect(String(await failureOf(provider.login(EMAIL, 'x')))).toBe('Exception: Erreur de connexion');
    expect(provider.user).toBeNull();
  });
});

describe('second step', () => {
  // Sign-in stops halfway here: the answer carries the `two_factor` flag and a temporary token,
  // tmp-1, instead of a user.
  beforeEach(() =>
    route({ '/login': { body: { two_factor: true, token: 'tmp-1', message: 'Code envoyé' } } }),
  );

  const authorizationOf = (path: string) => requestsTo(path).map((request) => request.headers.authorization);

  it('keeps the temporary token out of the session and sends it as the second step’s bearer', async () => {
    expect(await provider.login(EMAIL, 'Secret#1')).toEqual(
      new LoginResult(LoginResultStatus.twoFactorRequired, 'Code envoyé'),
    );
    expect(secure.entries.has('auth_token')).toBe(false);
    // `token` gives the stored session's token, so the temporary one must not show up here while
    // the second step is pending.
    expect(await provider.token).toBeNull();

    await provider.resendTwoFactorCode();
    // Routing again drops the scripted login reply as well; final-1 is a distinct value so that it
    // cannot be mistaken for the fixture's own token.
    route({ '/two-factor/verify': { body: userAnswer({}, { token: 'final-1' }) } });
    expect(await provider.verifyTwoFactor('123456')).toEqual(new LoginResult(LoginResultStatus.success));
    expect(authorizationOf('/two-factor/resend')).toEqual(['Bearer tmp-1']);
    expect(authorizationOf('/two-factor/verify')).toEqual(['Bearer tmp-1']);
    expect(secure.entries.get('auth_token')).toBe('final-1');
    expect(provider.user?.token).toBe('final-1');

    // Once the sign-in is complete, the session authenticates the requests again.
    await provider.resendTwoFactorCode();
    // The earlier request is still in the log, so the list shows both bearers in order: the
    // temporary one before the step was completed, the stored one after.
    expect(authorizationOf('/two-factor/resend')).toEqual(['Bearer tmp-1', 'Bearer final-1']);
  });

  it('keeps the temporary token for another try after a refused code', async () => {
    await provider.login(EMAIL, 'Secret#1');
    // The count makes the server refuse the first code and accept the second within the same
    // sign-in.
    route({
      '/two-factor/verify': (count) => (count === 1 ? { body: { success: false } } : { body: userAnswer() }),
    });
    expect(String(await failureOf(provider.verifyTwoFactor('000000')))).toBe(
      'Exception: Code invalide ou expiré.',
    );
    expect((await provider.verifyTwoFactor('123456')).status).toBe('success');
    // A refused code does not use up the temporary token, so the user can type another without
    // entering the password again.
    expect(authorizationOf('/two-factor/verify')).toEqual(['Bearer tmp-1', 'Bearer tmp-1']);
  });

  it('refuses a completed step that came without token, and stores nothing', async () => {
    await provider.login(EMAIL, 'Secret#1');
    route({ '/two-factor/verify': { body: userAnswer({}, { token: '' }) } });
    expect(await provider.verifyTwoFactor('123456')).toEqual(
      new LoginResult(LoginResultStatus.failure, 'Token manquant'),
    );
    expect(secure.entries.has('auth_token')).toBe(false);
  });

  it('a new sign-in forgets the temporary token of an abandoned one', async () => {
    await provider.login(EMAIL, 'Secret#1');
    // Turns the login reply into a plain success, so the second sign-in ends without a second
    // step.
    route({});
    await provider.login(EMAIL, 'Secret#1');
    await provider.resendTwoFactorCode();
    // The bearer comes from the session just stored; tmp-1 here would mean that the abandoned
    // attempt still had a say.
    expect(authorizationOf('/two-factor/resend')).toEqual(['Bearer tok-1']);
  });
});

describe('verifyEmail', () => {
  it.each<[string, string]>([
    ['its token', 'tok-9'],
    ['an empty token', ''],
  ])('stores the confirmed account’s session: %s', async (_case, token) => {
    // The user answer sits under `data` here, whereas the login replies in these tests have it at
    // the top level.
    route({ '/verify-email': { body: { data: userAnswer({}, { token }) } } });
    await provider.verifyEmail('4321', EMAIL);
    expect(secure.entries.get('auth_token')).toBe(token);
    expect(provider.user?.token).toBe(token);
  });

  it('stores nothing when the code is refused', async () => {
    route({ '/verify-email': { status: 400, body: { message: 'Code incorrect' } } });
    expect(String(await failureOf(provider.verifyEmail('0000', EMAIL)))).toBe('Exception: Code incorrect');
    expect(secure.entries.has('auth_token')).toBe(false);
    // A refused code leaves the provider as it was: no token stored and no user set.
    expect(provider.user).toBeNull();
  });
});

describe('getUser', () => {
  it('reads the user of the stored session', async () => {
    await signIn();
    const user = await provider.getUser();
    expect(user?.email).toBe(EMAIL);
    expect(provider.user).toBe(user);
    expect(requestsTo('/user').map((request) => request.headers.authorization)).toEqual(['Bearer tok-0']);
  });

  it('with a stored but empty token gives none, sends nothing and keeps the session', async () => {
    await secure.setItem('auth_token', '');
    expect(await provider.getUser()).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(secure.entries.get('auth_token')).toBe('');
  });

  it('without a stored session gives none and signs out', async () => {
    provider.user = someUser();
    expect(await provider.getUser()).toBeNull();
    // Waited for separately, because `getUser` may give its null before the sign-out it starts is
    // over.
    await waitFor(() => provider.user === null);
    expect(requestsTo('/auth/logout')).toHaveLength(1);
    // The missing session is noticed before anything is asked of the server: a logout goes out,
    // but no request for the user.
    expect(requestsTo('/user')).toHaveLength(0);
  });

  describe('after a failure', () => {
    beforeEach(async () => {
      // With a 300 ms limit, the reply delayed by 1000 ms runs into the time-out; the usual
      // provider, at 20 seconds, would wait for it and succeed.
      provider = buildProvider(300);
      await signIn();
    });

    it.each<[string, Reply]>([
      ['a server error', { status: 503 }],
      ['a broken connection', { destroy: true }],
      ['a time-out', { delayMs: 1000, body: userAnswer() }],
      ['an answer without a readable user', { body: { message: 'ok' } }],
    ])('keeps the session on %s', async (_case, reply) => {
      const previous = someUser();
      provider.user = previous;
      route({ '/user': reply });
      expect(await provider.getUser()).toBeNull();
      await new Promise((resolve) => setTimeout(resolve, 100)); // room for a sign-out that must not come
      // None of these failures says that the session is invalid, so token and user both stay. A
      // null from `getUser` therefore does not mean signed out.
      expect(requestsTo('/auth/logout')).toHaveLength(0);
      expect(secure.entries.get('auth_token')).toBe('tok-0');
      expect(provider.user).toBe(previous);
    });

    it.each<[string, Reply, boolean]>([
      ['a 401 that no refresh token can renew', { status: 401 }, false],
      ['a 401 after a renewed session', { status: 401 }, true],
      ['a 403 after a renewed session', { status: 403 }, true],
    ])('signs out on %s', async (_case, reply, renewable) => {
      // With a refresh token stored, the session can be renewed first, and the refusal that counts
      // is the one that comes after the renewal.
      if (renewable) await secure.setItem('refresh_token', 'refresh-1');
      provider.user = someUser();
      // `/user` goes on refusing even once the refresh has succeeded; if it accepted the new
      // token, there would be no reason to sign out.
      route({
        '/user': reply,
        '/auth/refresh': { body: { data: { access_token: 'new-tok', refresh_token: 'refresh-2' } } },
      });
      expect(await provider.getUser()).toBeNull();
      await waitFor(() => provider.user === null);
      expect(requestsTo('/auth/logout')).toHaveLength(1);
      // An empty store means that the tokens from the renewal are gone too, not just the ones put
      // there at the start.
      expect([...secure.entries.keys()]).toEqual([]);
    });
  });
});

describe('logout', () => {
  it('tells the back end with the session’s bearer, then wipes the session', async () => {
    await signIn();
    await secure.setItem('refresh_token', 'refresh-1');
    provider.user = someUser();
    await provider.logout();
    // The bearer proves the order: the request is sent while the session still exists. Wiping
    // first would leave no token to identify it.
    expect(
      requestsTo('/auth/logout').map((request) => [request.text, request.headers.authorization]),
    ).toEqual([['{}', 'Bearer tok-0']]);
    expect([...secure.entries.keys()]).toEqual([]);
    expect(provider.user).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 500 }],
    ['a broken connection', { destroy: true }],
  ])('wipes the session even on %s', async (_case, reply) => {
    await signIn();
    route({ '/auth/logout': reply });
    // The back end's answer does not matter to the caller: the promise resolves and the local
    // token goes either way.
    await expect(provider.logout()).resolves.toBeUndefined();
    expect(secure.entries.has('auth_token')).toBe(false);
  });
});

describe('operations that do not hold state', () => {
  it('registerFcmToken swallows every failure', async () => {
    server.handle(() => ({ status: 500 }));
    // Resolves although every path answers 500, unlike the settings update below, whose refusal
    // reaches the caller.
    await expect(provider.registerFcmToken('fcm-1')).resolves.toBeUndefined();
  });

  it('updateNotificationSettings passes a refusal on', async () => {
    route({ '/user/notification-settings': { body: { success: false, message: 'Réglage inconnu' } } });
    expect(String(await failureOf(provider.updateNotificationSettings({ notif_x: true })))).toBe(
      'Exception: Réglage inconnu',
    );
  });

  it('changePassword gives true on 200', async () => {
    expect(await provider.changePassword('Old#pass1', 'New#pass1')).toBe(true);
  });

  it('register signs nobody in and stores nothing', async () => {
    route({ '/register': { body: { data: { success: true, message: 'Compte créé', email: EMAIL } } } });
    expect((await provider.register(EMAIL, 'Afi', 'Mensah', 'p-1', 's', 's', '')).message).toBe(
      'Compte créé',
    );
    // The answer reports success, yet it opens no session: the account exists, but nobody is
    // signed in.
    expect(provider.user).toBeNull();
    expect(secure.entries.size).toBe(0);
  });

  it('reads the session and the first-launch flag from the session store', async () => {
    expect(await provider.token).toBeNull();
    expect(await provider.isLoggedIn).toBe(false);
    expect(await provider.isFirstLaunch).toBe(true);
    // Done while no session exists, which shows that the flag does not depend on being signed in.
    await provider.setFirstLaunch();
    expect(await provider.isFirstLaunch).toBe(false);
    await signIn();
    // The token was written past the provider, so this holds only if the getter reads the store
    // again instead of keeping its earlier null.
    expect(await provider.token).toBe('tok-0');
    expect(await provider.isLoggedIn).toBe(true);
  });
});
