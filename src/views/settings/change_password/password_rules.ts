import type { UserModel } from '../../../models/user_model';

/** The shortest new password this page accepts. */
const MIN_LENGTH = 8;

/** This page's own rule for the new password, on the value as typed: the first broken rule's message. */
export function newPasswordMessage(value: string): string | null {
  if (value === '') return 'Veuillez saisir votre nouveau mot de passe';
  if (value.length < MIN_LENGTH) return 'Le mot de passe doit contenir au moins 8 caractères';
  if (!/[A-Z]/.test(value)) return 'Le mot de passe doit contenir au moins une majuscule';
  if (!/[0-9]/.test(value)) return 'Le mot de passe doit contenir au moins un chiffre';
  return null;
}

export function currentPasswordMessage(value: string): string | null {
  return value === '' ? 'Veuillez saisir votre mot de passe actuel' : null;
}

export function confirmationMessage(value: string, newPassword: string): string | null {
  if (value === '') return 'Veuillez confirmer votre nouveau mot de passe';
  return value === newPassword ? null : 'Les mots de passe ne correspondent pas';
}

export interface ChecklistItem {
  label: string;
  met: boolean;
}

/** Names shorter than this are too common inside words to count against a password. */
const SHORTEST_NAME = 3;

/**
 * Whether the password holds neither the e-mail's local part nor a first or last name of three
 * letters or more, letter case ignored.
 */
function avoidsIdentity(password: string, user: Pick<UserModel, 'email' | 'firstName' | 'lastName'> | null) {
  if (user === null) return true;
  const lowered = password.toLowerCase();
  const localPart = user.email.split('@')[0] ?? '';
  const words = [localPart, user.firstName ?? '', user.lastName ?? '']
    .map((word) => word.trim().toLowerCase())
    .filter((word) => word.length >= SHORTEST_NAME);
  return !words.some((word) => lowered.includes(word));
}

/** The four items under the fields, from the new password as typed. */
export function securityChecklist(
  password: string,
  user: Pick<UserModel, 'email' | 'firstName' | 'lastName'> | null,
): ChecklistItem[] {
  return [
    { label: 'Au moins 8 caractères', met: password.length >= MIN_LENGTH },
    { label: 'Au moins une lettre majuscule', met: /[A-Z]/.test(password) },
    { label: 'Au moins un chiffre', met: /[0-9]/.test(password) },
    { label: 'Ne pas contenir votre email ou nom', met: password !== '' && avoidsIdentity(password, user) },
  ];
}
