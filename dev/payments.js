'use strict';

/**
 * A stand-in for the payment gateway. A card checkout opens a payment whose hosted page, on
 * this server at "/pay/:reference", has four buttons:
 * - "Payer" settles it and sends the payer back with success;
 * - "Carte refusée" fails it and sends the payer to the back end's return path with
 *   "status=failed";
 * - "Laisser sans confirmation" sends the payer back with success but leaves it pending, as a
 *   gateway whose confirmation is late;
 * - "Annuler" cancels it and sends the payer back with a cancellation.
 * The way back is the app's return address ("ulmor://…"), or, with `returnPages` (a browser
 * frame cannot follow that scheme), the gateway's return paths on this server, which answer
 * with a small page. A mobile-money push takes its outcome from the payer's number (see
 * `pushOutcome`).
 */

const { escapeHtml, notFound } = require('./http_kit');
const { randomToken } = require('./passwords');
const { groupThousands } = require('./text');

const APP_RETURNS = { success: 'ulmor://payment/success', failed: 'ulmor://payment/failed' };
/** The gateway's return paths, and the back end's own return path (under the API). */
const GATEWAY_RETURN_PATHS = { success: '/checkout/success', failed: '/checkout/cancel' };
const BACKEND_RETURN_PATH = '/api/payment/success';
/** The pages a payer may be sent back to on this server. */
const RETURN_PAGE_PATHS = [GATEWAY_RETURN_PATHS.success, GATEWAY_RETURN_PATHS.failed, BACKEND_RETURN_PATH];

/** @param {string | null | undefined} phone */
const numberEnding = (phone) => (phone ?? '').replace(/\D/g, '').slice(-2);

/**
 * Whether a mass request paid from `phone` is left to be paid at the parish: a number ending
 * in "03". No push is sent; the request awaits its offline payment and its receipt is given.
 * @param {string | null | undefined} phone
 */
function awaitsOfflinePayment(phone) {
  return numberEnding(phone) === '03';
}

/**
 * What a mobile-money push to `phone` does, from the last two digits of its number: "01" is
 * declined, "02" is never answered, "03" is never sent (see `awaitsOfflinePayment`), any other
 * number is approved after the push delay.
 * @param {string | null | undefined} phone
 * @returns {'completed' | 'failed' | null}  null: the payer never answers
 */
function pushOutcome(phone) {
  const ending = numberEnding(phone);
  if (ending === '01') return 'failed';
  if (ending === '02' || ending === '03') return null;
  return 'completed';
}

/**
 * @typedef {object} Payment
 * @property {string} reference
 * @property {'mass_request' | 'donation' | 'cagnotte'} kind
 * @property {number} targetId  the id of the request, donation or contribution paid for
 * @property {number} amount
 * @property {string} currency
 * @property {string} label  what the payer sees on the page
 * @property {'card' | 'mobile_money'} method
 * @property {string | null} [phone]  the payer's number, for a mobile-money push
 * @property {'pending' | 'completed' | 'failed' | 'cancelled' | 'superseded'} state
 * @property {string} [backEndOrigin]  the back end that opened the page, where the payer goes back
 */

/** @typedef {'completed' | 'failed' | 'cancelled'} Outcome */
/** @typedef {(payment: Payment, outcome: Outcome) => void} Settler */

/**
 * Starts the wait of a mobile-money push: `done` is called after `delayMs`, unless the
 * returned function cancels the wait first.
 * @typedef {(done: () => void, delayMs: number) => () => void} PushTimer
 */

/** @type {PushTimer} Node's timer, which does not keep the process alive. */
function nodePushTimer(done, delayMs) {
  const timer = setTimeout(done, delayMs);
  timer.unref();
  return () => clearTimeout(timer);
}

class Payments {
  /** @param {{ pushDelayMs: number, returnPages?: boolean, pushTimer?: PushTimer }} options */
  constructor({ pushDelayMs, returnPages = false, pushTimer = nodePushTimer }) {
    this.pushDelayMs = pushDelayMs;
    this.returnPages = returnPages;
    this.pushTimer = pushTimer;
    /** @type {Map<string, Payment>} */
    this.byReference = new Map();
    /** @type {Partial<Record<Payment['kind'], Settler>>} */
    this.settlers = {};
    /** The cancels of the pushes still waiting. @type {Set<() => void>} */
    this.waitingPushes = new Set();
    /** @type {string | null} the gateway's own origin, when its pages are not the back end's */
    this.gatewayOrigin = null;
  }

