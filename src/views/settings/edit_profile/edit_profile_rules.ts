import { InputValidator } from '../../../constants/utils/input_validator';

export interface ProfileValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export type ProfileMessages = Readonly<Record<keyof ProfileValues, string | null>>;

export const NO_PROFILE_MESSAGES: ProfileMessages = {
  firstName: null,
  lastName: null,
  email: null,
  phone: null,
};

/**
 * The editing form's messages. The e-mail is checked as typed by the shared validator (any
 * last label length), with this form's own messages.
 */
export function profileMessages({ firstName, lastName, email, phone }: ProfileValues): ProfileMessages {
  return {
    firstName: firstName.trim() === '' ? 'Veuillez saisir votre prénom' : null,
    lastName: lastName.trim() === '' ? 'Veuillez saisir votre nom' : null,
    email:
      email.trim() === ''
        ? 'Veuillez saisir votre email'
        : InputValidator.validateEmail(email) === null
          ? null
          : 'Adresse email invalide',
    phone: phone.trim() === '' ? null : InputValidator.validatePhone(phone.trim()),
  };
}

export const hasMessage = (messages: ProfileMessages) =>
  Object.values(messages).some((message) => message !== null);

/**
 * The arguments of `AuthProvider.updateUser`, in its order: e-mail, first name, last name
 * (trimmed), telephone without any white space.
 */
export function updateUserArguments({
  firstName,
  lastName,
  email,
  phone,
}: ProfileValues): [string, string, string, string] {
  return [email.trim(), firstName.trim(), lastName.trim(), phone.replace(/\s/g, '')];
}
