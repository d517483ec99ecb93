'use strict';

/**
 * The user's mass requests: the list with its status filter, the card and mobile-money
 * checkouts, the payment check and retry, the receipt and hiding.
 */

const { refused, validationError } = require('../http_kit');
const { awaitsOfflinePayment } = require('../payments');
const { intParam, paginate } = require('../paging');
const { receiptPdf } = require('../receipt_pdf');
const { massRequestJson } = require('../serializers');
const { frenchLongDate, frenchTime, groupThousands, pad, parseLocalDay } = require('../text');
const { Checker } = require('../validation');
const { signedIn } = require('./guard');
const { ownRecord, receiptReply, registerHiding } = require('./owned');
const { registerCheckouts } = require('./payable');

/** @typedef {import('../router').Router} Router */
/** @typedef {import('../state').DemoState} DemoState */
/** @typedef {import('../payments').Payments} Payments */
/** @typedef {import('../seed/accounts').MassRequestRecord} MassRequestRecord */

const STATUSES = ['pending', 'approved', 'rejected', 'paid'];
const INTENTIONS = ['defunt', 'famille', 'malade', 'action_grace', 'intention_particuliere', 'anniversaire'];
const MASS_TYPES = ['simple', 'triduum', 'neuvaine', 'trentain'];
const GATEWAYS = ['MIXX-YAS-TG', 'MOOV-MONEY-TG'];
const PER_PAGE = 10;
const MISSING = 'Demande de messe introuvable.';
/**
 * Set by newRequest() and tested by hasReceipt(), which must agree on it: it lets an unpaid
 * request have a receipt.
 */
const AWAITING_OFFLINE = 'awaiting_offline_payment';
/**
 * Labels for the receipt, keyed by the values of MASS_TYPES; a new type needs an entry in both, or
 * its raw key is printed.
 */
const MASS_NAMES = { simple: 'Messe simple', triduum: 'Triduum', neuvaine: 'Neuvaine', trentain: 'Trentain' };

/**
 * Checks a checkout body against the parish's upcoming masses and builds the new request.
 * @param {Record<string, unknown>} body
 * @param {DemoState} state
 * @param {import('../seed/accounts').UserRecord} user
 * @param {'card' | 'mobile_money'} method
 * @returns {MassRequestRecord}
 */
