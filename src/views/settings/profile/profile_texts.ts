import type { UserModel } from '../../../models/user_model';

type Names = Pick<UserModel, 'firstName' | 'lastName'>;

const DAY_MS = 24 * 60 * 60 * 1000;

/** "Nom complet": first name, a space, last name, each absent part empty, trimmed. */
export function fullName({ firstName, lastName }: Names): string {
  return `${firstName ?? ''} ${lastName ?? ''}`.trim();
}

/** The identity card's name: as the full name, with "Utilisateur" for an absent last name. */
export function identityNameLine({ firstName, lastName }: Names): string {
  return `${firstName ?? ''} ${lastName ?? 'Utilisateur'}`.trim();
}

/** The first letter of the trimmed first name in upper case; null (a person icon) without one. */
export function avatarInitial({ firstName }: Pick<UserModel, 'firstName'>): string | null {
  const first = [...(firstName ?? '').trim()][0];
  return first === undefined ? null : first.toUpperCase();
}

/**
 * "Membre depuis 1 an", "… 2 ans": whole days since the creation, over 365, truncated; less
 * than a year, or a creation in the future, reads "Membre depuis moins d’un an".
 */
export function membershipLine(createdAt: Date, now: Date): string {
  const days = Math.trunc((now.getTime() - createdAt.getTime()) / DAY_MS);
  const years = Math.trunc(days / 365);
  if (years <= 0) return 'Membre depuis moins d’un an';
  return `Membre depuis ${years} an${years >= 2 ? 's' : ''}`;
}

/** The telephone line: "Non renseigné" when absent or empty. */
export function phoneLine({ phoneNumber }: Pick<UserModel, 'phoneNumber'>): string {
  return phoneNumber === null || phoneNumber === '' ? 'Non renseigné' : phoneNumber;
}

/** The parish's name, "Non renseignée" without a parish. */
export function parishLine({ parish }: Pick<UserModel, 'parish'>): string {
  return parish === null ? 'Non renseignée' : parish.name;
}
