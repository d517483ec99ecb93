import { PaymentStatusColors, paymentStatusPresentation } from '../../constants/payment_status';
import { V7Tone } from './v7_tone';

/** The status tone of a raw payment state, read from the colour its presentation gives it. */
export function v7PaymentTone(status?: string | null): V7Tone {
  switch (paymentStatusPresentation(status).color) {
    case PaymentStatusColors.confirmed:
      return V7Tone.success;
    case PaymentStatusColors.waiting:
      return V7Tone.warning;
    case PaymentStatusColors.failed:
      return V7Tone.danger;
    default:
      return V7Tone.neutral;
  }
}
