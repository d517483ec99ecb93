import { showV7Dialog } from '../v7/v7_dialog';
import type { ResendCheckSteps } from './lost_checkout';

/** The dialogs of a lost checkout answer: the notice, the request found, the question before resending. */
export const askAboutCheckout: ResendCheckSteps['ask'] = ({ title, message, confirm, cancel }) =>
  showV7Dialog({
    title,
    message,
    confirm: { label: confirm, filled: true },
    cancel: cancel === undefined ? undefined : { label: cancel },
    testID: 'checkoutDialog',
  });
