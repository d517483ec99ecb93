import { formatFrenchDate } from '../../constants/utils/french_dates';
import type { Donation } from '../../models/donation_model';
import type { DonationStatusFilter } from '../../providers/donation_provider';
import type { V7Figure } from '../../widgets/v7/v7_figures';
import { countNoun } from '../request_lists/list_patterns';

export const DONATION_FILTERS: readonly (readonly [DonationStatusFilter, string])[] = [
  ['all', 'Tous'],
  ['pending', 'En attente'],
  ['completed', 'Confirmés'],
  ['failed', 'Échecs'],
];

/** The three figures: the server's total, then the loaded donations exactly completed and pending. */
export function donationFigures(total: number, donations: readonly Donation[]): V7Figure[] {
  const completed = donations.filter((donation) => donation.status === 'completed').length;
  const pending = donations.filter((donation) => donation.status === 'pending').length;
  return [
    { value: String(total), label: 'au total', gold: false },
    { value: String(completed), label: countNoun(completed, 'confirmé', 'confirmés'), gold: false },
    { value: String(pending), label: 'en attente', gold: pending >= 1 },
  ];
}

/** What the chip shows: every donation under "all", else those of exactly that status. */
export function visibleDonations(
  donations: readonly Donation[],
  filter: DonationStatusFilter,
): readonly Donation[] {
  return filter === 'all' ? donations : donations.filter((donation) => donation.status === filter);
}

/** Which empty state: nothing loaded at all, or nothing matching the chip. */
export function emptyKind(loaded: number): 'none' | 'noMatch' {
  return loaded === 0 ? 'none' : 'noMatch';
}

export function donationDeletionTitle(count: number): string {
  return count === 1 ? 'Supprimer ce don ?' : `Supprimer ${count} dons ?`;
}

/** The preview's action, by the raw status. */
export function donationActionFor(status: string): 'receipt' | 'resume' | 'receiptInfo' {
  if (status === 'completed') return 'receipt';
  return status === 'pending' || status === 'failed' ? 'resume' : 'receiptInfo';
}

/** The line under the message: the donator and the moment. */
export function donationByLine(donation: Donation): string {
  return `${donation.donator} · ${formatFrenchDate(donation.createdAt, 'd MMM yyyy, HH:mm')}`;
}

/** The preview's "Date" line: "dimanche 3 mai 2026, 09:05" (not a title, so not capitalised). */
export function donationSheetDate(createdAt: Date): string {
  return formatFrenchDate(createdAt, 'EEEE d MMMM yyyy, HH:mm');
}

/** Whether a refused retry opens the confirmation dialog: not for a raw state already final or unknown. */
export function refusedRetryNeedsDialog(rawState: string): boolean {
  return rawState !== 'completed' && rawState !== 'failed' && rawState !== 'unknown';
}

export interface DonationAlert {
  readonly text: string;
  readonly isError: boolean;
  /** The sheet closes (a refused retry that found the payment made). */
  readonly closesSheet: boolean;
}

const PAID = 'Paiement confirmé. Merci pour votre don.';
const FAILED = 'Le paiement a échoué. Vous pouvez réessayer.';

/** The alert that ends a refused retry, by the state established, with the refusal's text as fallback. */
export function donationRefusedRetryAlert(state: string, fallback: string | null): DonationAlert {
  switch (state) {
    case 'completed':
      return { text: PAID, isError: false, closesSheet: true };
    case 'pending':
      return {
        text: 'Le paiement est toujours en cours de vérification. Aucun nouveau paiement n’a été lancé. Vous pourrez reprendre lorsqu’il sera confirmé comme échoué.',
        isError: true,
        closesSheet: false,
      };
    case 'failed':
      return { text: FAILED, isError: true, closesSheet: false };
    default:
      return {
        text: fallback || 'Impossible de vérifier le paiement. Ne le relancez pas pour le moment.',
        isError: true,
        closesSheet: false,
      };
  }
}

/** The alert that ends a payment made on a new page. */
export function donationNewPageAlert(result: string): DonationAlert {
  if (result === 'completed') return { text: PAID, isError: false, closesSheet: true };
  if (result === 'failed') return { text: FAILED, isError: true, closesSheet: true };
  return {
    text: 'Le statut est encore en cours de vérification. Ne payez pas une seconde fois.',
    isError: true,
    closesSheet: true,
  };
}
