import { AppAlert } from '../../../constants/design/app_alert';
import { errorText, isRefusal } from '../../../constants/utils/errors';

/**
 * A failure of an account call, shown by its text without its "Exception: " prefix. Only a
 * leading prefix goes: cutting it out of "ClientException: …" would hide the technical
 * failure from the alert, which then could not replace it by its generic sentence.
 */
export function showFailure(error: unknown): void {
  AppAlert.show(errorText(error).replace(/^Exception: /, ''));
}

/**
 * A failed account call whose refusals are told by one fixed sentence: the sentence for a
 * refusal of the back end, the failure's own text for a server fault, an unreadable answer
 * or a lost connection, so that the user is not told to correct what was right.
 */
export function showFailureOrRefusal(error: unknown, refusalText: string): void {
  if (isRefusal(error)) showError(refusalText);
  else showFailure(error);
}

export function showError(message: string): void {
  AppAlert.show(message);
}

export function showSuccess(message: string): void {
  AppAlert.show(message, { isError: false });
}
