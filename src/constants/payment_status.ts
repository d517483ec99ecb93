import { V7Icons } from '../widgets/v7/v7_icons';
import type { AppIconName } from './design/app_icon';
import type { HexColor } from './design/color';

/** The fixed colours of payment states, the same in both themes. */
export const PaymentStatusColors = Object.freeze({
  confirmed: '#059669',
  waiting: '#D97706',
  failed: '#DC2626',
  other: '#8A93A6',
});

/** What the screens show for a payment state. */
export interface PaymentStatusPresentation {
  readonly label: string;
  readonly color: HexColor;
  readonly icon: AppIconName;
}

function presentation(label: string, color: HexColor, icon: AppIconName): PaymentStatusPresentation {
  return Object.freeze({ label, color, icon });
}

const UNDER_VERIFICATION = 'Vérification en cours';

/** The raw states (trimmed, lower case) of each presentation, in the order they are tried. */
const ROWS: readonly (readonly [readonly string[], PaymentStatusPresentation])[] = [
  [
    ['completed', 'paid', 'success', 'successful', 'confirmed', 'confirmé'],
    presentation('Confirmé', PaymentStatusColors.confirmed, V7Icons.check_circle_rounded),
  ],
  [
    ['pending', 'awaiting_offline_payment'],
    presentation('En attente', PaymentStatusColors.waiting, V7Icons.hourglass_top_rounded),
  ],
  [
    ['pending_confirmation'],
    presentation('À confirmer sur le téléphone', PaymentStatusColors.waiting, V7Icons.phone_android_rounded),
  ],
  [
    ['processing', 'awaiting_confirmation'],
    presentation(UNDER_VERIFICATION, PaymentStatusColors.other, V7Icons.sync_rounded),
  ],
  [
    ['failed', 'echec', 'échec', 'declined'],
    presentation('Échec', PaymentStatusColors.failed, V7Icons.error_outline_rounded),
  ],
  [['expired'], presentation('Expiré', PaymentStatusColors.waiting, V7Icons.timer_off_rounded)],
  [['canceled', 'cancelled'], presentation('Annulé', PaymentStatusColors.other, V7Icons.cancel_outlined)],
];

/** Any other state, "unknown" and a missing one included. */
const UNKNOWN = presentation(UNDER_VERIFICATION, PaymentStatusColors.other, V7Icons.info_outline_rounded);

/** The French label, colour and icon of a raw payment state, whatever its case and blanks. */
export function paymentStatusPresentation(state?: string | null): PaymentStatusPresentation {
  if (state === null || state === undefined) return UNKNOWN;
  const key = state.trim().toLowerCase();
  return ROWS.find(([states]) => states.includes(key))?.[1] ?? UNKNOWN;
}
