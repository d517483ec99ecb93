/*
 * Drives the account service over HTTP against a local test server, with the project's own client
 * and stores kept in memory. A test sets the server's reply, calls the service, then checks the
 * recorded request or what the answer became: a user, an exception or nothing. The server is
 * shared by all the tests, so its request log and reply are reset before each one, while the
 * stores, client and service are built anew. Tables run the same replies through several
 * operations, which shows where their rules for refusals and wrappers differ.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type Reply, type TestServer } from '../../../jest/test_server';
import { AppConfig } from '../../constants/config';
import { RegisterResponse, TwoFactorRequiredException } from '../../models/login_result';
import { userAnswer } from '../../models/user_answer_fixture';
import { UserModel } from '../../models/user_model';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory_stores';
import { AuthLocalService } from '../local/auth_local_service';
import { ApiClient, SessionExpiredException } from '../other/api_client';
import { AppException, FormatException } from '../../constants/utils/errors';
import { HttpPool } from '../other/http_client_singleton';
import { AuthApiService } from './auth_api_service';

let server: TestServer;
let secure: MemorySecureStore;
let service: AuthApiService;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied so that request counts and the first entry concern the current test alone.
  server.requests.length = 0;
  // A readable user is an acceptable answer for every operation in the request table, so that
  // table needs no reply of its own.
  server.handle(() => ({ body: userAnswer() }));
  // The address is known only once the server has started, so it cannot be set when the module
  // loads.
  AppConfig.apiBase = `${server.url}/api`;
  secure = new MemorySecureStore();
  // The session token that requests carry unless a call passes another one.
  await secure.setItem('auth_token', 'stored-tok');
  const local = new AuthLocalService(secure, new MemoryPreferences());
  service = new AuthApiService(new ApiClient(local, 3, 20_000, new HttpPool(6)));
});

/**
 * Gives the same reply to every request, whatever its path, until the handler is replaced.
 */
