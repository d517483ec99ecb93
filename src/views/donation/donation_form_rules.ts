import type { AppIconName } from '../../constants/design/app_icon';
import { groupFrench } from '../../constants/utils/money_format';
import { DonationRequest } from '../../models/donation_model';
import type { UserModel } from '../../models/user_model';
import { PaymentMethodType, type PaymentMethodChoice } from '../../widgets/payment/payment_method';

/** A choice of the form's details: who gives, or for what. */
export interface DonorOption {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: AppIconName;
}

export const DONOR_OPTIONS: readonly DonorOption[] = [
  { key: 'moi', title: 'Moi-même', subtitle: 'Je fais un don en mon nom', icon: 'person-outline' },
  { key: 'famille', title: 'Ma famille', subtitle: 'Au nom de ma famille', icon: 'people-outline' },
  { key: 'chrétien', title: 'Un chrétien', subtitle: "Au nom d'un frère en Christ", icon: 'man' },
  { key: 'chrétienne', title: 'Une chrétienne', subtitle: "Au nom d'une sœur en Christ", icon: 'woman' },
  { key: 'autre', title: 'Autre donateur', subtitle: 'Personne, groupe ou association', icon: 'groups' },
];

export const PURPOSE_OPTIONS: readonly DonorOption[] = [
  { key: 'général', title: 'Don général', subtitle: 'Soutien libre à la paroisse', icon: 'church' },
  {
    key: 'quête',
    title: 'Quête',
    subtitle: 'Contribution à la quête dominicale',
    icon: 'volunteer-activism',
  },
  {
    key: 'denier',
    title: 'Denier du culte',
    subtitle: 'Participation aux charges paroissiales',
    icon: 'toll',
  },
  { key: 'autre', title: 'Autre motif', subtitle: 'Précisez librement le motif', icon: 'edit-note' },
];

/** The preset that stands for the amount typed by hand. */
export const FREE_AMOUNT = 'Libre';
export const AMOUNT_PRESETS = ['500', '1000', '2000', '3000', '5000', '10000', FREE_AMOUNT] as const;

const OTHER = 'autre';
const GENERAL_PURPOSE = 'général';
const MESSAGE_SEPARATOR = ' — ';

/** What the user chose and typed on the form. */
export interface DonationForm {
  /** A preset amount, or `FREE_AMOUNT`. */
  readonly selectedAmount: string;
  /** The free amount as typed. */
  readonly amountText: string;
  readonly donor: string;
  /** The name typed for the donor "autre". */
  readonly donorName: string;
  readonly purpose: string;
  /** The message, or the motif of the purpose "autre". */
  readonly messageText: string;
  readonly anonymous: boolean;
  readonly acceptedTerms: boolean;
}

export const INITIAL_DONATION_FORM: DonationForm = Object.freeze({
  selectedAmount: '1000',
  amountText: '',
  donor: 'moi',
  donorName: '',
  purpose: GENERAL_PURPOSE,
  messageText: '',
  anonymous: false,
  acceptedTerms: false,
});