function newRequest(body, state, user, method) {
  // Validation has two stages. The checker gathers the errors of single fields and done() closes
  // it; the later checks compare the fields with the stored masses and throw one at a time, since
  // each relies on the one before.
  const check = new Checker(body);
  const name = check.text('fullname', 'nom complet', { required: true, min: 2, max: 120 });
  const email = check.email('email', 'adresse e-mail');
  // Required for mobile money only; the number also decides below whether the payment is awaited
  // offline.
  const phone = check.phone('phone_number', 'téléphone', { required: method === 'mobile_money' });
  const city = check.text('city', 'ville', { max: 120 });
  const intention = check.oneOf('intention_type', 'type d’intention', INTENTIONS);
  const details = check.text('intention_details', 'intention', { required: true, min: 3, max: 1000 });
  const massType = check.oneOf('mass_type', 'type de messe', MASS_TYPES);
  const amount = check.number('amount', 'montant', { min: 1 });
  const eventIds = check.integers('events_id', 'célébrations');
  // Optional, and used only to cross-check the chosen masses; the stored days_count is their
  // actual number.
  const daysCount = check.integer('days_count', 'nombre de jours', { required: false, min: 1, max: 30 });
  const parishId = check.text('parish_id', 'paroisse', { required: true, max: 64 });
  const notes = check.text('notes', 'notes', { max: 1000 });
  if (method === 'mobile_money') check.oneOf('gateway', 'opérateur', GATEWAYS);
  // Only the format is checked. The date is not stored, as the celebration dates come from the
  // chosen masses.
  if (!parseLocalDay(body.start_date))
    check.fail('start_date', 'Le champ date de début doit être une date au format AAAA-MM-JJ.');
  // Skipped when the id itself failed, so the field does not get a second error.
  if (parishId !== null && !state.parish(parishId))
    check.fail('parish_id', 'La paroisse sélectionnée est introuvable.');
  check.done();

  const now = state.clock();
  // Keeps the requested masses that belong to this parish, have a type and start strictly after
  // now. The result follows the order of the stored celebrations, not the order in which the
  // client sent the ids.
  const chosen = state.data.celebrations.filter(
    (c) => eventIds?.includes(c.id) && c.parish_id === parishId && c.type_id !== null && c.start > now,
  );
  // Comparing with the number of distinct ids rejects the whole request if even one id was
  // filtered out. Ids 4, 4 and 7 count as two: two masses found pass, but if 7 has already started
  // only one remains and the request fails. The test for zero covers an empty or null list, for
  // which the set is empty too.
  if (chosen.length === 0 || chosen.length !== new Set(eventIds).size) {
    throw validationError({ events_id: ['Choisissez des célébrations à venir de cette paroisse.'] });
  }
  // An omitted number of days is accepted; a given one must match, so 3 days with two chosen
  // masses is refused.
  if (daysCount !== null && daysCount !== chosen.length) {
    throw validationError({
      days_count: ['Le nombre de jours ne correspond pas aux célébrations choisies.'],
    });
  }
  // The price is computed from the stored masses, and the client's amount only has to agree with
  // it. Masses at 2000 and 3000 make 5000, so 4500 is refused.
  const offerings = chosen.reduce((sum, mass) => sum + mass.price, 0);
  // The small tolerance absorbs floating-point rounding without letting a real difference in price
  // through.
  if (Math.abs(offerings - (amount ?? 0)) > 0.005) {
    throw validationError({
      amount: [`Le montant doit être de ${groupThousands(offerings)} FCFA pour ces célébrations.`],
    });
  }
  // Taken after every check, so that refused requests do not consume a number.
  const id = state.nextId('massRequests');
  // Amount, days and event ids come from the chosen masses and not from the body. status follows
  // the request and payment_state the money: both start as pending, except that a mobile-money
  // phone flagged by awaitsOfflinePayment() starts in the offline state. A missing, empty or
  // non-text country becomes TG.
  return {
    id,
    user_id: user.id,
    request_number: `DM-${now.getFullYear()}-${pad(id, 5)}`,
    requester_name: name ?? '',
    requester_email: email,
    requester_phone: phone,
    intention_type: intention ?? '',
    intention_details: details ?? '',
    mass_type: massType ?? 'simple',
    days_count: chosen.length,
    events_id: chosen.map((mass) => mass.id),
    requested_date: now,
    celebrated_date: chosen[0]?.start ?? null,
    parish_id: parishId ?? '',
    amount: offerings,
    currency: 'XOF',
    payment_method: method,
    status: 'pending',
    payment_state: method === 'mobile_money' && awaitsOfflinePayment(phone) ? AWAITING_OFFLINE : 'pending',
    is_paid: false,
    hidden: false,
    requester_country: typeof body.country === 'string' && body.country !== '' ? body.country : 'TG',
    requester_city: city,
    notes,
    created_at: now,
    updated_at: now,
  };
}

/** @param {MassRequestRecord} request */
function receiptStatus(request) {
  // Approval is tested first, so an approved request shows the parish's decision whether or not it
  // is paid. The last text is for receipts issued while the offering is still due.
  if (request.status === 'approved') return 'Approuvée par la paroisse';
  return request.is_paid ? 'Payée' : 'Offrande à régler à la paroisse';
}

/** A receipt is given once paid, or at once for a request whose offering is paid at the parish. */
const hasReceipt = (/** @type {MassRequestRecord} */ request) =>
  request.is_paid || request.payment_state === AWAITING_OFFLINE;

/** @param {MassRequestRecord} request @param {DemoState} state */
function receiptOf(request, state) {
  const parish = state.parish(request.parish_id);
  const first = request.celebrated_date;
  // The footer carries the date of issue, read from the clock on each call. The type falls back to
  // its raw key and a missing first celebration to a dash, so an incomplete record can still be
  // printed; "jour" takes its plural from 2 up.
  return receiptPdf(
    `Reçu de demande de messe ${request.request_number}`,
    [
      ['Paroisse', parish?.name ?? ''],
      ['Demandeur', request.requester_name],
      ['Intention', request.intention_details],
      [
        'Messe',
        `${MASS_NAMES[request.mass_type] ?? request.mass_type} (${request.days_count} jour${request.days_count > 1 ? 's' : ''})`,
      ],
      ['Première célébration', first ? `${frenchLongDate(first)} à ${frenchTime(first)}` : '—'],
      ['Offrande', `${groupThousands(request.amount)} FCFA`],
      ['Paiement', request.payment_method === 'card' ? 'Carte bancaire' : 'Mobile money'],
      ['Statut', receiptStatus(request)],
    ],
    `Reçu émis le ${frenchLongDate(state.clock())}. Merci pour votre offrande.`,
  );
}

