'use strict';

/**
 * The user's donations: the list with its status filter, the card and mobile-money checkouts,
 * the payment check and retry, the receipt and hiding.
 */

const { refused, validationError } = require('../http_kit');
const { intParam, paginate } = require('../paging');
const { receiptPdf } = require('../receipt_pdf');
const { donationJson } = require('../serializers');
const { frenchLongDate, groupThousands, pad } = require('../text');
const { Checker } = require('../validation');
const { signedIn } = require('./guard');
const { ownRecord, receiptReply, registerHiding } = require('./owned');
const { registerCheckouts } = require('./payable');

/** @typedef {import('../router').Router} Router */
/** @typedef {import('../state').DemoState} DemoState */
/** @typedef {import('../payments').Payments} Payments */
/** @typedef {import('../seed/accounts').DonationRecord} DonationRecord */

/** The list's filters and the donation states each one shows. */
const FILTERS = new Map([
  ['pending', ['pending']],
  ['completed', ['completed']],
  ['failed', ['failed', 'cancelled']],
]);
/**
 * Accepted values of the gateway field, looked at for mobile money only.
 */
const GATEWAYS = ['MIXX-YAS-TG', 'MOOV-MONEY-TG'];
/**
 * Lowest amount accepted for a donation, in the currency stored on each record.
 */
const MINIMUM_XOF = 100;
const PER_PAGE = 10;
const MISSING = 'Don introuvable.';

/**
 * @param {Record<string, unknown>} body
 * @param {DemoState} state
 * @param {import('../seed/accounts').UserRecord} user
 * @param {'card' | 'mobile_money'} method
 * @returns {DonationRecord}
 */
function newDonation(body, state, user, method) {
  // Field errors are gathered in this checker, so one answer can report several of them; nothing
  // is built until done() has been passed.
  const check = new Checker(body);
  const fullname = check.text('fullname', 'nom complet', { required: true, min: 2, max: 120 });
  const email = check.email('email', 'adresse e-mail');
  // The phone is required only for mobile money, where the payment request goes to it; a card
  // donation may leave it out.
  const phone = check.phone('phone_number', 'téléphone', { required: method === 'mobile_money' });
  const donator = check.text('donator', 'donateur', { required: true, max: 120 });
  const amount = check.number('amount', 'montant', { min: MINIMUM_XOF });
  // Only validated: the result is dropped, and the record takes its payment_method from the method
  // argument, which the checkout route supplies.
  check.integer('payment_method', 'mode de paiement', { min: 1, max: 2 });
  const parishId = check.text('parish_id', 'paroisse', { required: true, max: 64 });
  const message = check.text('message', 'message', { max: 500 });
  // The gateway is checked but not kept on the donation.
  if (method === 'mobile_money') check.oneOf('gateway', 'opérateur', GATEWAYS);
  // A null parish id has already failed its own check, so the lookup is skipped and the field does
  // not get a second, misleading error.
  if (parishId !== null && !state.parish(parishId))
    check.fail('parish_id', 'La paroisse sélectionnée est introuvable.');
  // Must stay ahead of nextId(), so that a rejected body does not use up a donation number.
  check.done();
  const now = state.clock();
  const id = state.nextId('donations');
  // The reference is derived from the year and the record's own id, so it is as unique as the id.
  // The donation starts as pending; later changes of status come from the settle handler and the
  // retry route.
  return {
    id,
    user_id: user.id,
    reference: `DON-${now.getFullYear()}-${pad(id, 5)}`,
    fullname: fullname ?? '',
    email,
    phone_number: phone,
    donator: donator ?? 'Anonyme',
    amount: amount ?? 0,
    currency: 'XOF',
    status: 'pending',
    message,
    parish_id: parishId ?? '',
    payment_method: method,
    hidden: false,
    created_at: now,
  };
}

/** @param {DonationRecord} donation @param {DemoState} state */
function receiptOf(donation, state) {
  // Two dates appear on the receipt: the row shows when the donation was created, the footer when
  // this PDF is produced. A parish that can't be found leaves its row empty instead of failing.
  return receiptPdf(
    `Reçu de don ${donation.reference}`,
    [
      ['Paroisse', state.parish(donation.parish_id)?.name ?? ''],
      ['Donateur', donation.donator],
      ['Montant', `${groupThousands(donation.amount)} FCFA`],
      ['Date du don', frenchLongDate(donation.created_at)],
      ['Message', donation.message ?? '—'],
      ['Paiement', donation.payment_method === 'card' ? 'Carte bancaire' : 'Mobile money'],
    ],
    `Reçu émis le ${frenchLongDate(state.clock())}. Que Dieu vous bénisse pour votre générosité.`,
  );
}