const answerWith = (reply: Reply) => server.handle(() => reply);
/**
 * Turns the outcome into a value: the rejection itself, or null on success. A failure that does
 * not come then breaks the assertion instead of passing unnoticed.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (error: unknown) => error,
  );
const EMAIL = 'afi@example.tg';

describe('requests', () => {
  // The columns are the name, method, path, exact body text and call. Bodies are compared as text,
  // so the order of members counts, and so does the difference between no body
  // (resendTwoFactorCode) and an empty object (logout). Where a password and its confirmation are
  // sent, the two values differ, so swapping them or sending one twice would show.
  it.each<[string, string, string, string, (s: AuthApiService) => Promise<unknown>]>([
    [
      'login',
      'POST',
      '/api/login',
      `{"email":"${EMAIL}","password":"Secret#1"}`,
      (s) => s.login(EMAIL, 'Secret#1'),
    ],
    [
      'verifyTwoFactor',
      'POST',
      '/api/two-factor/verify',
      '{"code":"123456"}',
      (s) => s.verifyTwoFactor('123456'),
    ],
    ['resendTwoFactorCode', 'POST', '/api/two-factor/resend', '', (s) => s.resendTwoFactorCode()],
    [
      'register',
      'POST',
      '/api/register',
      `{"parish_id":"p-1","first_name":"Afi","last_name":"Mensah","email":"${EMAIL}","phone_number":"",` +
        '"password":"Secret#1","password_confirmation":"Secret#2"}',
      (s) => s.register(EMAIL, 'Afi', 'Mensah', 'p-1', 'Secret#1', 'Secret#2', ''),
    ],
    [
      'sendVerificationCode',
      'POST',
      '/api/send-email-verification-code',
      `{"email":"${EMAIL}"}`,
      (s) => s.sendVerificationCode(EMAIL),
    ],
    [
      'verifyEmail',
      'POST',
      '/api/verify-email',
      `{"email":"${EMAIL}","code":"4321"}`,
      (s) => s.verifyEmail('4321', EMAIL),
    ],
    [
      'forgotPassword',
      'POST',
      '/api/forgot-password',
      `{"email":"${EMAIL}"}`,
      (s) => s.forgotPassword(EMAIL),
    ],
    [
      'resetPassword',
      'POST',
      '/api/reset-password',
      `{"email":"${EMAIL}","password":"New#pass1","password_confirmation":"New#pass2","code":"4321"}`,
      (s) => s.resetPassword('4321', EMAIL, 'New#pass1', 'New#pass2'),
    ],
    [
      'changePassword',
      'POST',
      '/api/change-password',
      '{"current_password":"Old#pass1","new_password":"New#pass1"}',
      (s) => s.changePassword('Old#pass1', 'New#pass1'),
    ],
    ['getUser', 'GET', '/api/user', '', (s) => s.getUser()],
    [
      'updateInfos',
      'POST',
      '/api/user/update-infos',
      `{"first_name":"Afi","last_name":"Mensah","email":"${EMAIL}","phone_number":"90112233"}`,
      (s) => s.updateInfos(EMAIL, 'Afi', 'Mensah', '90112233'),
    ],
    ['changeParish', 'POST', '/api/user/change-parish', '{"parish_id":"p-2"}', (s) => s.changeParish('p-2')],
    [
      'updateFcmToken',
      'POST',
      '/api/user/fcm-token',
      '{"fcm_token":"fcm-1"}',
      (s) => s.updateFcmToken('fcm-1'),
    ],
    [
      'updateNotificationSettings',
      'POST',
      '/api/user/notification-settings',
      '{"notif_prayers":false}',
      (s) => s.updateNotificationSettings({ notif_prayers: false }),
    ],
    ['logout', 'POST', '/api/auth/logout', '{}', (s) => s.logout()],
  ])('%s sends %s %s with its body members in order', async (_name, method, path, body, call) => {
    await call(service);
    // A single request also means that the client neither retried nor renewed the session on the
    // way.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method, url: path, text: body });
    expect(request?.headers.authorization).toBe('Bearer stored-tok');
  });

  it('updateAvatar uploads the file as the multipart part "avatar"', async () => {
    // Under Node the upload helper reads the path from disk, so the test needs an actual file, in
    // a directory of its own.
    const dir = mkdtempSync(join(tmpdir(), 'avatar-'));
    const file = join(dir, 'photo.png');
    // These bytes are not a PNG image, so the image/png expected below does not come from the
    // content.
    writeFileSync(file, 'PNGDATA');
    const user = await service.updateAvatar(file);
    expect(user).toBeInstanceOf(UserModel);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', url: '/api/user/avatar' });
    // The boundary is not known in advance, so only the start of the header is matched.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.text).toContain('name="avatar"; filename="photo.png"');
    expect(request?.text).toContain('Content-Type: image/png');
    expect(request?.text).toContain('PNGDATA');
  });

  it.each<[string, (s: AuthApiService) => Promise<unknown>]>([
    ['verifyTwoFactor', (s) => s.verifyTwoFactor('123456', 'tmp-9')],
    ['resendTwoFactorCode', (s) => s.resendTwoFactorCode('tmp-9')],
  ])('%s authenticates with the temporary token of the first step', async (_name, call) => {
    // One reply serves both operations: the first needs a readable user, the second only an answer
    // that is not a refusal.
    answerWith({ body: { ...userAnswer(), success: true } });
    await call(service);
    // The token passed as an argument takes the place of 'stored-tok', which the request table
    // expects when the argument is left out.
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tmp-9');
  });
});

describe('login', () => {
  // A refusal may sit at the top level or inside "data", and a missing message gives the fallback
  // sentence. The last row fixes the precedence: "success": false wins over "two_factor": true, so
  // no second step is offered.
  it.each<[string, unknown, string]>([
    [
      'a refusal with its message',
      { success: false, message: 'Identifiants incorrects' },
      'Identifiants incorrects',
    ],
    ['a refusal without message', { success: false }, 'Erreur de connexion'],
    ['a refusal inside "data"', { data: { success: false, message: 'Compte suspendu' } }, 'Compte suspendu'],
    ['a refusal inside "data" without message', { data: { success: false } }, 'Erreur de connexion'],
    [
      'a refusal that also asks for a second step',
      { success: false, two_factor: true },
      'Erreur de connexion',
    ],
  ])('fails on %s', async (_case, body, message) => {
    answerWith({ body });
    const failure = await failureOf(service.login(EMAIL, 'x'));
    expect(failure).toBeInstanceOf(AppException);
    expect(String(failure)).toBe(`Exception: ${message}`);
  });

  it('takes a 401 refusal as its answer: no session renewed, the stored one kept', async () => {
    // With a refresh token in store the client has something to renew the session with; without
    // one, the missing refresh request would prove nothing.
    await secure.setItem('refresh_token', 'stored-refresh');
    answerWith({ status: 401, body: { success: false, message: 'Identifiants incorrects' } });
    expect(String(await failureOf(service.login(EMAIL, 'x')))).toBe('Exception: Identifiants incorrects');
    expect(String(await failureOf(service.verifyTwoFactor('123456')))).toBe(
      'Exception: Identifiants incorrects',
    );
    // No refresh request stands between the two calls: here a 401 means wrong credentials, not an
    // expired session.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/login', '/api/two-factor/verify']);
    expect(secure.entries.get('refresh_token')).toBe('stored-refresh');
  });

  // A missing token becomes an empty text rather than null, and a missing message gets a default
  // sentence.
  it.each<[string, unknown, string, string]>([
    [
      'without token or message',
      { two_factor: true },
      '',
      'Ce compte nécessite une vérification supplémentaire.',
    ],
    [
      'with its token and message',
      { two_factor: true, token: 'tmp-1', message: 'Code envoyé' },
      'tmp-1',
      'Code envoyé',
    ],
  ])('asks for the second step %s', async (_case, body, token, message) => {
    answerWith({ body });
    const failure = await failureOf(service.login(EMAIL, 'x'));
    expect(failure).toBeInstanceOf(TwoFactorRequiredException);
    expect(failure).toMatchObject({ token, message });
  });

  // Only the boolean false refuses and only the boolean true asks for a second step. Any other
  // value lets decoding go on, so the text "false" still signs the user in.
  it.each<[string, unknown]>([
    ['"success" as the text "false"', { ...userAnswer(), success: 'false' }],
    ['"two_factor" as the text "true"', { ...userAnswer(), two_factor: 'true' }],
    ['"two_factor" false', { ...userAnswer(), two_factor: false }],
  ])('reads the user when only the exact booleans would stop it: %s', async (_case, body) => {
    answerWith({ body });
    const user = await service.login(EMAIL, 'x');
    expect(user).toMatchObject({ email: EMAIL, token: 'tok-1' });
  });

  // Login reads the user at the top level only, although it does look inside "data" for a refusal.
  // The user operations further down accept the wrapper.
  it.each<[string, Reply]>([
    ['a body that is not JSON', { body: '<html>' }],
    ['the user inside a "data" wrapper', { body: { data: userAnswer() } }],
  ])('fails to decode %s', async (_case, reply) => {
    answerWith(reply);
    expect(await failureOf(service.login(EMAIL, 'x'))).toBeInstanceOf(FormatException);
  });
});

describe('second step', () => {
  // Each operation has its own fallback sentence. In the last row the refusal is inside "data" but
  // the message is beside it, and that outer message is still used.
  it.each<[string, (s: AuthApiService) => Promise<unknown>, unknown, string]>([
    ['verifyTwoFactor', (s) => s.verifyTwoFactor('1'), { success: false }, 'Code invalide ou expiré.'],
    [
      'verifyTwoFactor',
      (s) => s.verifyTwoFactor('1'),
      { success: false, message: 'Code expiré' },
      'Code expiré',
    ],
    [
      'resendTwoFactorCode',
      (s) => s.resendTwoFactorCode(),
      { success: false },
      "Impossible d'envoyer le code.",
    ],
    [
      'resendTwoFactorCode',
      (s) => s.resendTwoFactorCode(),
      { success: false, message: 'Patientez' },
      'Patientez',
    ],
    [
      'verifyTwoFactor',
      (s) => s.verifyTwoFactor('1'),
      { data: { success: false, message: 'Code expiré' } },
      'Code expiré',
    ],
    [
      'resendTwoFactorCode',
      (s) => s.resendTwoFactorCode(),
      { message: 'Patientez', data: { success: false } },
      'Patientez',
    ],
  ])('%s refuses %j', async (_name, call, body, message) => {
    answerWith({ body });
    expect(String(await failureOf(call(service)))).toBe(`Exception: ${message}`);
  });

  it('verifyTwoFactor reads the user when "success" is not exactly false', async () => {
    // The second argument of userAnswer places members beside the user, here the token that must
    // end up in the model.
    answerWith({ body: { ...userAnswer({}, { token: 'final-1' }), success: 'false' } });
    expect((await service.verifyTwoFactor('1')).token).toBe('final-1');
  });

  it('resendTwoFactorCode accepts an answer without "success"', async () => {
    // For this operation a missing "success" is no refusal; only an explicit false is.
    answerWith({ body: { message: 'Code renvoyé' } });
    await expect(service.resendTwoFactorCode()).resolves.toBeUndefined();
  });
});

/** The operations that refuse on a status outside 2xx or on "success": false. */
const refusalChecked: [string, (s: AuthApiService) => Promise<unknown>, string, Record<string, unknown>][] = [
  [
    'register',
    (s) => s.register(EMAIL, 'Afi', 'Mensah', 'p-1', 'Secret#1', 'Secret#1', ''),
    'Impossible de créer le compte.',
    { data: { success: true, message: 'Compte créé', email: EMAIL } },
  ],
  ['sendVerificationCode', (s) => s.sendVerificationCode(EMAIL), "Impossible d'envoyer le code.", {}],
  ['verifyEmail', (s) => s.verifyEmail('4321', EMAIL), 'Code invalide ou expiré.', userAnswer()],
  [
    'resetPassword',
    (s) => s.resetPassword('4321', EMAIL, 'New#pass1', 'New#pass1'),
    'Impossible de réinitialiser le mot de passe.',
    {},
  ],
  [
    'updateNotificationSettings',
    (s) => s.updateNotificationSettings({ notif_masses: true }),
    "Impossible d'enregistrer les préférences de notification.",
    {},
  ],
];

