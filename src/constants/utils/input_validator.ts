import isEmail from 'validator/lib/isEmail';

/** A Togolese number: optional "+228" or "00228", then eight digits, the first from 2 to 9. */
const TOGO_PHONE = /^(?:\+228|00228)?[2-9]\d{7}$/;

/** Password rules in the order they are checked; the first one broken gives its text. */
const PASSWORD_RULES: readonly (readonly [(value: string) => boolean, string])[] = [
  [(value) => value.length >= 8, 'Min 8 caractères'],
  [(value) => /[A-Z]/.test(value), 'Besoin 1 majuscule'],
  [(value) => /[0-9]/.test(value), 'Besoin 1 chiffre'],
  [(value) => /[!@#$%^&*]/.test(value), 'Besoin 1 caractère spécial'],
];

/**
 * Form field checks of the account screens. Each gives null when the value is acceptable,
 * else the French text shown under the field.
 */
export const InputValidator = {
  validateEmail(value: string): string | null {
    if (value === '') return 'Email requis';
    // Deliberately not trimmed: a stray space is an error the user should see.
    return isEmail(value) ? null : 'Email invalide';
  },

  validatePhone(value: string): string | null {
    return TOGO_PHONE.test(value.replace(/\s/g, '')) ? null : 'Numéro téléphone invalide';
  },

  validatePassword(value: string): string | null {
    const broken = PASSWORD_RULES.find(([holds]) => !holds(value));
    return broken ? broken[1] : null;
  },
};
