'use strict';

/**
 * Sign-in with its second step, sign-up and e-mail confirmation, passwords, the profile, the
 * push token, the notification topics, sign-out and the session refresh.
 */

const { Buffer } = require('node:buffer');
const { parseMultipart } = require('../multipart');
const { hashPassword, randomToken, verifyPassword } = require('../passwords');
const { parseJsonObject, refused, unauthorized, validationError } = require('../http_kit');
const { userJson } = require('../serializers');
const { DEMO_CODES } = require('../seed/accounts');
const { Checker } = require('../validation');
const { bearerToken, signedIn } = require('./guard');

/** @typedef {import('../router').Router} Router */
/** @typedef {import('../state').DemoState} DemoState */
/** @typedef {import('../seed/accounts').UserRecord} UserRecord */

const AVATAR_TYPES = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
]);
/**
 * 2,097,152 bytes; a picture of exactly this size is still accepted.
 */
const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
/**
 * Registration switches all of these on, and the settings route refuses any other key.
 */
const TOPICS = ['notif_masses', 'notif_prayers', 'notif_announcements', 'notif_requests'];

/**
 * @param {Router} router
 * @param {{ state: DemoState }} deps
 */
function registerAccountRoutes(router, { state }) {
  /** A full session for the user, in the members every sign-in answer carries. @param {UserRecord} user */
  const signIn = (user) => {
    // Each call opens another session, so routes call this only once their checks have passed.
    const session = state.sessions.open(user.id, 'full');
    return { token: session.accessToken, refresh_token: session.refreshToken, user: userJson(user, state) };
  };
  /** @param {UserRecord} user */
  const touch = (user) => {
    // Called after a change to the account itself; the push token and notification settings routes
    // leave updated_at as it is.
    user.updated_at = state.clock();
  };

  // A correct password has three outcomes, all with success true: a null token for an unconfirmed
  // address, a limited token plus two_factor when a second step is due, or a full session. A
  // client has to look at those members, not at success alone.
  router.post('/login', (ctx) => {
    const body = parseJsonObject(ctx.body);
    const check = new Checker(body);
    const email = check.email('email', 'adresse e-mail', { required: true });
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') check.fail('password', 'Le champ mot de passe est obligatoire.');
    check.done();
    const user = state.userByEmail(email);
    // An unknown address and a wrong password get the same answer. The account test comes first
    // because there is no hash to compare without a user.
    if (!user || !verifyPassword(password, user.password_hash)) {
      throw refused(401, 'Adresse e-mail ou mot de passe incorrect.');
    }
    // Placed before the second step, so an unconfirmed account gets no session of either kind,
    // even with two_factor set.
    if (user.email_verified_at === null) {
      return {
        json: {
          success: true,
          message: 'Votre adresse e-mail n’est pas encore confirmée.',
          token: null,
          user: userJson(user, state),
        },
      };
    }
    if (user.two_factor) {
      // This session carries the kind that the two-factor routes ask signedIn for; its token is
      // exchanged for a full session at /two-factor/verify.
      const session = state.sessions.open(user.id, 'two_factor');
      return {
        json: {
          success: true,
          two_factor: true,
          token: session.accessToken,
          message: 'Un code de vérification a été envoyé à votre adresse e-mail.',
        },
      };
    }
    return { json: { success: true, message: 'Connexion réussie.', ...signIn(user) } };
  });

  // Second half of a sign-in: the limited token from /login identifies the user, and the code
  // turns it into a full session.
  router.post('/two-factor/verify', (ctx) => {
    const { session, user } = signedIn(ctx, state, 'two_factor');
    const check = new Checker(parseJsonObject(ctx.body));
    const code = check.text('code', 'code', { required: true, max: 10 });
    check.done();
    if (code !== DEMO_CODES.twoFactor) {
      throw validationError({ code: ['Code invalide ou expiré.'] });
    }
    // The limited session ends before the full one opens, so its token serves for one exchange. A
    // wrong code has thrown by now and leaves that session open for another try.
    state.sessions.close(session);
    return { json: { success: true, message: 'Vérification réussie.', ...signIn(user) } };
  });

  // Only the session is checked: the expected code is a constant in DEMO_CODES, so nothing is
  // generated or stored here.
  router.post('/two-factor/resend', (ctx) => {
    signedIn(ctx, state, 'two_factor');
    return { json: { success: true, message: 'Un nouveau code a été envoyé à votre adresse e-mail.' } };
  });

  // Creates the account unconfirmed and without a session; the client goes on to /verify-email,
  // which signs the user in.
  router.post('/register', (ctx) => {
    const body = parseJsonObject(ctx.body);
    const check = new Checker(body);
    const parishId = check.text('parish_id', 'paroisse', { required: true, max: 64 });
    const firstName = check.text('first_name', 'prénom', { required: true, min: 2, max: 60 });
    const lastName = check.text('last_name', 'nom', { required: true, min: 2, max: 60 });
    const email = check.email('email', 'adresse e-mail', { required: true });
    const phone = check.phone('phone_number', 'téléphone');
    const password = check.password('password', 'mot de passe');
    // Skipped when no value was read, so a missing parish is not also reported as unknown. The
    // address check below follows the same pattern.
    if (parishId !== null && !state.parish(parishId))
      check.fail('parish_id', 'La paroisse sélectionnée est introuvable.');
    if (email !== null && state.userByEmail(email))
      check.fail('email', 'Cette adresse e-mail est déjà utilisée.');
    // Compares the raw members of the body, with no trimming or conversion, so both must be sent
    // in exactly the same form.
    if (body.password_confirmation !== body.password) {
      check.fail('password_confirmation', 'La confirmation du mot de passe ne correspond pas.');
    }
    // Failures gathered so far end the request here, together and before any account is stored.
    check.done();
    // Read once, so created_at and updated_at of a new account are equal.
    const now = state.clock();
    state.data.users.push({
      id: state.nextId('users'),
      first_name: firstName,
      last_name: lastName,
      email: email,
      phone_number: phone,
      avatar: null,
      parish_id: parishId,
      password_hash: hashPassword(password),
      email_verified_at: null,
      two_factor: false,
      type: 'USER',
      created_at: now,
      updated_at: now,
      notification_settings: Object.fromEntries(TOPICS.map((topic) => [topic, true])),
      fcm_tokens: [],
    });
    return {
      status: 201,
      json: {
        success: true,
        message: 'Votre compte a été créé. Un code de confirmation vous a été envoyé par e-mail.',
        email,
      },
    };
  });

  // Leaves the state unchanged: it only checks that the account exists and still awaits
  // confirmation.
  router.post('/send-email-verification-code', (ctx) => {
    const check = new Checker(parseJsonObject(ctx.body));
    const email = check.email('email', 'adresse e-mail', { required: true });
    check.done();
    const user = state.userByEmail(email);
    if (!user) throw validationError({ email: ['Aucun compte ne correspond à cette adresse e-mail.'] });
    if (user.email_verified_at !== null)
      throw validationError({ email: ['Cette adresse e-mail est déjà confirmée.'] });
    return {
      json: { success: true, message: 'Un code de confirmation a été envoyé à votre adresse e-mail.' },
    };
  });

  // Confirms the address and signs the user in with the same request, so no separate /login call
  // follows registration.
  router.post('/verify-email', (ctx) => {
    const check = new Checker(parseJsonObject(ctx.body));
    const email = check.email('email', 'adresse e-mail', { required: true });
    const code = check.text('code', 'code', { required: true, max: 10 });
    check.done();
    const user = state.userByEmail(email);
    if (!user || code !== DEMO_CODES.emailConfirmation) {
      throw validationError({ code: ['Le code de confirmation est invalide ou a expiré.'] });
    }
    // Keeps the first confirmation date when the address was already confirmed.
    user.email_verified_at ??= state.clock();
    touch(user);
    // The sign-in members are nested under data here, whereas /login and /two-factor/verify put
    // them at the top level of the answer.
    return { json: { success: true, message: 'Adresse e-mail confirmée.', data: signIn(user) } };
  });

  // First half of a password reset: it records the address in pendingResets, without which
  // /reset-password refuses even the right code.
  router.post('/forgot-password', (ctx) => {
    const check = new Checker(parseJsonObject(ctx.body));
    const email = check.email('email', 'adresse e-mail', { required: true });
    check.done();
    // The same answer whether or not an account exists, so the form reveals no address.
    if (state.userByEmail(email)) state.pendingResets.add(email);
    return {
      json: {
        success: true,
        message: 'Si un compte correspond à cette adresse, un code de réinitialisation vient d’être envoyé.',
      },
    };
  });

  // Second half of the reset. It looks up pendingResets with the address as Checker returns it,
  // the same form /forgot-password stored, so both routes must keep reading it the same way.
  router.post('/reset-password', (ctx) => {
    const body = parseJsonObject(ctx.body);
    const check = new Checker(body);
    const email = check.email('email', 'adresse e-mail', { required: true });
    const code = check.text('code', 'code', { required: true, max: 10 });
    // A missing or non-string password becomes an empty string, which the length rule then
    // reports.
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < 8) check.fail('password', 'Le mot de passe doit contenir au moins 8 caractères.');
    if (body.password_confirmation !== password) {
      check.fail('password_confirmation', 'La confirmation du mot de passe ne correspond pas.');
    }
    check.done();
    const user = state.userByEmail(email);
    // An unknown account, a reset nobody asked for and a wrong code share one message, so the
    // answer does not tell which it was.
    if (!user || !state.pendingResets.has(email) || code !== DEMO_CODES.passwordReset) {
      throw validationError({ code: ['Le code de réinitialisation est invalide ou a expiré.'] });
    }
    // The request is used up only on success; after a wrong code it stays pending and the user can
    // try again.
    state.pendingResets.delete(email);
    user.password_hash = hashPassword(password);
    touch(user);
    // Sessions opened with the old password end too, so the user has to sign in again everywhere.
    state.sessions.closeAllOf(user.id);
    return {
      json: { success: true, message: 'Votre mot de passe a été réinitialisé. Vous pouvez vous connecter.' },
    };
  });

  router.post('/change-password', (ctx) => {
    const { user } = signedIn(ctx, state);
    const body = parseJsonObject(ctx.body);
    const check = new Checker(body);
    // Non-string members become empty strings, so the checks below only handle text.
    const current = typeof body.current_password === 'string' ? body.current_password : '';
    const next = typeof body.new_password === 'string' ? body.new_password : '';
    // The two passwords are compared with each other only once the current one has proved right;
    // otherwise just the wrong current password is reported.
    if (!verifyPassword(current, user.password_hash)) {
      check.fail('current_password', 'Le mot de passe actuel est incorrect.');
    } else if (next === current) {
      check.fail('new_password', 'Le nouveau mot de passe doit être différent de l’actuel.');
    }
    // Stands apart from the chain above, so a short new password is reported along with a wrong
    // current one.
    if (next.length < 8) check.fail('new_password', 'Le mot de passe doit contenir au moins 8 caractères.');
    check.done();
    user.password_hash = hashPassword(next);
    touch(user);
    return { json: { success: true, message: 'Mot de passe modifié avec succès.' } };
  });

  router.get('/user', (ctx) => {
    const { user } = signedIn(ctx, state);
    return { json: { success: true, data: { user: userJson(user, state) } } };
  });

  // Replaces the whole profile: names and address are required even when only the phone number
  // changes.
  router.post('/user/update-infos', (ctx) => {
    const { user } = signedIn(ctx, state);
    const check = new Checker(parseJsonObject(ctx.body));
    const firstName = check.text('first_name', 'prénom', { required: true, min: 2, max: 60 });
    const lastName = check.text('last_name', 'nom', { required: true, min: 2, max: 60 });
    const email = check.email('email', 'adresse e-mail', { required: true });
    const phone = check.phone('phone_number', 'téléphone');
    // Finding the user's own record is fine, which lets a profile be saved with its address
    // unchanged; only another account's address is refused.
    const owner = email === null ? null : state.userByEmail(email);
    if (owner && owner.id !== user.id) check.fail('email', 'Cette adresse e-mail est déjà utilisée.');
    check.done();
    Object.assign(user, { first_name: firstName, last_name: lastName, email, phone_number: phone });
    touch(user);
    return { json: { success: true, message: 'Profil mis à jour.', data: { user: userJson(user, state) } } };
  });

  router.post('/user/avatar', (ctx) => {
    const { user } = signedIn(ctx, state);
    // The body is multipart here, not JSON. When it yields no parts, the optional chaining below
    // leads to the same error as a missing file.
    const parts = parseMultipart(ctx.req.headers['content-type'], ctx.body);
    // A part without a file name is an ordinary form field, so a text field called avatar does not
    // count.
    const file = parts?.find((part) => part.name === 'avatar' && part.fileName !== null);
    if (!file) throw validationError({ avatar: ['Le champ avatar est obligatoire.'] });
    // The content type declared for the part both decides acceptance and gives the extension, so
    // image/jpeg is stored as jpg.
    const extension = AVATAR_TYPES.get(file.contentType);
    if (!extension)
      throw validationError({ avatar: ['Le fichier doit être une image (png, jpg, gif ou webp).'] });
    if (file.data.length > MAX_AVATAR_BYTES)
      throw validationError({ avatar: ['L’image ne doit pas dépasser 2 Mo.'] });
    // The random part gives each upload its own path, so a client that kept the previous address
    // does not mistake the old picture for the new one.
    const path = `avatars/${user.id}-${randomToken(6)}.${extension}`;
    // Buffer.from copies the bytes, so the stored picture does not hold on to the memory of the
    // request body.
    state.uploads.set(path, { contentType: file.contentType, bytes: Buffer.from(file.data) });
    user.avatar = path;
    touch(user);
    return {
      json: { success: true, message: 'Photo de profil mise à jour.', data: { user: userJson(user, state) } },
    };
  });

  // The campaign list filters on parish_id, so it shows the new parish from the next request on.
  router.post('/user/change-parish', (ctx) => {
    const { user } = signedIn(ctx, state);
    const check = new Checker(parseJsonObject(ctx.body));
    const parishId = check.text('parish_id', 'paroisse', { required: true, max: 64 });
    if (parishId !== null && !state.parish(parishId))
      check.fail('parish_id', 'La paroisse sélectionnée est introuvable.');
    check.done();
    user.parish_id = parishId;
    touch(user);
    return {
      json: {
        success: true,
        message: 'Votre paroisse a été modifiée.',
        data: { user: userJson(user, state) },
      },
    };
  });

  router.post('/user/fcm-token', (ctx) => {
    const { user } = signedIn(ctx, state);
    const check = new Checker(parseJsonObject(ctx.body));
    const token = check.text('fcm_token', 'jeton de notification', { required: true, max: 4096 });
    check.done();
    // A known token moves to the end and the five latest are kept: with a, b, c, d, e stored,
    // sending b gives a, c, d, e, b, and then sending f gives c, d, e, b, f.
    user.fcm_tokens = [...user.fcm_tokens.filter((known) => known !== token), token].slice(-5);
    return { json: { success: true, message: 'Jeton de notification enregistré.' } };
  });

  // A partial update: topics left out of the body keep their setting, and the answer returns the
  // full set.
  router.post('/user/notification-settings', (ctx) => {
    const { user } = signedIn(ctx, state);
    const body = parseJsonObject(ctx.body);
    const check = new Checker(body);
    const keys = Object.keys(body);
    if (keys.length === 0) check.fail('settings', 'Aucun réglage n’a été envoyé.');
    // Every key must be a known topic with a boolean value, since the whole body is merged into
    // the settings afterwards.
    for (const key of keys) {
      if (!TOPICS.includes(key)) check.fail(key, `Le réglage ${key} est inconnu.`);
      else check.bool(key, key, { required: true });
    }
    check.done();
    // Must stay after check.done(): the body is merged as received, and the loop above is what
    // limits its keys.
    Object.assign(user.notification_settings, body);
    return {
      json: {
        success: true,
        message: 'Préférences enregistrées.',
        data: { settings: { ...user.notification_settings } },
      },
    };
  });

  router.post('/auth/logout', (ctx) => {
    // Either kind of session may end, the one of an abandoned second step included.
    const token = bearerToken(ctx);
    const session = token ? state.sessions.find(token) : null;
    // A missing token and one that matches no session get the same answer.
    if (!session) throw unauthorized();
    state.sessions.close(session);
    return { json: { success: true, message: 'Déconnexion réussie.' } };
  });

  // Needs no bearer token, as the refresh token in the body identifies the session. The new access
  // token is named access_token here but token in the sign-in answers.
  router.post('/auth/refresh', (ctx) => {
    const body = parseJsonObject(ctx.body);
    // A value that is not a string is treated like a refresh token that was not accepted.
    const next = typeof body.refresh_token === 'string' ? state.sessions.refresh(body.refresh_token) : null;
    if (!next) throw refused(401, 'Session expirée. Veuillez vous reconnecter.');
    return {
      json: {
        success: true,
        data: { access_token: next.accessToken, refresh_token: next.refreshToken, token_type: 'Bearer' },
      },
    };
  });
}

module.exports = { registerAccountRoutes };
