'use strict';

/**
 * What the user's mass requests, donations and prayer intentions share: finding one of the
 * caller's own records, hiding records from the lists (one or several), and the PDF receipt.
 */

const { notFound, parseJsonObject, refused } = require('../http_kit');
const { Checker } = require('../validation');
const { idParam, signedIn } = require('./guard');

/** @typedef {import('../router').Router} Router */
/** @typedef {import('../state').DemoState} DemoState */
/** @typedef {'massRequests' | 'donations' | 'prayers'} Collection */

/**
 * The caller's record whose id is in the path; 404 for anyone else's.
 * @param {import('../router').RequestContext} ctx
 * @param {DemoState} state
 * @param {Collection} collection
 * @param {string} missing
 */
function ownRecord(ctx, state, collection, missing) {
  const { user } = signedIn(ctx, state);
  const id = idParam(ctx);
  /** @type {{ id: number, user_id: number, hidden: boolean }[]} */
  const records = state.data[collection];
  const record = records.find((item) => item.id === id && item.user_id === user.id);
  if (!record) throw notFound(missing);
  return record;
}

/**
 * "toggle-visibility" of one record and "toggle-multiple-visibility" of several.
 * @param {Router} router
 * @param {DemoState} state
 * @param {{ base: string, collection: Collection, missing: string }} options
 */
function registerHiding(router, state, { base, collection, missing }) {
  router.post(`${base}/toggle-multiple-visibility`, (ctx) => {
    const { user } = signedIn(ctx, state);
    const check = new Checker(parseJsonObject(ctx.body));
    const ids = check.integers('ids', 'ids');
    if (ids?.length === 0) check.fail('ids', 'Sélectionnez au moins un élément.');
    check.done();
    /** @type {{ id: number, user_id: number, hidden: boolean }[]} */
    const records = state.data[collection];
    const toggled = records.filter((record) => record.user_id === user.id && ids?.includes(record.id));
    for (const record of toggled) record.hidden = !record.hidden;
    return {
      json: {
        success: true,
        message: `${toggled.length} élément(s) mis à jour.`,
        data: { ids: toggled.map((record) => record.id) },
      },
    };
  });

  router.post(`${base}/:id/toggle-visibility`, (ctx) => {
    const record = ownRecord(ctx, state, collection, missing);
    record.hidden = !record.hidden;
    return {
      json: {
        success: true,
        message: record.hidden ? 'Élément masqué de votre liste.' : 'Élément affiché à nouveau.',
        data: { id: record.id, hidden: record.hidden },
      },
    };
  });
}

/**
 * The receipt of a paid record as a PDF download; 409 while the payment is not confirmed.
 * @param {boolean} paid
 * @param {string} fileName
 * @param {() => Buffer} render
 */
function receiptReply(paid, fileName, render) {
  if (!paid) throw refused(409, 'Le reçu sera disponible une fois le paiement confirmé.');
  return { file: { contentType: 'application/pdf', bytes: render(), fileName } };
}

module.exports = { ownRecord, registerHiding, receiptReply };