// Runs ten replies through each of the five operations, 50 cases in all. The last column of the
// table above is a body that the operation accepts.
describe.each(refusalChecked)('%s', (_name, call, fallback, accepted) => {
  // Each reply is built from the accepted body, and a null message means that the call must
  // succeed. For register the first row sends "data" with "success": true and 'Compte créé' next
  // to an outer "success": false and 'Refusé': the outer refusal wins, and its message is the one
  // shown. A message that is not a text, such as 3, counts as missing.
  it.each<[string, (ok: Record<string, unknown>) => Reply, string | null]>([
    [
      '200 with "success": false and a message',
      (ok) => ({ body: { ...ok, success: false, message: 'Refusé' } }),
      'Refusé',
    ],
    ['200 with "success": false alone', () => ({ body: { success: false } }), fallback],
    [
      '200 with the refusal inside "data"',
      (ok) => ({ body: { ...ok, data: { success: false, message: 'Refusé dans data' } } }),
      'Refusé dans data',
    ],
    ['200 with the refusal inside "data" alone', () => ({ body: { data: { success: false } } }), fallback],
    [
      '400 with a message',
      () => ({ status: 400, body: { message: 'Le code a expiré' } }),
      'Le code a expiré',
    ],
    ['409 with a body that is not JSON', () => ({ status: 409, body: 'Conflict' }), fallback],
    ['429 with a message that is not a text', () => ({ status: 429, body: { message: 3 } }), fallback],
    ['400 without body', () => ({ status: 400 }), fallback],
    ['200 with "success" as the text "false"', (ok) => ({ body: { ...ok, success: 'false' } }), null],
    ['201', (ok) => ({ status: 201, body: ok }), null],
  ])('on %s', async (_case, reply, message) => {
    answerWith(reply(accepted));
    const failure = await failureOf(call(service));
    // Checked apart because a success gives null, which has no exception text to compare.
    if (message === null) expect(failure).toBeNull();
    else expect(String(failure)).toBe(`Exception: ${message}`);
  });
});

