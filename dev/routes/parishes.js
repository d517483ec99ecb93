'use strict';

/**
 * Parishes (search by name, type and position, open to visitors), their priests, the month
 * calendar of the user's parish and a parish's upcoming masses, paged and searchable.
 */

const { notFound, validationError } = require('../http_kit');
const { decimalParam, intParam } = require('../paging');
const { calendarEventJson, parishJson, priestJson, upcomingJson } = require('../serializers');
const {
  fold,
  frenchLongDate,
  frenchNumericDate,
  frenchTime,
  parseLocalDay,
  addDays,
  daysBetween,
} = require('../text');
const { signedIn } = require('./guard');

/** @typedef {import('../router').Router} Router */
/** @typedef {import('../state').DemoState} DemoState */
/** @typedef {import('../seed/parishes').ParishRecord} ParishRecord */
/** @typedef {import('../seed/celebrations').CelebrationRecord} CelebrationRecord */

const PARISH_TYPES = ['paroisse', 'quasi-paroisse', 'communaute'];
/**
 * Mean radius; its unit makes distanceKm() return kilometres, the same unit as the radius
 * parameter.
 */
const EARTH_RADIUS_KM = 6371;
/**
 * Largest limit a client may ask for in the list of upcoming masses.
 */
const UPCOMING_PER_PAGE_MAX = 50;