  /** What settling a payment of this kind does to its record. @param {Payment['kind']} kind @param {Settler} settler */
  onSettle(kind, settler) {
    this.settlers[kind] = settler;
  }

  /**
   * Opens a payment; an earlier pending payment of the same record can no longer be paid.
   * @param {Omit<Payment, 'reference' | 'state'>} details
   */
  open(details) {
    for (const payment of this.byReference.values()) {
      if (
        payment.kind === details.kind &&
        payment.targetId === details.targetId &&
        payment.state === 'pending'
      ) {
        payment.state = 'superseded';
      }
    }
    /** @type {Payment} */
    const payment = { ...details, reference: `PAY-${randomToken(8).toUpperCase()}`, state: 'pending' };
    this.byReference.set(payment.reference, payment);
    const outcome = payment.method === 'mobile_money' ? pushOutcome(payment.phone) : null;
    if (outcome !== null) {
      const cancel = this.pushTimer(() => {
        this.waitingPushes.delete(cancel);
        this.settle(payment, outcome);
      }, this.pushDelayMs);
      this.waitingPushes.add(cancel);
    }
    return payment;
  }

  /**
   * The page of a payment, given to the app by the back end at `origin`: the payer goes back
   * there, whichever origin the gateway's pages have.
   * @param {string} origin
   * @param {Payment} payment
   */
  pageAddress(origin, payment) {
    payment.backEndOrigin = origin;
    return `${this.gatewayOrigin ?? origin}/pay/${payment.reference}`;
  }

  /**
   * Where the payer goes back to from the page: the app's address, or with `returnPages` the
   * gateway's return path on the back end that gave the page (`origin` if none did). A declined card goes through the back end's return
   * path with a failure status.
   * @param {string} origin
   * @param {Payment} payment
   * @param {'success' | 'failed' | 'declined'} how
   */
  returnAddress(origin, payment, how) {
    const backEnd = payment.backEndOrigin ?? origin;
    if (how === 'declined')
      return `${backEnd}${BACKEND_RETURN_PATH}?status=failed&reference=${payment.reference}`;
    if (!this.returnPages) return APP_RETURNS[how];
    return `${backEnd}${GATEWAY_RETURN_PATHS[how]}?reference=${payment.reference}`;
  }

  /**
   * Settles a pending payment once; later calls change nothing.
   * @param {Payment} payment
   * @param {Outcome} outcome
   */
  settle(payment, outcome) {
    if (payment.state !== 'pending') return false;
    payment.state = outcome;
    this.settlers[payment.kind]?.(payment, outcome);
    return true;
  }

  /** @param {string} reference */
  find(reference) {
    return this.byReference.get(reference) ?? null;
  }

  /** Stops the pending pushes (the server is closing). */
  close() {
    for (const cancel of this.waitingPushes) cancel();
    this.waitingPushes.clear();
  }
}

