import type { AppIconName } from '../../constants/design/app_icon';
import { paymentStatusPresentation } from '../../constants/payment_status';
import { formatFrenchDate } from '../../constants/utils/french_dates';
import type { MassRequestModel } from '../../models/mass_request_model';
import type { MassRequestStatusFilter } from '../../providers/mass_request_provider';
import type { V7Figure } from '../../widgets/v7/v7_figures';
import { V7Tone } from '../../widgets/v7/v7_tone';
import { countNoun } from '../request_lists/list_patterns';

/** How a request's status is shown. */
export interface StatusMeta {
  readonly label: string;
  readonly tone: V7Tone;
  readonly icon: AppIconName;
}

const STATUSES: Readonly<Record<string, StatusMeta>> = {
  pending: { label: 'En attente', tone: V7Tone.warning, icon: 'hourglass-top' },
  approved: { label: 'Acceptée', tone: V7Tone.success, icon: 'check-circle-outline' },
  rejected: { label: 'Refusée', tone: V7Tone.danger, icon: 'cancel' },
  paid: { label: 'Confirmée', tone: V7Tone.success, icon: 'check-circle' },
  completed: { label: 'Effectuée', tone: V7Tone.success, icon: 'check-circle' },
  failed: { label: 'Échec', tone: V7Tone.danger, icon: 'cancel' },
};
const OTHER_STATUS: StatusMeta = { label: '—', tone: V7Tone.neutral, icon: 'info-outline' };

export function statusOf(status: string): StatusMeta {
  return Object.hasOwn(STATUSES, status) ? STATUSES[status]! : OTHER_STATUS;
}

const INTENTIONS: Readonly<Record<string, string>> = {
  defunt: 'Pour un défunt',
  famille: 'Pour ma famille',
  malade: 'Pour un malade',
  action_grace: 'Action de grâce',
  intention_particuliere: 'Intention particulière',
  anniversaire: 'Anniversaire',
};

/** The intention's label; an unlisted key is shown as it is. */
export function intentionLabel(type: string): string {
  return Object.hasOwn(INTENTIONS, type) ? INTENTIONS[type]! : type;
}

export const STATUS_FILTERS: readonly (readonly [MassRequestStatusFilter, string])[] = [
  ['all', 'Toutes'],
  ['pending', 'En attente'],
  ['approved', 'Acceptées'],
  ['rejected', 'Refusées'],
  ['paid', 'Payées'],
];

/** The three figures: the server's total, then what the loaded requests count. */
export function massRequestFigures(total: number, requests: readonly MassRequestModel[]): V7Figure[] {
  const pending = requests.filter((request) => request.status === 'pending').length;
  const paid = requests.filter((request) => request.isPaid).length;
  return [
    { value: String(total), label: countNoun(total, 'demande', 'demandes'), gold: false },
    { value: String(pending), label: 'en attente', gold: pending >= 1 },
    { value: String(paid), label: countNoun(paid, 'confirmée', 'confirmées'), gold: false },
  ];
}

/** The title of the removal's confirmation. */
export function deletionTitle(count: number): string {
  return count === 1 ? 'Supprimer cette demande ?' : `Supprimer ${count} demandes ?`;
}

/** A request still being paid, which the list follows every 20 s. */
export function isBeingPaid(request: MassRequestModel): boolean {
  return !request.isPaid && request.status === 'processing';
}

/**
 * Whether the list reloads now: on the 20 s tick only in the foreground and out of selection
 * mode; on a return to the foreground, even in selection mode; in both cases only while a
 * request is being paid.
 */
export function shouldAutoRefresh(
  cause: 'tick' | 'resume',
  {
    foreground,
    selectionMode,
    requests,
  }: { foreground: boolean; selectionMode: boolean; requests: readonly MassRequestModel[] },
): boolean {
  if (!requests.some(isBeingPaid)) return false;
  if (cause === 'resume') return true;
  return foreground && !selectionMode;
}

/** The action the detail sheet offers. */
export type SheetAction = 'receipt' | 'resume' | 'receiptInfo';

/** Receipt for a paid request, resume for an unpaid pending or failed one; a request without id can do neither. */
export function sheetActionFor(request: MassRequestModel): SheetAction {
  if (request.id === null) return 'receiptInfo';
  if (request.isPaid) return /^\d+$/.test(request.id) ? 'receipt' : 'receiptInfo';
  return request.status === 'pending' || request.status === 'failed' ? 'resume' : 'receiptInfo';
}

/** The preview's "Date" line: "dimanche 3 mai 2026" (not a title, so not capitalised). */
export function requestedDateText(date: Date | null): string {
  return date === null ? 'À confirmer par la paroisse' : formatFrenchDate(date, 'EEEE d MMMM yyyy');
}

/** The label the payment-state table gives to a confirmed payment ("Confirmé"). */
export const CONFIRMED_PAYMENT_LABEL = paymentStatusPresentation('completed').label;

export interface ResumeAlert {
  readonly text: string;
  readonly isError: boolean;
}

/** The alert that ends a refused retry, by the state established (normalised). */
export function refusedRetryAlert(state: string, serverMessage: string | null): ResumeAlert {
  switch (state) {
    case 'completed':
      return { text: 'Paiement déjà confirmé. Votre demande est à jour.', isError: false };
    case 'failed':
      return { text: 'Le paiement a échoué. Vous pouvez le reprendre.', isError: true };
    case 'pending':
      return {
        text: 'Le paiement reste en cours de vérification. Aucun nouveau paiement n’a été lancé.',
        isError: false,
      };
    default:
      return {
        text: serverMessage || 'Impossible de vérifier le paiement. Ne le relancez pas pour le moment.',
        isError: state === 'unknown',
      };
  }
}

/** The alert that ends a payment made on a new page, by the confirmation's result. */
export function newPageAlert(result: string): ResumeAlert {
  if (result === 'completed') return { text: 'Paiement confirmé. Votre demande est à jour.', isError: false };
  if (result === 'failed') return { text: 'Le paiement a échoué. Vous pouvez réessayer.', isError: true };
  return {
    text: 'La confirmation prend plus de temps. Votre demande reste enregistrée ; ne relancez pas le paiement tout de suite.',
    isError: true,
  };
}
