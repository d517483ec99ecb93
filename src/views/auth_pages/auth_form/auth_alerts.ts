import { AppAlert } from '../../../constants/design/app_alert';
import { errorText } from '../../../services/other/errors';

/**
 * A failure of an account call, shown by its text without its "Exception: " prefix. Only a
 * leading prefix goes: cutting it out of "ClientException: …" would hide the technical
 * failure from the alert, which then could not replace it by its generic sentence.
 */
export function showFailure(error: unknown): void {
  AppAlert.show(errorText(error).replace(/^Exception: /, ''));
}

export function showError(message: string): void {
  AppAlert.show(message);
}

export function showSuccess(message: string): void {
  AppAlert.show(message, { isError: false });
}
