import type { AppIconName } from '../../constants/design/app_icon';
import { paymentStatusPresentation } from '../../constants/payment_status';
import { isStrictTrue, numberOf, textForm, type CampaignJson } from '../../models/campaign_json';
import { isJsonObject } from '../../models/json_read';
import { v7PaymentTone } from '../../widgets/v7/v7_payment_tone';
import type { V7Tone } from '../../widgets/v7/v7_tone';
import { _formatAmount, _formatDate, _parishName, campaignTitle } from './campaign_readers';

/** What one card of "Mes participations" shows. */
export interface ParticipationRow {
  title: string;
  amount: string;
  /** Parish, date, reference and anonymity, the empty ones left out. */
  details: string;
  pill: { label: string; tone: V7Tone; icon: AppIconName } | null;
}

/** "—" when not a number, else the amount and " XOF". */
export function _amount(value: unknown): string {
  return numberOf(value) === null ? '—' : `${_formatAmount(value)} XOF`;
}

/**
 * The card of a participation. A "cagnotte" that is not an object reads as an empty campaign;
 * the date is "paye_le", or "created_at" only when "paye_le" is missing; the pill reads
 * "statut_paiement" alone.
 */
export function participationRow(participation: CampaignJson): ParticipationRow {
  const campaign = isJsonObject(participation.cagnotte) ? participation.cagnotte : {};
  const paidOn = textForm(participation.paye_le) ?? participation.created_at;
  const reference = textForm(participation.id);
  const details = [
    _parishName(campaign.paroisse),
    _formatDate(paidOn),
    reference === null ? '' : `Référence ${reference}`,
    isStrictTrue(participation.est_anonyme) ? 'Participation anonyme' : '',
  ].filter((part) => part !== '');
  const state = textForm(participation.statut_paiement) ?? '';
  const presentation = paymentStatusPresentation(state);
  return {
    title: campaignTitle(campaign),
    amount: _amount(participation.montant),
    details: details.join(' · '),
    pill:
      state === ''
        ? null
        : { label: `Paiement : ${presentation.label}`, tone: v7PaymentTone(state), icon: presentation.icon },
  };
}
