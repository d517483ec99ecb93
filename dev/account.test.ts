/*
 * Drives the demo back end over HTTP and checks what its account routes answer: sign-in, second
 * step, e-mail confirmation, sign-up, renewal, password reset and avatar upload. Each test gets a
 * server of its own and walks one account through a chain of requests, where a token or code from
 * one answer opens the next. The order inside a test therefore matters, since many steps show that
 * the same request is refused before or after a change and accepted on the other side of it.
 * Refusals are checked by status, and often by the French message too.
 */
import { call, signIn, startDemo, type DemoServer } from './test_client';

/**
 * The demo accounts used here share this password. The wrong-password case differs from it in the
 * last digit alone.
 */
const PASSWORD = 'Clarivel#2026';

describe('demo accounts', () => {
  let server: DemoServer;
  // Tests change accounts: one replaces the plain account's password, another confirms an address.
  // They count on every start bringing back the initial accounts, or the result would depend on
  // the order they run in.
  beforeEach(async () => {
    server = await startDemo();
  });
  afterEach(async () => {
    await server.close();
  });

  it('signs the plain account in with a session that opens the user and its parish', async () => {
    const login = await call(server, 'POST', '/login', {
      body: { email: 'fidele@clarivel.test', password: PASSWORD },
    });

    expect(login.status).toBe(200);
    expect(login.json).toMatchObject({
      success: true,
      user: { email: 'fidele@clarivel.test', email_verified: true },
    });
    // The match above ignores extra keys, so the absence of a second step needs its own check.
    expect(login.json.two_factor).toBeUndefined();
    const me = await call(server, 'GET', '/user', { token: login.json.token });
    expect(me.status).toBe(200);
    expect(me.json.data.user).toMatchObject({ id: 1, parish_id: expect.any(String) });
    expect(me.json.data.user.parish.name).toBe('Cathédrale du Sacré-Cœur de Lomé');
    // Tokens are random per sign-in.
    expect(await signIn(server)).not.toBe(login.json.token);
  });

  it('asks for the second step, whose temporary token opens nothing else, and accepts only its code', async () => {
    const login = await call(server, 'POST', '/login', {
      body: { email: 'deux.etapes@clarivel.test', password: PASSWORD },
    });
    expect(login.json).toMatchObject({ success: true, two_factor: true, message: expect.any(String) });
    expect(login.json.user).toBeUndefined();
    const temporary: string = login.json.token;

    // The temporary token comes in the same field as a session token, so a client has to look at
    // two_factor before using it. Here it is refused as a session.
    expect((await call(server, 'GET', '/user', { token: temporary })).status).toBe(401);
    // A wrong code does not use up the temporary token: the resend and the right code below still
    // go through with it.
    const wrong = await call(server, 'POST', '/two-factor/verify', {
      token: temporary,
      body: { code: '000000' },
    });
    expect(wrong.status).toBe(422);
    expect(wrong.json).toEqual({
      success: false,
      message: 'Code invalide ou expiré.',
      errors: { code: ['Code invalide ou expiré.'] },
    });
    expect((await call(server, 'POST', '/two-factor/resend', { token: temporary })).json.success).toBe(true);

    const right = await call(server, 'POST', '/two-factor/verify', {
      token: temporary,
      body: { code: '123456' },
    });
    expect(right.json).toMatchObject({ success: true, user: { email: 'deux.etapes@clarivel.test' } });
    // The second step hands out a new token, and that one opens the user.
    expect((await call(server, 'GET', '/user', { token: right.json.token })).status).toBe(200);
    // The temporary token is spent once the second step succeeded.
    expect(
      (await call(server, 'POST', '/two-factor/verify', { token: temporary, body: { code: '123456' } }))
        .status,
    ).toBe(401);
  });

  it('gives an unconfirmed account no session until its e-mail code is checked', async () => {
    const email = 'a.confirmer@clarivel.test';
    const login = await call(server, 'POST', '/login', { body: { email, password: PASSWORD } });
    expect(login.status).toBe(200);
    expect(login.json.user.email_verified).toBe(false);
    // The right password still gets a 200 here, with a null token. The status alone does not mean
    // there is a session.
    expect(login.json.token).toBeNull();

    expect((await call(server, 'POST', '/send-email-verification-code', { body: { email } })).status).toBe(
      200,
    );
    // This is the code the second step accepts in the test above; here it is refused, and 654321
    // passes.
    const wrong = await call(server, 'POST', '/verify-email', { body: { email, code: '123456' } });
    expect(wrong.status).toBe(422);
    const right = await call(server, 'POST', '/verify-email', { body: { email, code: '654321' } });
    expect(right.json.data.user.email_verified).toBe(true);
    // The session token sits under data in this answer, whereas a sign-in puts it at the top
    // level.
    expect((await call(server, 'GET', '/user', { token: right.json.data.token })).status).toBe(200);
    // The same request got a 200 before the confirmation, so the refusal comes from the address
    // now being confirmed.
    const again = await call(server, 'POST', '/send-email-verification-code', { body: { email } });
    expect(again.json.errors.email).toEqual(['Cette adresse e-mail est déjà confirmée.']);
  });

  // Both cases expect the same status and the same whole body, so the answer does not show whether
  // the address or the password was wrong.
  it.each<[string, Record<string, unknown>]>([
    ['a wrong password', { email: 'fidele@clarivel.test', password: 'Clarivel#2025' }],
    ['an unknown address', { email: 'personne@clarivel.test', password: PASSWORD }],
  ])('refuses %s with 401 and a message', async (_case, body) => {
    const answer = await call(server, 'POST', '/login', { body });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ success: false, message: 'Adresse e-mail ou mot de passe incorrect.' });
  });

  it('refuses a sign-up field by field, the first error as the message', async () => {
    const answer = await call(server, 'POST', '/register', {
      body: {
        parish_id: 'nulle-part',
        first_name: 'A',
        last_name: 'Mensah',
        email: 'fidele@clarivel.test',
        phone_number: '12345',
        password: 'motdepasse',
        password_confirmation: 'autre',
      },
    });

    expect(answer.status).toBe(422);
    // The comparison is exact: last_name, which is valid, must have no entry, and each refused
    // field carries a single message. For example, "A" has 1 character where 2 are needed, and
    // "12345" has 5 digits instead of 8.
    expect(answer.json.errors).toEqual({
      first_name: ['Le champ prénom doit contenir au moins 2 caractères.'],
      phone_number: ['Le champ téléphone doit être un numéro togolais valide (8 chiffres).'],
      password: ['Le mot de passe doit contenir au moins une majuscule.'],
      parish_id: ['La paroisse sélectionnée est introuvable.'],
      email: ['Cette adresse e-mail est déjà utilisée.'],
      password_confirmation: ['La confirmation du mot de passe ne correspond pas.'],
    });
    // Equality of objects ignores the order of their keys, so this line is what fixes the first
    // name's error as the one shown.
    expect(answer.json.message).toBe('Le champ prénom doit contenir au moins 2 caractères.');
  });

  it('creates an account that must confirm its e-mail before it can sign in fully', async () => {
    // The parish id is taken from a search (the encoded word is Kpalimé) because sign-up refuses
    // an id it cannot find.
    const parishes = await call(server, 'GET', '/parishes?q=Kpalim%C3%A9&limit=20&radius=10');
    const parishId = parishes.json.data[0].id;
    const email = 'nouveau@clarivel.test';
    const created = await call(server, 'POST', '/register', {
      body: {
        parish_id: parishId,
        first_name: 'Séna',
        last_name: 'Akakpo',
        email,
        phone_number: '',
        password: 'Bienvenue#1',
        password_confirmation: 'Bienvenue#1',
      },
    });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      success: true,
      email,
      message: expect.stringContaining('code de confirmation'),
    });

    const login = await call(server, 'POST', '/login', { body: { email, password: 'Bienvenue#1' } });
    // The blank phone number sent at sign-up comes back as null: it counts as not given, while the
    // malformed one in the test above is refused.
    expect(login.json.user).toMatchObject({ email_verified: false, parish_id: parishId, phone_number: null });
  });

  it('renews a session with its refresh token once, and a sign-out ends it', async () => {
    const login = await call(server, 'POST', '/login', {
      body: { email: 'fidele@clarivel.test', password: PASSWORD },
    });
    const renewed = await call(server, 'POST', '/auth/refresh', {
      body: { refresh_token: login.json.refresh_token },
    });
    expect(renewed.status).toBe(200);
    const { access_token: access, refresh_token: refresh } = renewed.json.data;
    // Renewal replaces both tokens. The old access token stops working at once, not only the
    // refresh token that was spent.
    expect((await call(server, 'GET', '/user', { token: login.json.token })).status).toBe(401);
    expect((await call(server, 'GET', '/user', { token: access })).status).toBe(200);
    const replayed = await call(server, 'POST', '/auth/refresh', {
      body: { refresh_token: login.json.refresh_token },
    });
    expect(replayed.status).toBe(401);

    expect((await call(server, 'POST', '/auth/logout', { token: access, body: {} })).status).toBe(200);
    // This token opened the user just before, so the 401 is the work of the sign-out.
    const after = await call(server, 'GET', '/user', { token: access });
    expect(after.status).toBe(401);
    expect(after.json.message).toEqual(expect.any(String));
    // Signing out ends the refresh token as well; otherwise the session could be renewed after it.
    expect((await call(server, 'POST', '/auth/refresh', { body: { refresh_token: refresh } })).status).toBe(
      401,
    );
  });

  it('resets a password only with the code of a reset that was asked for', async () => {
    const email = 'fidele@clarivel.test';
    const reset = { email, password: 'Nouveau#2027', password_confirmation: 'Nouveau#2027', code: '246810' };
    // This must come before the reset is asked for. The identical body is accepted further down,
    // so the request in between is what makes the difference.
    expect((await call(server, 'POST', '/reset-password', { body: reset })).status).toBe(422);

    const asked = await call(server, 'POST', '/forgot-password', { body: { email } });
    const unknown = await call(server, 'POST', '/forgot-password', {
      body: { email: 'personne@clarivel.test' },
    });
    expect(unknown.json).toEqual(asked.json); // the answer does not tell whether the account exists
    // A wrong code leaves the reset open, as the right one still works on the next call.
    expect(
      (await call(server, 'POST', '/reset-password', { body: { ...reset, code: '135791' } })).status,
    ).toBe(422);
    expect((await call(server, 'POST', '/reset-password', { body: reset })).status).toBe(200);

    // Both sign-ins are needed: the first shows that the old password is gone, the second that the
    // new one has taken its place.
    expect((await call(server, 'POST', '/login', { body: { email, password: PASSWORD } })).status).toBe(401);
    expect((await call(server, 'POST', '/login', { body: { email, password: 'Nouveau#2027' } })).status).toBe(
      200,
    );
  });

  it('stores an uploaded avatar and serves it back from the storage', async () => {
    const token = await signIn(server);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
    const form = new FormData();
    form.append('avatar', new Blob([png], { type: 'image/png' }), 'photo.png');

    // No Content-Type is set, because fetch writes it for a form along with the boundary between
    // the parts. A value set by hand would lack that boundary.
    const response = await fetch(`${server.url}/api/user/avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      body: form,
    });
    const { data } = await response.json();
    // The avatar is a path relative to the storage, which the next request puts after /storage/.
    // The stored name is the server's own and keeps nothing of photo.png but the extension.
    expect(data.user.avatar).toMatch(/^avatars\/1-[0-9a-f]+\.png$/);
    const stored = await fetch(`${server.url}/storage/${data.user.avatar}`);
    expect(stored.headers.get('content-type')).toBe('image/png');
    // Compares every byte, so an upload altered on the way in or out fails here even if its type
    // is right.
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(png);

    const text = new FormData();
    text.append('avatar', new Blob(['<script>'], { type: 'text/html' }), 'page.html');
    // The same form field now carries an HTML page. It has to be refused at upload, since stored
    // files are served back with a content type.
    const refused = await fetch(`${server.url}/api/user/avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: text,
    });
    expect(refused.status).toBe(422);
  });
});
