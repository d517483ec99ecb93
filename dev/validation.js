'use strict';

/**
 * Field checks of request bodies and queries. A `Checker` gathers every failure by field, in
 * the back end's French wording, and `done()` throws them together as one 422 answer.
 */

const { validationError } = require('./http_kit');

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TOGO_PHONE = /^(?:\+228|00228)?[2-9]\d{7}$/;

/** The password rule of the app's forms: 8 characters, a capital, a digit, a special character. */
function passwordProblem(password) {
  if (password.length < 8) return 'Le mot de passe doit contenir au moins 8 caractères.';
  if (!/[A-Z]/.test(password)) return 'Le mot de passe doit contenir au moins une majuscule.';
  if (!/[0-9]/.test(password)) return 'Le mot de passe doit contenir au moins un chiffre.';
  if (!/[!@#$%^&*]/.test(password)) return 'Le mot de passe doit contenir au moins un caractère spécial.';
  return null;
}

/** @param {string} phone */
function isTogolesePhone(phone) {
  return TOGO_PHONE.test(phone.replace(/\s/g, ''));
}

class Checker {
  /** @param {Record<string, unknown>} source a decoded JSON body, or the query as an object */
  constructor(source) {
    this.source = source;
    /** @type {Record<string, string[]>} */
    this.errors = {};
  }

  /** @param {string} field @param {string} message */
  fail(field, message) {
    (this.errors[field] ??= []).push(message);
    return null;
  }

  /** @param {string} field */
  has(field) {
    const value = this.source[field];
    return value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '');
  }

  /**
   * A text, trimmed; null when absent and not required.
   * @param {string} field
   * @param {string} label
   * @param {{ required?: boolean, min?: number, max?: number }} [rules]
   */
  text(field, label, { required = false, min = 0, max = 255 } = {}) {
    if (!this.has(field)) return required ? this.fail(field, `Le champ ${label} est obligatoire.`) : null;
    const value = this.source[field];
    if (typeof value !== 'string')
      return this.fail(field, `Le champ ${label} doit être une chaîne de caractères.`);
    const text = value.trim();
    if (text.length < min)
      return this.fail(field, `Le champ ${label} doit contenir au moins ${min} caractères.`);
    if (text.length > max)
      return this.fail(field, `Le champ ${label} ne doit pas dépasser ${max} caractères.`);
    return text;
  }

  /** @param {string} field @param {string} label @param {{ required?: boolean }} [rules] */
  email(field, label, { required = false } = {}) {
    const text = this.text(field, label, { required, max: 190 });
    if (text !== null && !EMAIL.test(text))
      return this.fail(field, `Le champ ${label} doit être une adresse e-mail valide.`);
    return text === null ? null : text.toLowerCase();
  }

  /** @param {string} field @param {string} label @param {{ required?: boolean }} [rules] */
  phone(field, label, { required = false } = {}) {
    const value = this.source[field];
    const text = typeof value === 'number' ? String(value) : this.text(field, label, { required, max: 20 });
    if (text !== null && !isTogolesePhone(text)) {
      return this.fail(field, `Le champ ${label} doit être un numéro togolais valide (8 chiffres).`);
    }
    return text === null ? null : text.replace(/\s/g, '');
  }

  /** @param {string} field @param {string} label */
  password(field, label) {
    const value = this.source[field];
    if (typeof value !== 'string' || value === '')
      return this.fail(field, `Le champ ${label} est obligatoire.`);
    const problem = passwordProblem(value);
    return problem ? this.fail(field, problem) : value;
  }

  /**
   * @template {string} T
   * @param {string} field
   * @param {string} label
   * @param {readonly T[]} allowed
   * @param {{ required?: boolean }} [rules]
   * @returns {T | null}
   */
  oneOf(field, label, allowed, { required = true } = {}) {
    if (!this.has(field)) return required ? this.fail(field, `Le champ ${label} est obligatoire.`) : null;
    const value = this.source[field];
    const match = allowed.find((option) => option === value);
    return match ?? this.fail(field, `La valeur sélectionnée pour le champ ${label} est invalide.`);
  }

  /**
   * A JSON number, or a text holding one when `texts` allows it.
   * @param {string} field
   * @param {string} label
   * @param {{ required?: boolean, min?: number, texts?: boolean }} [rules]
   */
  number(field, label, { required = true, min = -Infinity, texts = false } = {}) {
    if (!this.has(field)) return required ? this.fail(field, `Le champ ${label} est obligatoire.`) : null;
    const value = this.source[field];
    const number =
      typeof value === 'number' ? value : texts && typeof value === 'string' ? Number(value.trim()) : NaN;
    if (!Number.isFinite(number)) return this.fail(field, `Le champ ${label} doit être un nombre.`);
    if (number < min) return this.fail(field, `Le champ ${label} doit être au moins ${min}.`);
    return number;
  }

  /** @param {string} field @param {string} label @param {{ required?: boolean, min?: number, max?: number }} [rules] */
  integer(field, label, { required = true, min = -Infinity, max = Infinity } = {}) {
    if (!this.has(field)) return required ? this.fail(field, `Le champ ${label} est obligatoire.`) : null;
    const value = this.source[field];
    if (typeof value !== 'number' || !Number.isInteger(value))
      return this.fail(field, `Le champ ${label} doit être un entier.`);
    if (value < min || value > max)
      return this.fail(field, `Le champ ${label} doit être compris entre ${min} et ${max}.`);
    return value;
  }

  /** @param {string} field @param {string} label @param {{ required?: boolean }} [rules] */
  bool(field, label, { required = false } = {}) {
    const value = this.source[field];
    if (value === undefined || value === null)
      return required ? this.fail(field, `Le champ ${label} est obligatoire.`) : null;
    return typeof value === 'boolean' ? value : this.fail(field, `Le champ ${label} doit être vrai ou faux.`);
  }

  /** A list of whole numbers. @param {string} field @param {string} label @param {{ required?: boolean }} [rules] */
  integers(field, label, { required = true } = {}) {
    const value = this.source[field];
    if (value === undefined || value === null)
      return required ? this.fail(field, `Le champ ${label} est obligatoire.`) : null;
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'number' && Number.isInteger(item))) {
      return this.fail(field, `Le champ ${label} doit être une liste d’identifiants.`);
    }
    return /** @type {number[]} */ (value);
  }

  /** Throws the gathered failures as one 422 answer. */
  done() {
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}

module.exports = { Checker };