/**
 * @param {Router} router
 * @param {{ state: DemoState, payments: Payments }} deps
 */
function registerDonationRoutes(router, { state, payments }) {
  // Carries the result of a payment back to its donation. The kind given here must equal the one
  // passed to registerCheckouts() below, and the outcome becomes the status unchanged, so it has
  // to be one of the states in FILTERS to show up under a filter. A payment whose donation is gone
  // is ignored.
  payments.onSettle('donation', (payment, outcome) => {
    const donation = state.data.donations.find((item) => item.id === payment.targetId);
    if (donation) donation.status = outcome;
  });

  // Registers the checkout routes and hands back the two helpers that the retry route reuses, so a
  // first payment and a retry go through the same steps.
  const { openPayment, newPaymentPage } = registerCheckouts(
    router,
    { state, payments },
    {
      kind: 'donation',
      base: '/donations',
      collection: 'donations',
      // Adds the state, which the shared checkout code does not pass to its build callback.
      build: (body, user, method) => newDonation(body, state, user, method),
      label: (donation) => `Don ${donation.reference} · ${state.parish(donation.parish_id)?.name ?? ''}`,
      messages: {
        card: 'Votre don est enregistré. Vous allez être redirigé vers la page de paiement.',
        mobile_money:
          'Une demande de paiement a été envoyée sur votre téléphone. Validez-la pour confirmer votre don.',
      },
      summary: (donation) => ({
        donation_id: donation.id,
        reference: donation.reference,
        payment_state: donation.status,
      }),
    },
  );

  router.get('/donations', (ctx) => {
    const { user } = signedIn(ctx, state);
    const page = intParam(ctx.query, 'page', { fallback: 1 });
    const filter = ctx.query.get('status');
    // Three cases: null means no filter was asked for, an array lists the wanted states, and
    // undefined marks an unknown value. For example "failed" gives failed and cancelled, while
    // "paid" or an empty status gives undefined and is refused.
    const shown = filter === null ? null : FILTERS.get(filter);
    if (shown === undefined)
      throw validationError({ status: ['Le statut doit être pending, completed ou failed.'] });
    // Hidden donations are left out under every filter, and the sort works on the new array from
    // filter(), not on the stored one.
    const mine = state.data.donations
      .filter((d) => d.user_id === user.id && !d.hidden && (shown === null || shown.includes(d.status)))
      .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
    return {
      json: {
        success: true,
        data: { donations: paginate(mine, page, PER_PAGE, (d) => donationJson(d, state)) },
      },
    };
  });

  router.post('/donations/:id/verify-payment', (ctx) => {
    // Reads the stored status without contacting a payment service; the settle handler above is
    // what moves it on.
    const donation = ownRecord(ctx, state, 'donations', MISSING);
    return { json: { success: true, payment_state: donation.status } };
  });

  router.post('/donations/:id/retry-payment', (ctx) => {
    const donation = ownRecord(ctx, state, 'donations', MISSING);
    // Only a completed donation is refused; pending, failed and cancelled ones may all be tried
    // again.
    if (donation.status === 'completed')
      throw refused(409, 'Ce don est déjà payé.', { payment_state: donation.status });
    // A retry is a card payment even if the donation began with mobile money. The payment is
    // opened first: if that throws, the donation keeps its former status and method.
    const payment = openPayment(donation, 'card');
    // Has to come before the reply, which reads donation.status: a failed donation is then
    // announced as pending.
    Object.assign(donation, { status: 'pending', payment_method: 'card' });
    return newPaymentPage(ctx, payment, donation.status);
  });

  router.get('/donations/:id/receipt', (ctx) => {
    const donation = ownRecord(ctx, state, 'donations', MISSING);
    // The PDF is passed as a callback, so it is rendered only once receiptReply() has accepted the
    // status.
    return receiptReply(donation.status === 'completed', `recu-${donation.reference}.pdf`, () =>
      receiptOf(donation, state),
    );
  });

  // Hiding flips the hidden flag that the list filters on; the donation and its receipt stay
  // reachable by id.
  registerHiding(router, state, { base: '/donations', collection: 'donations', missing: MISSING });
}

module.exports = { registerDonationRoutes };