/**
 * @param {Router} router
 * @param {{ state: DemoState, payments: Payments }} deps
 */
function registerMassRequestRoutes(router, { state, payments }) {
  // Applies a payment's result to its request. The outcome always reaches payment_state, but only
  // a completed one sets is_paid, and a failure does not clear it. The kind must match the one
  // given to registerCheckouts().
  payments.onSettle('mass_request', (payment, outcome) => {
    const request = state.data.massRequests.find((item) => item.id === payment.targetId);
    if (!request) return;
    request.payment_state = outcome;
    request.updated_at = state.clock();
    if (outcome === 'completed') {
      request.is_paid = true;
      // Only a pending request becomes paid: one that the parish has already approved or rejected
      // keeps that status, and is_paid alone records the money.
      if (request.status === 'pending') request.status = 'paid';
    }
  });

  // The checkouts and the retry route share these helpers, so payments are opened and answered in
  // the same way.
  const { openPayment, newPaymentPage } = registerCheckouts(
    router,
    { state, payments },
    {
      kind: 'mass_request',
      base: '/mass_requests',
      collection: 'massRequests',
      build: (body, user, method) => newRequest(body, state, user, method),
      label: (request) => `Demande de messe ${request.request_number}`,
      messages: {
        card: 'Votre demande de messe est enregistrée. Réglez l’offrande pour la confirmer.',
        mobile_money: 'Une demande de paiement a été envoyée sur votre téléphone. Validez-la pour confirmer.',
      },
      // Reports payment_state and not status, because the latter may hold the parish's decision.
      summary: (request) => ({
        request_id: request.id,
        request_number: request.request_number,
        payment_state: request.payment_state,
      }),
    },
  );

  router.get('/mass_requests', (ctx) => {
    const { user } = signedIn(ctx, state);
    const page = intParam(ctx.query, 'page', { fallback: 1 });
    const status = ctx.query.get('status');
    // An absent parameter means no filter, whereas an empty one is an unknown value and is
    // refused.
    if (status !== null && !STATUSES.includes(status)) {
      throw validationError({ status: ['Le statut doit être pending, approved, rejected ou paid.'] });
    }
    // The filter compares status alone, so an approved request that has been paid is listed under
    // approved and not under paid. Sorting acts on the filtered copy.
    const mine = state.data.massRequests
      .filter((r) => r.user_id === user.id && !r.hidden && (status === null || r.status === status))
      .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
    const massRequests = paginate(mine, page, PER_PAGE, (r) => massRequestJson(r, state));
    return { json: { success: true, data: { massRequests } } };
  });

  router.post('/mass_requests/:id/verify-payment', (ctx) => {
    // Returns what is stored and changes nothing; is_paid is sent separately as status does not
    // always reveal the payment.
    const request = ownRecord(ctx, state, 'massRequests', MISSING);
    return {
      json: {
        success: true,
        payment_state: request.payment_state,
        status: request.status,
        is_paid: request.is_paid,
      },
    };
  });

  router.post('/mass_requests/:id/retry-payment', (ctx) => {
    const request = ownRecord(ctx, state, 'massRequests', MISSING);
    // Tests the flag because a paid request may have the status approved, which a test on status
    // would let through to a second payment.
    if (request.is_paid)
      throw refused(409, 'Cette demande est déjà payée.', { payment_state: request.payment_state });
    // A rejected request cannot be paid, but an approved one that is still unpaid can.
    if (request.status === 'rejected') {
      throw refused(409, 'Cette demande a été refusée par la paroisse.', {
        payment_state: request.payment_state,
      });
    }
    const payment = openPayment(request, 'card');
    // Done after the payment is opened and before the reply reads payment_state. Leaving the
    // offline state also withdraws the receipt: hasReceipt() is false until the card payment
    // completes.
    Object.assign(request, { payment_method: 'card', payment_state: 'pending', updated_at: state.clock() });
    return newPaymentPage(ctx, payment, request.payment_state);
  });

  router.get('/mass_requests/:id/receipt', (ctx) => {
    const request = ownRecord(ctx, state, 'massRequests', MISSING);
    // The rendering callback runs only if hasReceipt() holds; otherwise the reply is a 409.
    return receiptReply(hasReceipt(request), `recu-${request.request_number}.pdf`, () =>
      receiptOf(request, state),
    );
  });

  registerHiding(router, state, { base: '/mass_requests', collection: 'massRequests', missing: MISSING });
}

module.exports = { registerMassRequestRoutes };
