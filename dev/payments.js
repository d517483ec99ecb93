'use strict';

/**
 * A stand-in for the payment gateway. A card checkout opens a payment whose hosted page, on
 * this server at "/pay/:reference", has two buttons: "Payer" settles it and sends the payer to
 * the app's success address, "Annuler" cancels it and sends them to the failure address. A
 * mobile-money push settles by itself after a short delay, as if the payer had approved it.
 */

const { escapeHtml, notFound } = require('./http_kit');
const { randomToken } = require('./passwords');
const { groupThousands } = require('./text');

const RETURN_SUCCESS = 'ulmor://payment/success';
const RETURN_FAILED = 'ulmor://payment/failed';

/**
 * @typedef {object} Payment
 * @property {string} reference
 * @property {'mass_request' | 'donation' | 'cagnotte'} kind
 * @property {number} targetId  the id of the request, donation or contribution paid for
 * @property {number} amount
 * @property {string} currency
 * @property {string} label  what the payer sees on the page
 * @property {'card' | 'mobile_money'} method
 * @property {'pending' | 'completed' | 'cancelled' | 'superseded'} state
 */

/** @typedef {(payment: Payment, outcome: 'completed' | 'cancelled') => void} Settler */

class Payments {
  /** @param {{ pushDelayMs: number }} options */
  constructor({ pushDelayMs }) {
    this.pushDelayMs = pushDelayMs;
    /** @type {Map<string, Payment>} */
    this.byReference = new Map();
    /** @type {Partial<Record<Payment['kind'], Settler>>} */
    this.settlers = {};
    /** @type {Set<NodeJS.Timeout>} */
    this.timers = new Set();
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
    if (payment.method === 'mobile_money') {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.settle(payment, 'completed');
      }, this.pushDelayMs);
      timer.unref();
      this.timers.add(timer);
    }
    return payment;
  }

  /** @param {string} origin @param {Payment} payment */
  pageAddress(origin, payment) {
    return `${origin}/pay/${payment.reference}`;
  }

  /**
   * Settles a pending payment once; later calls change nothing.
   * @param {Payment} payment
   * @param {'completed' | 'cancelled'} outcome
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
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** @param {Payment} payment */
function payPage(payment) {
  const amount = `${groupThousands(payment.amount)} ${payment.currency === 'XOF' ? 'FCFA' : payment.currency}`;
  const notices = {
    completed: 'Ce paiement est déjà confirmé.',
    cancelled: 'Ce paiement a été annulé.',
    superseded: 'Ce lien de paiement a été remplacé par un plus récent.',
  };
  const body =
    payment.state === 'pending'
      ? `<form method="post"><button name="action" value="pay" class="pay">Payer</button></form>
         <form method="post"><button name="action" value="cancel" class="cancel">Annuler</button></form>`
      : `<p class="notice">${notices[payment.state]}</p>
         <a href="${payment.state === 'completed' ? RETURN_SUCCESS : RETURN_FAILED}">Retourner à l’application</a>`;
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
  .pay { background: #e8c44a; color: #16233b; } .cancel { background: transparent; color: #efeae0; border: 1px solid #a9b3c6; }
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

/**
 * The hosted page: GET shows it, POST with action=pay or action=cancel settles the payment and
 * redirects to the app's return address.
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

  router.get('/pay/:reference', (ctx) => ({ html: payPage(paymentOf(ctx)) }));

  router.post('/pay/:reference', (ctx) => {
    const payment = paymentOf(ctx);
    const action = new URLSearchParams(ctx.body.toString('utf8')).get('action');
    if (action !== 'pay' && action !== 'cancel') return { status: 400, html: payPage(payment) };
    payments.settle(payment, action === 'pay' ? 'completed' : 'cancelled');
    return { redirect: payment.state === 'completed' ? RETURN_SUCCESS : RETURN_FAILED };
  });
}

module.exports = { Payments, registerPaymentPages };