describe('answers that are not read', () => {
  // These operations look at neither the status nor the body, so a resolved promise says that an
  // answer came, not that the server accepted the request. The 400 with "success": false used here
  // would fail the operations of the refusal table.
  it.each<[string, (s: AuthApiService) => Promise<unknown>]>([
    ['forgotPassword', (s) => s.forgotPassword('inconnu@example.tg')],
    ['updateFcmToken', (s) => s.updateFcmToken('fcm-1')],
    ['logout', (s) => s.logout()],
  ])('%s counts any answer the client returns as done', async (_name, call) => {
    for (const reply of [
      { status: 400, body: { success: false, message: 'Aucun compte' } },
      { status: 409, body: 'Conflict' },
      { status: 204 },
    ]) {
      // Set before each call, so the three replies are tried one after the other on the same
      // service.
      answerWith(reply);
      await expect(call(service)).resolves.toBeUndefined();
    }
  });

  it('an empty 2xx answer is enough where nothing is read', async () => {
    // A 204 has no body, so these two must succeed without decoding one.
    answerWith({ status: 204 });
    await expect(service.sendVerificationCode(EMAIL)).resolves.toBeUndefined();
    await expect(service.resetPassword('1', EMAIL, 'a', 'a')).resolves.toBeUndefined();
  });
});

