'use strict';

/**
 * What the user's mass requests and donations share as records paid through the payment
 * stand-in: opening a payment for one, the card and mobile-money checkout routes, and the
 * answer that hands out a new payment page.
 */

const { parseJsonObject } = require('../http_kit');
const { signedIn } = require('./guard');

/** @typedef {import('../router').Router} Router */
/** @typedef {import('../router').RequestContext} RequestContext */
/** @typedef {import('../state').DemoState} DemoState */
/** @typedef {import('../payments').Payments} Payments */
/** @typedef {import('../payments').Payment} Payment */
/** @typedef {import('../seed/accounts').UserRecord} UserRecord */
/** @typedef {'card' | 'mobile_money'} Method */
/** @typedef {{ id: number, amount: number, currency: string }} PayableRecord */

/** The checkout routes and the payment method they open. */
const CHECKOUTS = /** @type {const} */ ([
  ['checkout/request', 'card'],
  ['checkout/push/request', 'mobile_money'],
]);

/**
 * Registers "<base>/checkout/request" (card: the answer gives the payment page) and
 * "<base>/checkout/push/request" (mobile money, settled by the stand-in itself); each checks
 * the body, stores the new record and opens its payment.
 * @template {PayableRecord} R
 * @param {Router} router
 * @param {{ state: DemoState, payments: Payments }} deps
 * @param {{
 *   kind: 'mass_request' | 'donation',
 *   base: string,
 *   collection: 'massRequests' | 'donations',
 *   build: (body: Record<string, unknown>, user: UserRecord, method: Method) => R,
 *   label: (record: R) => string,
 *   messages: Record<Method, string>,
 *   summary: (record: R) => Record<string, unknown>,
 * }} options  `label` is what the payer sees on the payment page; `summary` ends each checkout answer
 */
function registerCheckouts(
  router,
  { state, payments },
  { kind, base, collection, build, label, messages, summary },
) {
  /** @param {R} record @param {Method} method @param {unknown} [phone] the number a push goes to */
  const openPayment = (record, method, phone) =>
    payments.open({
      kind,
      targetId: record.id,
      amount: record.amount,
      currency: record.currency,
      label: label(record),
      method,
      phone: typeof phone === 'string' ? phone : null,
    });

  for (const [path, method] of CHECKOUTS) {
    router.post(`${base}/${path}`, (ctx) => {
      const { user } = signedIn(ctx, state);
      const body = parseJsonObject(ctx.body);
      const record = build(body, user, method);
      /** @type {R[]} */ (state.data[collection]).push(record);
      const payment = openPayment(record, method, body.phone_number);
      const page = method === 'card' ? { redirect_to: payments.pageAddress(ctx.origin, payment) } : {};
      return { status: 201, json: { success: true, message: messages[method], ...page, ...summary(record) } };
    });
  }

  return {
    openPayment,
    /**
     * The answer of a payment retry: the page of the new card payment.
     * @param {RequestContext} ctx
     * @param {Payment} payment
     * @param {string} paymentState
     */
    newPaymentPage: (ctx, payment, paymentState) => ({
      json: {
        success: true,
        message: 'Un nouveau lien de paiement a été créé.',
        redirect_to: payments.pageAddress(ctx.origin, payment),
        payment_state: paymentState,
      },
    }),
  };
}

module.exports = { registerCheckouts };
