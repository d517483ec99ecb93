import { InputValidator } from '../../../constants/utils/input_validator';

/** The telephone takes eight digits at most, written without prefix. */
export const PHONE_DIGITS = 8;

/**
 * Letters a to z and A to Z, U+00C0 to U+00FF, white space and hyphens; an apostrophe (straight
 * or typographic) between two of those characters, as in N'Guessan or D’Almeida.
 */
const NAME_PATTERN = /^[a-zA-ZÀ-ÿ\s-]+(?:['’][a-zA-ZÀ-ÿ\s-]+)*$/;

/** The check of the two name fields, on the trimmed value: the message to show, or null. */
export function _validateName(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') return 'Obligatoire';
  if (trimmed.length < 2) return 'Min 2 caractères';
  return NAME_PATTERN.test(trimmed) ? null : 'Nom invalide';
}

/** What the telephone field keeps of a typed text: its digits, eight at most. */
export function telephoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_DIGITS);
}

export interface RegisterValues {
  lastName: string;
  firstName: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
}

export type RegisterField = keyof RegisterValues;

export type FieldMessages = Readonly<Record<RegisterField, string | null>>;

export const NO_FIELD_MESSAGES: FieldMessages = {
  lastName: null,
  firstName: null,
  email: null,
  phone: null,
  password: null,
  confirmation: null,
};

/** Each field's message, from the top of the form. */
export function registerFieldMessages(values: RegisterValues): FieldMessages {
  const phone = values.phone.trim();
  return {
    lastName: _validateName(values.lastName),
    firstName: _validateName(values.firstName),
    email: InputValidator.validateEmail(values.email),
    phone: phone === '' ? null : InputValidator.validatePhone(phone),
    password: InputValidator.validatePassword(values.password),
    confirmation: InputValidator.validatePassword(values.confirmation),
  };
}

export const PASSWORDS_DIFFER = 'Les mots de passe ne correspondent pas';
export const TERMS_REQUIRED = "Veuillez accepter les conditions d'utilisation";

/**
 * What a press of "Créer mon compte" leads to, in this order: the fields' messages, then the
 * mismatch of the two passwords (as typed), then the unchecked terms; else the sign-up goes.
 */
export type SubmitVerdict =
  | { kind: 'fields'; messages: FieldMessages }
  | { kind: 'alert'; message: string; messages: FieldMessages }
  | { kind: 'send'; messages: FieldMessages };

export function registerVerdict(values: RegisterValues, termsAccepted: boolean): SubmitVerdict {
  const messages = registerFieldMessages(values);
  if (Object.values(messages).some((message) => message !== null)) return { kind: 'fields', messages };
  if (values.password !== values.confirmation) return { kind: 'alert', message: PASSWORDS_DIFFER, messages };
  if (!termsAccepted) return { kind: 'alert', message: TERMS_REQUIRED, messages };
  return { kind: 'send', messages };
}

/**
 * The arguments of `AuthProvider.register`, in its order: e-mail, first name, last name,
 * parish id, password, confirmation, telephone. Names, e-mail and telephone are trimmed; the
 * passwords go as typed; the parish id as the finder gave it.
 */
export function registerArguments(
  parishId: string,
  values: RegisterValues,
): [string, string, string, string, string, string, string] {
  return [
    values.email.trim(),
    values.firstName.trim(),
    values.lastName.trim(),
    parishId,
    values.password,
    values.confirmation,
    values.phone.trim(),
  ];
}

export const REGISTERED_FALLBACK = 'Votre compte a été créé. Vérifiez votre email.';

/** The success alert: the back end's message, or a fixed sentence when it sent none. */
export function registeredText(message: string): string {
  return message.trim() === '' ? REGISTERED_FALLBACK : message;
}