/** Only digits, the comma and the dot can be typed in the free amount. */
export function keepAmountCharacters(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** A typed amount: spaces removed, a comma read as the decimal point; 0 when it cannot be read. */
export function parseDonationAmount(text: string): number {
  const plain = text.replace(/ /g, '').replace(/,/g, '.');
  return DECIMAL.test(plain) ? Number(plain) : 0;
}

/**
 * The amount given, in whole francs: XOF has no minor unit, so what is shown, checked and
 * sent is the typed amount rounded to the franc.
 */
export function donationAmount(form: DonationForm): number {
  const amount =
    form.selectedAmount === FREE_AMOUNT
      ? parseDonationAmount(form.amountText)
      : parseDonationAmount(form.selectedAmount);
  return Math.round(amount);
}

/** An amount written whole, its digits grouped by three with narrow no-break spaces. */
export function groupAmount(amount: number): string {
  return groupFrench(Math.round(amount));
}

/** The large amount: "1 000 FCFA", or "— FCFA" while there is none. */
export function amountDisplay(amount: number): string {
  return `${amount > 0 ? groupAmount(amount) : '—'} FCFA`;
}

/** The first step's button. */
export function continueLabel(amount: number): string {
  return amount > 0 ? `Continuer — ${groupAmount(amount)} FCFA` : 'Continuer';
}

/** What a screen reader says for a preset tile. */
export function presetLabel(preset: string): string {
  return preset === FREE_AMOUNT ? 'Montant libre' : `${preset} francs CFA`;
}

function titleOf(options: readonly DonorOption[], key: string): string {
  return options.find((option) => option.key === key)?.title ?? '';
}

/** Who the donation is shown as given by. */
export function donorLabel(form: DonationForm): string {
  if (form.anonymous) return 'Anonyme';
  if (form.donor === OTHER) return form.donorName.trim() || 'Autre';
  return titleOf(DONOR_OPTIONS, form.donor);
}

export function purposeTitle(form: DonationForm): string {
  return titleOf(PURPOSE_OPTIONS, form.purpose);
}

/** Why the first step cannot be left yet, in the order the checks run; null when it can. */
export function nextPageRefusal(form: DonationForm): string | null {
  if (donationAmount(form) <= 0) return 'Veuillez choisir ou saisir un montant';
  if (form.donor === OTHER && form.donorName.trim() === '') return 'Précisez le nom du donateur';
  if (form.purpose === OTHER && form.messageText.trim() === '') return 'Précisez le motif du don';
  return null;
}

/** Whether leaving would lose something the user did. */
export function hasUnsavedChanges(form: DonationForm, page: number): boolean {
  return (
    page > 0 ||
    form.selectedAmount !== INITIAL_DONATION_FORM.selectedAmount ||
    form.donor !== INITIAL_DONATION_FORM.donor ||
    form.purpose !== INITIAL_DONATION_FORM.purpose ||
    form.donorName.trim() !== '' ||
    form.messageText.trim() !== '' ||
    form.anonymous ||
    form.acceptedTerms
  );
}

/** The messages under the fields that are shown, checked when the donation is sent. */
export interface FieldRefusals {
  readonly amount?: string;
  readonly donorName?: string;
  readonly message?: string;
}

export function fieldRefusals(form: DonationForm): FieldRefusals {
  const refusals: { amount?: string; donorName?: string; message?: string } = {};
  if (form.selectedAmount === FREE_AMOUNT) {
    const typed = form.amountText.replace(/,/g, '.');
    if (typed.trim() === '') refusals.amount = 'Entrez un montant';
    else if (!DECIMAL.test(typed.trim())) refusals.amount = 'Montant invalide';
  }
  if (form.donor === OTHER && form.donorName.trim() === '') refusals.donorName = 'Veuillez renseigner le nom';
  if (form.purpose === OTHER && form.messageText.trim() === '') refusals.message = 'Précisez votre motif';
  return refusals;
}

/** Why the donation cannot be sent yet, in the order the checks run; null when it can. */
export function submitRefusal(form: DonationForm): string | null {
  if (!form.acceptedTerms) return 'Acceptez les conditions générales pour continuer';
  if (donationAmount(form) <= 0) return 'Montant invalide';
  return null;
}

/** The donation's message: the purpose (unless general) and the typed text, joined by " — "; null when empty. */
export function composeMessage(form: DonationForm): string | null {
  const parts = [form.purpose === GENERAL_PURPOSE ? '' : purposeTitle(form), form.messageText.trim()];
  const message = parts.filter((part) => part !== '').join(MESSAGE_SEPARATOR);
  return message === '' ? null : message;
}

/** The user's names, last name first; a missing one is left out. */
export function donorFullname(user: Pick<UserModel, 'firstName' | 'lastName'>): string {
  return [user.lastName, user.firstName]
    .map((name) => name?.trim() ?? '')
    .filter((name) => name !== '')
    .join(' ');
}

/** The checkout body of the donation: the card road carries no telephone. */
export function buildDonationRequest(
  user: Pick<UserModel, 'firstName' | 'lastName' | 'email'>,
  form: DonationForm,
  choice: PaymentMethodChoice,
  parishId: string,
): DonationRequest {
  return new DonationRequest({
    fullname: donorFullname(user),
    email: user.email,
    phoneNumber: choice.type === PaymentMethodType.card ? null : choice.phone,
    donator: donorLabel(form),
    amount: donationAmount(form),
    paymentMethod: choice.apiValue,
    parishId,
    message: composeMessage(form),
  });
}

/** A line of the summary, on the navy block. */
export interface SummaryLine {
  readonly icon: AppIconName;
  readonly label: string;
  readonly value: string;
}

/** The summary's lines, in order: a general purpose and a blank message have none. */
export function summaryLines(form: DonationForm, parishName: string): SummaryLine[] {
  const lines: SummaryLine[] = [
    { icon: 'church', label: 'Paroisse', value: parishName },
    { icon: 'person-outline', label: 'Donateur', value: donorLabel(form) },
  ];
  if (form.purpose !== GENERAL_PURPOSE)
    lines.push({ icon: 'volunteer-activism', label: 'Affectation', value: purposeTitle(form) });
  if (form.messageText.trim() !== '')
    lines.push({ icon: 'notes', label: 'Message', value: form.messageText });
  lines.push(
    form.anonymous
      ? { icon: 'visibility-off', label: 'Visibilité', value: 'Nom masqué' }
      : { icon: 'visibility', label: 'Visibilité', value: 'Nom affiché' },
  );
  return lines;
}