describe('changePassword', () => {
  // Only 200 counts as success. 201 fails here, whereas the operations of the refusal table accept
  // it.
  it.each<[number, boolean]>([
    [200, true],
    [201, false],
    [400, false],
  ])('answered %d succeeds: %s', async (status, succeeds) => {
    answerWith({ status, body: { message: 'ok' } });
    // Folds both outcomes into one value: true, or the text of the exception. That text is fixed;
    // the server's 'ok' does not appear in it.
    const outcome = await service.changePassword('a', 'b').catch((error: unknown) => String(error));
    expect(outcome).toBe(succeeds ? true : 'Exception: Erreur modification mot de passe');
  });
});

describe('answers that carry the user', () => {
  const operations: [string, (s: AuthApiService) => Promise<UserModel>][] = [
    ['getUser', (s) => s.getUser()],
    ['verifyEmail', (s) => s.verifyEmail('1', EMAIL)],
    ['updateInfos', (s) => s.updateInfos(EMAIL, 'Afi', 'Mensah', '')],
    ['changeParish', (s) => s.changeParish('p-2')],
  ];
  // The columns are the shape, the body and the expected parish id. The id names the place it was
  // put, 'in' the user or 'out' beside it, so a parish read from the wrong place would show. A
  // null "data" counts as no wrapper, and the members beside it are read.
  const shapes: [string, unknown, string][] = [
    ['no wrapper, parish inside', userAnswer({ parish: { id: 'in' } }), 'in'],
    ['no wrapper, parish beside', userAnswer({}, { parish: { id: 'out' } }), 'out'],
    ['"data" wrapper, parish inside', { success: true, data: userAnswer({ parish: { id: 'in' } }) }, 'in'],
    ['"data" wrapper, parish beside', { data: userAnswer({}, { parish: { id: 'out' } }) }, 'out'],
    ['a null "data" beside the members', { data: null, ...userAnswer({ parish: { id: 'in' } }) }, 'in'],
  ];

  // Pairs four operations with five shapes, giving 20 cases, so an operation that unwrapped its
  // answer differently would fail under its own name.
  it.each(
    operations.flatMap(([name, call]) =>
      shapes.map(([shape, body, parish]) => [name, shape, call, body, parish] as const),
    ),
  )('%s reads an answer with %s', async (_name, _shape, call, body, parishId) => {
    answerWith({ body });
    const user = await call(service);
    // The token is the one in the answer, not the 'stored-tok' that the request carried.
    expect(user).toMatchObject({ id: 7, email: EMAIL, token: 'tok-1' });
    expect(user.parish?.id).toBe(parishId);
  });

  it('register reads its message inside or without the "data" wrapper', async () => {
    // Here the message is inside "data"; the second answer below has it at the top level, with no
    // "success" at all.
    answerWith({ body: { data: { success: true, message: 'Compte créé', email: EMAIL } } });
    const response = await service.register(EMAIL, 'A', 'M', 'p', 's', 's', '');
    expect(response).toEqual(new RegisterResponse('Compte créé'));
    answerWith({ body: { message: 'Vérifiez vos e-mails' } });
    expect((await service.register(EMAIL, 'A', 'M', 'p', 's', 's', '')).message).toBe('Vérifiez vos e-mails');
  });

  it('getUser takes a 401 or 403 that survives a renewed session as a refused session', async () => {
    // Gives the client something to renew the session with, so that the refusal can outlast a
    // renewal.
    await secure.setItem('refresh_token', 'refresh-1');
    for (const status of [401, 403]) {
      // The refresh succeeds while every other path keeps refusing, so the new token does not help
      // and the client has to give the session up.
      server.handle((request) =>
        request.url === '/api/auth/refresh'
          ? { body: { data: { access_token: 'new-tok', refresh_token: 'refresh-2' } } }
          : { status, body: { message: 'Unauthenticated.' } },
      );
      expect(await failureOf(service.getUser())).toBeInstanceOf(SessionExpiredException);
    }
  });

  it('getUser fails on an answer without a readable user, not as a refused session', async () => {
    // The client returns a 400 as an answer, so the failure comes from decoding a body without a
    // user. Taking it for a lost session would confuse a bad answer with a sign-out.
    answerWith({ status: 400, body: { message: 'Requête invalide' } });
    expect(await failureOf(service.getUser())).toBeInstanceOf(FormatException);
  });
});