/** Great-circle distance in kilometres. */
function distanceKm(lat1, lon1, lat2, lon2) {
  // Haversine formula: degrees become radians first, as Math.sin and Math.cos expect. Two points
  // one degree of latitude apart on the same meridian give 6371 × π / 180, about 111.2 km.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

/** A parish placed at 0, 0 has not given its position yet: no search around a position finds it. */
function hasNoPosition(parish) {
  // Both must be zero; a parish lying on the equator or on the prime meridian alone is still
  // searchable.
  return parish.latitude === 0 && parish.longitude === 0;
}

/** Every word of the query appears in one of the texts (case and accents ignored). */
function matchesWords(query, texts) {
  // The texts are joined, so the words may match in different ones and in any order, also as parts
  // of words: "lome saint" finds a parish named "Saint-Pierre" with the address "Lomé". A query
  // without words matches everything, since every() is true for an empty list.
  const haystack = fold(texts.join(' '));
  return fold(query)
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}

/**
 * @param {URLSearchParams} query
 * @param {ParishRecord[]} parishes
 */
function searchParishes(query, parishes) {
  const latitude = decimalParam(query, 'latitude', -90, 90);
  const longitude = decimalParam(query, 'longitude', -180, 180);
  // A position needs both coordinates or neither. With a latitude alone, the error is filed under
  // longitude, the one to add.
  if ((latitude === null) !== (longitude === null)) {
    const missing = latitude === null ? 'latitude' : 'longitude';
    throw validationError({ [missing]: [`Le paramètre ${missing} est requis avec la position.`] });
  }
  // An absent type and an empty one both mean no filter.
  const type = query.get('type') ?? '';
  if (type !== '' && !PARISH_TYPES.includes(type)) {
    throw validationError({ type: ['Le type doit être paroisse, quasi-paroisse ou communaute.'] });
  }
  const text = (query.get('q') ?? '').trim();
  const limit = intParam(query, 'limit', { fallback: 20, min: 1, max: 100 });
  const offset = intParam(query, 'offset', { fallback: 0, min: 0 });
  // Defaults to 10 km. It is validated on every search but applied only when a position is given.
  const radius = decimalParam(query, 'radius', 0.1, 500) ?? 10;

  // filter() makes a new array, so the sorts below do not reorder the stored parishes. Distances
  // are rounded to two decimals before the radius test, so with a radius of 10 a parish at 10.004
  // km counts as 10 and is kept. Without a position, the order is by name under French collation.
  const matching = parishes
    .filter((parish) => type === '' || parish.type === type)
    .filter((parish) => text === '' || matchesWords(text, [parish.name, parish.address, parish.slug]));
  // Around a position: only the parishes within the radius, nearest first, each with its distance.
  const found =
    latitude !== null && longitude !== null
      ? matching
          .filter((parish) => !hasNoPosition(parish))
          .map((parish) => ({
            parish,
            distance:
              Math.round(distanceKm(latitude, longitude, parish.latitude, parish.longitude) * 100) / 100,
          }))
          .filter(({ distance }) => distance <= radius)
          .sort((a, b) => a.distance - b.distance)
      : matching
          .map((parish) => ({ parish, distance: undefined }))
          .sort((a, b) => a.parish.name.localeCompare(b.parish.name, 'fr'));
  // The total counts all matches, not just this slice: with 45 found, offset 20 and limit 20
  // return the 21st to the 40th and a total of 45. An offset past the end gives an empty list.
  return {
    success: true,
    data: found.slice(offset, offset + limit).map(({ parish, distance }) => parishJson(parish, distance)),
    meta: { total: found.length, offset, limit },
  };
}

/** Texts a search of the upcoming masses may match: title, type, dates and time. */
function searchableTexts(celebration, typeName) {
  // Each date is given in long and in numeric form, so either way of typing it can match.
  return [
    celebration.title,
    typeName,
    frenchLongDate(celebration.start),
    frenchNumericDate(celebration.start),
    frenchTime(celebration.start),
  ];
}

/**
 * @param {Router} router
 * @param {{ state: DemoState }} deps
 */
function registerParishRoutes(router, { state }) {
  /** @param {string} id */
  const parishOr404 = (id) => {
    const parish = state.parish(id);
    if (!parish) throw notFound('Paroisse introuvable.');
    return parish;
  };

  router.get('/parishes', (ctx) => ({ json: searchParishes(ctx.query, state.data.parishes) }));

  router.get('/priests', (ctx) => {
    // The caller must be signed in, but the list covers the priests of all parishes.
    signedIn(ctx, state);
    return { json: { success: true, data: { priests: state.data.priests.map(priestJson) } } };
  });

  router.get('/parishes/:id/priests', (ctx) => {
    signedIn(ctx, state);
    // An unknown parish gives a 404, which keeps it distinct from a parish without priests and its
    // empty list.
    const parish = parishOr404(ctx.params.id ?? '');
    const priests = state.data.priests.filter((priest) => priest.parish_id === parish.id);
    return { json: { success: true, data: priests.map(priestJson) } };
  });

  router.get('/events', (ctx) => {
    const { user } = signedIn(ctx, state);
    const first = parseLocalDay(ctx.query.get('start'));
    const last = parseLocalDay(ctx.query.get('end'));
    /** @type {Record<string, string[]>} */
    const errors = {};
    if (!first) errors.start = ['Le paramètre start doit être une date au format AAAA-MM-JJ.'];
    if (!last) errors.end = ['Le paramètre end doit être une date au format AAAA-MM-JJ.'];
    // The range is compared only when both dates were read; the same day for start and end is
    // allowed.
    if (first && last && (last < first || daysBetween(first, last) > 366)) {
      errors.end = ['La période demandée doit aller de start à end, sur un an au plus.'];
    }
    if (!first || !last || Object.keys(errors).length > 0) throw validationError(errors);
    // The end day is included by comparing with the start of the next one: for an end of 31 March,
    // a mass at 18:30 that day comes before 1 April and is kept.
    const afterLast = addDays(last, 1);
    // The calendar is tied to the caller's own parish and, unlike the upcoming list, keeps
    // celebrations without a type.
    const events = state.data.celebrations
      .filter((c) => c.parish_id === user.parish_id && c.start >= first && c.start < afterLast)
      .map((c) => calendarEventJson(c, state));
    return { json: { success: true, data: events } };
  });

  router.get('/parishes/:id/events/upcoming', (ctx) => {
    signedIn(ctx, state);
    const parish = parishOr404(ctx.params.id ?? '');
    const page = intParam(ctx.query, 'page', { fallback: 1 });
    const limit = intParam(ctx.query, 'limit', { fallback: 15, max: UPCOMING_PER_PAGE_MAX });
    const search = (ctx.query.get('search') ?? '').trim();
    const now = state.clock();
    // Names by type id, built once so that the search does not scan the types for each
    // celebration.
    const types = new Map(state.data.eventTypes.map((type) => [type.id, type.name]));
    // Same conditions as for booking a mass request: a type is set and the start lies strictly in
    // the future. An unknown type is searched as an empty text.
    const upcoming = state.data.celebrations
      .filter((c) => c.parish_id === parish.id && c.type_id !== null && c.start > now)
      .filter((c) => search === '' || matchesWords(search, searchableTexts(c, types.get(c.type_id) ?? '')))
      .sort((a, b) => a.start.getTime() - b.start.getTime());
    // At least 1, so an empty result still reports page 1 of 1.
    const lastPage = Math.max(1, Math.ceil(upcoming.length / limit));
    // With 32 masses and a limit of 15 there are 3 pages: page 2 takes indexes 15 to 29 and
    // has_more is true. A page beyond the last returns no data and has_more false.
    return {
      json: {
        success: true,
        data: upcoming.slice((page - 1) * limit, page * limit).map((c) => upcomingJson(c, state)),
        current_page: page,
        last_page: lastPage,
        per_page: limit,
        total: upcoming.length,
        has_more: page < lastPage,
      },
    };
  });
}

module.exports = { registerParishRoutes };
