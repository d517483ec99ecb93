'use strict';

/** Fundraising campaigns of the user's parish, contributions to them and the user's participations. */

const { notFound, parseJsonObject, refused } = require('../http_kit');
const { intParam, paginate } = require('../paging');
const { campaignJson, participationJson } = require('../serializers');
const { localDate, pad } = require('../text');
const { Checker } = require('../validation');
const { idParam, signedIn } = require('./guard');

/** @typedef {import('../router').Router} Router */
/** @typedef {import('../state').DemoState} DemoState */
/** @typedef {import('../payments').Payments} Payments */

const GATEWAYS = ['MIXX-YAS-TG', 'MOOV-MONEY-TG'];
const MINIMUM_XOF = 100;
const PER_PAGE = 10;

/**
 * @param {Router} router
 * @param {{ state: DemoState, payments: Payments }} deps
 */
function registerCampaignRoutes(router, { state, payments }) {
  // Completes what the contribute route starts: that route stores a pending participation and
  // opens a payment whose targetId is the participation's id, and this callback finds it again
  // when the payment settles.
  payments.onSettle('cagnotte', (payment, outcome) => {
    const participation = state.data.participations.find((item) => item.id === payment.targetId);
    if (!participation) return;
    // Any outcome is recorded, but only a completed one goes on to set the payment date and raise
    // the total.
    participation.statut_paiement = outcome;
    if (outcome !== 'completed') return;
    participation.paye_le = state.clock();
    const campaign = state.data.campaigns.find((item) => item.id === participation.cagnotte_id);
    // The total grows here and not when the contribution is made: a campaign at 40,000 with 5,000
    // pending stays at 40,000 until the payment completes, then shows 45,000.
    if (campaign) campaign.montant_collecte += participation.montant;
  });

  /** @param {import('../router').RequestContext} ctx */
  const campaignOr404 = (ctx) => {
    // Throws instead of returning nothing, so callers can use the campaign without a check.
    const id = idParam(ctx);
    const campaign = state.data.campaigns.find((item) => item.id === id);
    if (!campaign) throw notFound('Cagnotte introuvable.');
    return campaign;
  };

  router.get('/cagnottes', (ctx) => {
    const { user } = signedIn(ctx, state);
    const page = intParam(ctx.query, 'page', { fallback: 1 });
    const ofParish = state.data.campaigns.filter((campaign) => campaign.parish_id === user.parish_id);
    return {
      json: {
        success: true,
        data: paginate(ofParish, page, PER_PAGE, (c) => campaignJson(c, state, ctx.origin)),
      },
    };
  });

  // Must be registered before /cagnottes/:id: the router takes the first match, and the other
  // pattern would read mes-participations as an id.
  router.get('/cagnottes/mes-participations', (ctx) => {
    const { user } = signedIn(ctx, state);
    // filter makes a new array, so sorting newest first leaves the stored order alone.
    const mine = state.data.participations
      .filter((participation) => participation.user_id === user.id)
      .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
    // Everything goes on a single page in the paginated shape; the page size is the number of
    // items, but at least 1 when there are none.
    return {
      json: {
        success: true,
        data: paginate(mine, 1, Math.max(mine.length, 1), (p) => participationJson(p, state)),
      },
    };
  });

  router.get('/cagnottes/:id', (ctx) => {
    signedIn(ctx, state);
    return { json: { success: true, data: campaignJson(campaignOr404(ctx), state, ctx.origin) } };
  });

  // Records the contribution as pending and opens its payment; the campaign total is left to the
  // settlement callback.
  router.post('/cagnottes/:id/contribute', (ctx) => {
    const { user } = signedIn(ctx, state);
    const campaign = campaignOr404(ctx);
    // Compared by day with both ends included, so a contribution made at any hour of the last day
    // is accepted. This comes before the body is read, so a closed campaign answers 409 whatever
    // was sent.
    const today = localDate(state.clock());
    if (today < localDate(campaign.date_debut) || today > localDate(campaign.date_fin)) {
      throw refused(409, 'Cette cagnotte n’accepte plus de contributions.');
    }
    const check = new Checker(parseJsonObject(ctx.body));
    check.text('fullname', 'nom complet', { required: true, min: 2, max: 120 });
    const method = check.oneOf('payment_method', 'mode de paiement', ['mobile_money', 'card']);
    // Decides which fields count: mobile money needs a phone number and an operator, while a card
    // payment leaves the phone optional and the operator unchecked.
    const mobile = method === 'mobile_money';
    const phone = check.phone('phone_number', 'téléphone', { required: mobile });
    if (mobile) check.oneOf('gateway', 'opérateur', GATEWAYS);
    const amount = check.number('amount', 'montant', { min: MINIMUM_XOF, texts: true });
    const shownName = check.text('nom_affiche', 'nom affiché', { max: 120 });
    const anonymous = check.bool('est_anonyme', 'anonyme', { required: true });
    const message = check.text('message', 'message', { max: 500 });
    check.done();
    const now = state.clock();
    const id = state.nextId('participations');
    // donation_id follows from the id, so participation 12 gets 5012. An anonymous contribution
    // drops the name that was sent, but keeps user_id so that it still appears among the user's
    // participations.
    const participation = {
      id,
      user_id: user.id,
      cagnotte_id: campaign.id,
      donation_id: 5000 + id,
      montant: amount ?? 0,
      nom_affiche: anonymous ? null : shownName,
      est_anonyme: anonymous ?? false,
      message,
      statut_paiement: 'pending',
      payment_method: mobile ? 'mobile_money' : 'card',
      created_at: now,
      paye_le: null,
    };
    // Stored before the payment opens, so the settlement callback can find it by targetId.
    state.data.participations.push(participation);
    const payment = payments.open({
      kind: 'cagnotte',
      targetId: id,
      amount: participation.montant,
      currency: 'XOF',
      label: `Cagnotte « ${campaign.titre} »`,
      method: participation.payment_method,
      phone,
    });
    const ids = { contribution_id: id, donation_id: participation.donation_id };
    // Mobile money is confirmed on the phone, so the answer has a request number instead of a
    // page: id 12 in 2026 gives CAG-2026-00012.
    if (mobile) {
      return {
        status: 201,
        json: {
          success: true,
          message:
            'Une demande de paiement a été envoyée sur votre téléphone. Validez-la pour confirmer votre contribution.',
          payment_state: 'pending_confirmation',
          request_number: `CAG-${now.getFullYear()}-${pad(id, 5)}`,
          ...ids,
        },
      };
    }
    // A card payment continues in the browser, on the payment page given by redirect_to.
    return {
      status: 201,
      json: {
        success: true,
        message: 'Votre contribution est enregistrée. Vous allez être redirigé vers la page de paiement.',
        payment_state: 'pending',
        redirect_to: payments.pageAddress(ctx.origin, payment),
        ...ids,
      },
    };
  });
}

module.exports = { registerCampaignRoutes };
