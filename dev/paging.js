'use strict';

/** Query parameters of list requests and the page shape the back end answers with. */

const { validationError } = require('./http_kit');

/**
 * A whole-number query parameter; `fallback` when absent.
 * @param {URLSearchParams} query
 * @param {string} name
 * @param {{ fallback: number, min?: number, max?: number }} rules
 */
function intParam(query, name, { fallback, min = 1, max = Number.MAX_SAFE_INTEGER }) {
  const raw = query.get(name);
  if (raw === null || raw === '') return fallback;
  const value = /^-?\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw validationError({
      [name]: [`Le paramètre ${name} doit être un entier compris entre ${min} et ${max}.`],
    });
  }
  return value;
}

/**
 * A decimal query parameter; null when absent.
 * @param {URLSearchParams} query
 * @param {string} name
 * @param {number} min
 * @param {number} max
 */
function decimalParam(query, name, min, max) {
  const raw = query.get(name);
  if (raw === null || raw === '') return null;
  const value = /^-?\d+(\.\d+)?$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!Number.isFinite(value) || value < min || value > max) {
    throw validationError({
      [name]: [`Le paramètre ${name} doit être un nombre compris entre ${min} et ${max}.`],
    });
  }
  return value;
}

/**
 * One page of a list, in the paginator shape of the back end.
 * @template T, U
 * @param {T[]} items
 * @param {number} page
 * @param {number} perPage
 * @param {(item: T) => U} toJson
 */
function paginate(items, page, perPage, toJson) {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const from = (page - 1) * perPage;
  return {
    current_page: page,
    data: items.slice(from, from + perPage).map(toJson),
    last_page: lastPage,
    per_page: perPage,
    total: items.length,
  };
}

module.exports = { intParam, decimalParam, paginate };
