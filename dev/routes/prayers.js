'use strict';

/** The user's prayer intentions: the sorted, paged list, the creation and hiding. */

const { parseJsonObject, validationError } = require('../http_kit');
const { intParam, paginate } = require('../paging');
const { prayerJson } = require('../serializers');
const { Checker } = require('../validation');
const { signedIn } = require('./guard');
const { registerHiding } = require('./owned');

/** @typedef {import('../router').Router} Router */
/** @typedef {import('../state').DemoState} DemoState */
/** @typedef {import('../seed/accounts').PrayerRecord} PrayerRecord */

/** @type {Map<string, (a: PrayerRecord, b: PrayerRecord) => number>} */
const SORTS = new Map([
  ['date_desc', (a, b) => b.created_at.getTime() - a.created_at.getTime()],
  ['date_asc', (a, b) => a.created_at.getTime() - b.created_at.getTime()],
  ['title_asc', (a, b) => a.title.localeCompare(b.title, 'fr')],
  ['title_desc', (a, b) => b.title.localeCompare(a.title, 'fr')],
]);

/**
 * @param {Router} router
 * @param {{ state: DemoState }} deps
 */
function registerPrayerRoutes(router, { state }) {
  // Both paging values and the sort key are read before any record is touched, and the list is
  // then filtered, sorted and cut into a page, in that order. The 13 intentions that buildAccounts
  // gives its first user exceed the default page size of 10.
  router.get('/prayer_requests', (ctx) => {
    const { user } = signedIn(ctx, state);
    const page = intParam(ctx.query, 'page', { fallback: 1 });
    const perPage = intParam(ctx.query, 'per_page', { fallback: 10, max: 100 });
    // Only an absent `sort_by` falls back to date_desc; an empty or unknown value finds no
    // comparator and ends in the validation error.
    const sort = SORTS.get(ctx.query.get('sort_by') ?? 'date_desc');
    if (!sort)
      throw validationError({ sort_by: ['Le tri doit être date_desc, date_asc, title_asc ou title_desc.'] });
    // `filter` returns a new array, so the in-place `sort` leaves the shared `state.data.prayers`
    // in insertion order. Records with equal sort keys keep that order.
    const mine = state.data.prayers.filter((p) => p.user_id === user.id && !p.hidden).sort(sort);
    return { json: { success: true, data: { prayerRequests: paginate(mine, page, perPage, prayerJson) } } };
  });

  router.post('/prayer_requests', (ctx) => {
    const { user } = signedIn(ctx, state);
    const check = new Checker(parseJsonObject(ctx.body));
    const parishId = check.text('parish_id', 'paroisse', { required: true, max: 64 });
    const title = check.text('title', 'titre', { required: true, min: 3, max: 150 });
    const intention = check.text('intention', 'intention', { required: true, min: 10, max: 2000 });
    const anonymous = check.bool('is_anonyme', 'anonyme');
    // A null id skips the lookup, so this message concerns only an id that was given but matches
    // no parish.
    if (parishId !== null && !state.parish(parishId))
      check.fail('parish_id', 'La paroisse sélectionnée est introuvable.');
    // Must stay after the last check and before `nextId` and the push: when it throws, no id is
    // used up and nothing is stored.
    check.done();
    /** @type {PrayerRecord} */
    const prayer = {
      id: state.nextId('prayers'),
      user_id: user.id,
      parish_id: parishId ?? '',
      title: title ?? '',
      intention: intention ?? '',
      is_anonyme: anonymous ?? false,
      status: 'pending', // the parish reviews every new intention
      hidden: false,
      created_at: state.clock(),
    };
    state.data.prayers.push(prayer);
    return {
      status: 201,
      json: {
        success: true,
        message: 'Votre intention de prière a été transmise à la paroisse.',
        data: prayerJson(prayer),
      },
    };
  });

  // `collection` names the same `state.data` array that the routes above read and fill; the list
  // leaves out records whose `hidden` is true.
  registerHiding(router, state, {
    base: '/prayer_requests',
    collection: 'prayers',
    missing: 'Intention de prière introuvable.',
  });
}

module.exports = { registerPrayerRoutes };