/** @param {Payment} payment @param {(how: 'success' | 'failed') => string} back */
function payPage(payment, back) {
  const amount = `${groupThousands(payment.amount)} ${payment.currency === 'XOF' ? 'FCFA' : payment.currency}`;
  const notices = {
    completed: 'Ce paiement est déjà confirmé.',
    failed: 'Ce paiement a été refusé.',
    cancelled: 'Ce paiement a été annulé.',
    superseded: 'Ce lien de paiement a été remplacé par un plus récent.',
  };
  const body =
    payment.state === 'pending'
      ? `<form method="post">
           <button name="action" value="pay" class="pay">Payer</button>
           <button name="action" value="decline" class="other">Carte refusée</button>
           <button name="action" value="leave" class="other">Laisser sans confirmation</button>
           <button name="action" value="cancel" class="other">Annuler</button>
         </form>`
      : `<p class="notice">${notices[payment.state]}</p>
         <a href="${escapeHtml(back(payment.state === 'completed' ? 'success' : 'failed'))}">Retourner à l’application</a>`;
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Paiement sécurisé</title>
<style>
  body { font-family: system-ui, sans-serif; background: #16233b; color: #efeae0; margin: 0; padding: 32px 20px; }
  main { max-width: 420px; margin: 0 auto; background: #1f2f4d; border-radius: 16px; padding: 24px; }
  h1 { font-size: 20px; margin: 0 0 4px; } .brand { color: #e8c44a; font-weight: 700; letter-spacing: .04em; }
  .amount { font-size: 34px; font-weight: 700; color: #e8c44a; margin: 20px 0 4px; } .label { color: #a9b3c6; }
  form { margin: 0; } button { width: 100%; font-size: 18px; font-weight: 600; border: 0; border-radius: 12px; padding: 16px; margin-top: 14px; cursor: pointer; }
  .pay { background: #e8c44a; color: #16233b; } .other { background: transparent; color: #efeae0; border: 1px solid #a9b3c6; }
  .notice { margin-top: 20px; } a { color: #e8c44a; } .ref { color: #a9b3c6; font-size: 13px; margin-top: 24px; }
</style>
</head>
<body>
<main>
  <div class="brand">MONELIX</div>
  <h1>Paiement sécurisé</h1>
  <div class="amount">${escapeHtml(amount)}</div>
  <div class="label">${escapeHtml(payment.label)}</div>
  ${body}
  <p class="ref">Référence ${escapeHtml(payment.reference)} · paiement de démonstration, aucune carte n’est débitée.</p>
</main>
</body>
</html>`;
}

/** The page a payer lands on when sent back to this server. @param {string} title */
function returnPage(title) {
  return `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body style="font-family: system-ui, sans-serif; background: #16233b; color: #efeae0; padding: 32px 20px;">
<p>${escapeHtml(title)}. Retour à l’application…</p>
</body>
</html>`;
}

/** What each button of the page does: the payment's outcome (none: left open) and the way back. */
const ACTIONS = /** @type {const} */ ({
  pay: { outcome: 'completed', back: 'success' },
  decline: { outcome: 'failed', back: 'declined' },
  leave: { outcome: null, back: 'success' },
  cancel: { outcome: 'cancelled', back: 'failed' },
});

/**
 * The hosted page: GET shows it, POST with one of the `ACTIONS` settles the payment (or not)
 * and redirects the payer back; the return pages answer the payer sent back to this server.
 * @param {import('./router').Router} router
 * @param {{ payments: Payments }} deps
 */
function registerPaymentPages(router, { payments }) {
  /** @param {import('./router').RequestContext} ctx */
  const paymentOf = (ctx) => {
    const payment = payments.find(ctx.params.reference ?? '');
    if (!payment) throw notFound('Paiement introuvable.');
    return payment;
  };

  /** @param {import('./router').RequestContext} ctx @param {Payment} payment */
  const backFrom = (ctx, payment) => (/** @type {'success' | 'failed'} */ how) =>
    payments.returnAddress(ctx.origin, payment, how);

  router.get('/pay/:reference', (ctx) => {
    const payment = paymentOf(ctx);
    return { html: payPage(payment, backFrom(ctx, payment)) };
  });

  router.post('/pay/:reference', (ctx) => {
    const payment = paymentOf(ctx);
    const name = new URLSearchParams(ctx.body.toString('utf8')).get('action') ?? '';
    if (!Object.hasOwn(ACTIONS, name)) return { status: 400, html: payPage(payment, backFrom(ctx, payment)) };
    const action = ACTIONS[/** @type {keyof typeof ACTIONS} */ (name)];
    if (payment.state !== 'pending')
      return { redirect: backFrom(ctx, payment)(payment.state === 'completed' ? 'success' : 'failed') };
    if (action.outcome !== null) payments.settle(payment, action.outcome);
    return { redirect: payments.returnAddress(ctx.origin, payment, action.back) };
  });

  router.get(GATEWAY_RETURN_PATHS.success, () => ({ html: returnPage('Paiement terminé') }));
  router.get(GATEWAY_RETURN_PATHS.failed, () => ({ html: returnPage('Paiement annulé') }));
  router.get(BACKEND_RETURN_PATH, (ctx) => ({
    html: returnPage(ctx.query.get('status') === 'failed' ? 'Paiement refusé' : 'Paiement terminé'),
  }));
}

module.exports = { Payments, RETURN_PAGE_PATHS, awaitsOfflinePayment, pushOutcome, registerPaymentPages };
