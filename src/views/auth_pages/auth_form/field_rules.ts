/** The shortest password any account screen accepts. */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Sign-in asks only for a password of 8 characters or more: passwords set by the reset and
 * change screens need not follow the sign-up rules, and the back end judges the rest.
 */
export function signInPasswordError(value: string): string | null {
  if (value === '') return 'Mot de passe requis';
  return value.length < MIN_PASSWORD_LENGTH ? 'Min 8 caractères' : null;
}

/** The new password of a reset: present and 8 characters long, nothing more. */
export function newPasswordError(value: string): string | null {
  if (value === '') return 'Mot de passe requis';
  return value.length < MIN_PASSWORD_LENGTH ? '8 caractères minimum' : null;
}

/** The confirmation must repeat the password exactly, blanks included. */
export function confirmationError(confirmation: string, password: string): string | null {
  return confirmation === password ? null : 'Les mots de passe ne correspondent pas';
}
