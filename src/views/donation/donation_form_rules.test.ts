/*
 * Checks the donation form's rules as plain functions, without rendering anything. The tests
 * follow the data: typed text becomes an amount, the amount becomes labels, the form is checked
 * for each step, and finally it is turned into the request and the summary lines. Most cases are
 * tables whose rows start from the initial form and change only the fields that matter. The French
 * texts are compared exactly, so a change of wording in the rules has to be made here too.
 */
import { PaymentMethodChoice, PaymentMethodType } from '../../widgets/payment/payment_method';
import {
  amountDisplay,
  buildDonationRequest,
  composeMessage,
  continueLabel,
  donationAmount,
  donorLabel,
  fieldRefusals,
  groupAmount,
  hasUnsavedChanges,
  INITIAL_DONATION_FORM,
  keepAmountCharacters,
  nextPageRefusal,
  parseDonationAmount,
  presetLabel,
  submitRefusal,
  summaryLines,
  type DonationForm,
} from './donation_form_rules';

/**
 * Expected between groups of thousands; the escape makes it visible, as the character looks like a
 * plain space.
 */
const NNBSP = '\u202F';
/**
 * Starts from the initial form, which is valid for the first step: the 1000 preset, the donor
 * "Moi-même" and no accepted terms.
 */
const form = (changes: Partial<DonationForm> = {}): DonationForm => ({
  ...INITIAL_DONATION_FORM,
  ...changes,
});
/**
 * Selects the free amount, the only selection for which the typed text counts.
 */
const free = (amountText: string) => form({ selectedAmount: 'Libre', amountText });

describe('the amount', () => {
  // A comma counts as a decimal point and not as a thousands mark, so "1,000" is 1, while a space
  // between digits is dropped and "7 500" is 7500. Text that isn't one readable number gives 0,
  // never NaN or a partly read value such as 1.2 from "1.2.3".
  it.each<[string, number]>([
    ['7500', 7500],
    ['7,5', 7.5],
    ['1,000', 1],
    ['12.6', 12.6],
    ['7 500', 7500],
    ['5.', 5],
    ['.5', 0.5],
    ['', 0],
    ['1.2.3', 0],
    ['1,2.3', 0],
    ['.', 0],
    ['12a', 0],
  ])('reads %j as %d', (typed, amount) => {
    expect(parseDonationAmount(typed)).toBe(amount);
  });

  // The second row has typed text next to a preset, and the preset wins. Free amounts are rounded
  // to the nearest franc: 12.6 gives 13, 12.4 gives 12, and 0.4 falls to 0, the same value as
  // unreadable text.
  it.each<[DonationForm, number]>([
    [form(), 1000],
    [form({ selectedAmount: '10000', amountText: '7500' }), 10000],
    [free('12,6'), 13],
    [free('12,4'), 12],
    [free('0,4'), 0],
    [free('1.2.3'), 0],
  ])('gives whole francs: %j → %d', (given, amount) => {
    expect(donationAmount(given)).toBe(amount);
  });

  it('lets only digits, commas and dots be typed', () => {
    // The filter looks at single characters and not at the number as a whole, so both the comma
    // and the final dot stay. Whether the result can be read is left to `parseDonationAmount`.
    expect(keepAmountCharacters('7 5a0,-5.e')).toBe('750,5.');
  });

  // Rounding comes before grouping: 999.5 becomes 1000 and so gains a separator that "999" would
  // not have.
  it.each<[number, string]>([
    [0, '0'],
    [500, '500'],
    [1000, `1${NNBSP}000`],
    [10000, `10${NNBSP}000`],
    [1234567, `1${NNBSP}234${NNBSP}567`],
    [12.6, '13'],
    [999.5, `1${NNBSP}000`],
  ])('groups %d as %j', (amount, text) => {
    expect(groupAmount(amount)).toBe(text);
  });

  // Zero stands for "no amount yet": the block shows a dash and the button carries no figure.
  it.each<[number, string, string]>([
    [0, '— FCFA', 'Continuer'],
    [7500, `7${NNBSP}500 FCFA`, `Continuer — 7${NNBSP}500 FCFA`],
    [500, '500 FCFA', 'Continuer — 500 FCFA'],
  ])('writes %d on the block as %j and on the button as %j', (amount, display, button) => {
    expect(amountDisplay(amount)).toBe(display);
    expect(continueLabel(amount)).toBe(button);
  });

  // The digits stay together in these labels, unlike the amounts shown on the block and the
  // button.
  it('labels the tiles with the ungrouped amount, and the free one', () => {
    expect(['10000', 'Libre'].map(presetLabel)).toEqual(['10000 francs CFA', 'Montant libre']);
  });
});

describe('the donor and the checks', () => {
  // Anonymity wins over any donor, even one with a typed name. A typed name is trimmed, and one
  // made of spaces falls back to the option's own title, "Autre".
  it.each<[Partial<DonationForm>, string]>([
    [{}, 'Moi-même'],
    [{ donor: 'chrétienne' }, 'Une chrétienne'],
    [{ donor: 'autre', donorName: '  Chorale Sainte-Cécile ' }, 'Chorale Sainte-Cécile'],
    [{ donor: 'autre', donorName: '   ' }, 'Autre'],
    [{ donor: 'autre', donorName: 'Chorale', anonymous: true }, 'Anonyme'],
    [{ donor: 'famille', anonymous: true }, 'Anonyme'],
  ])('shows %j as %j', (changes, label) => {
    expect(donorLabel(form(changes))).toBe(label);
  });

  // Only the first refusal is returned. Spaces don't count as a name or a motif, and the last row
  // shows that a very large amount is accepted by this check.
  it.each<[DonationForm, string | null]>([
    [form(), null],
    [free(''), 'Veuillez choisir ou saisir un montant'],
    [free('1.2.3'), 'Veuillez choisir ou saisir un montant'],
    // The amount first, then the donor, then the motif.
    [
      form({ selectedAmount: 'Libre', donor: 'autre', purpose: 'autre' }),
      'Veuillez choisir ou saisir un montant',
    ],
    [form({ donor: 'autre', donorName: ' ', purpose: 'autre' }), 'Précisez le nom du donateur'],
    [
      form({ donor: 'autre', donorName: 'Jeunes', purpose: 'autre', messageText: ' ' }),
      'Précisez le motif du don',
    ],
    [form({ purpose: 'autre', messageText: 'Pour la chorale' }), null],
    [free('99999999999'), null],
  ])('refuses the first step of %j with %j', (given, refusal) => {
    expect(nextPageRefusal(given)).toBe(refusal);
  });

  // Unlike the check of the first step, this one reports all refused fields together, keyed by
  // field. It also tells a blank amount from an unreadable one, while "12,5" passes although it
  // will be rounded.
  it.each<[DonationForm, object]>([
    [form(), {}],
    [free(' '), { amount: 'Entrez un montant' }],
    [free('1.2.3'), { amount: 'Montant invalide' }],
    [free('12,5'), {}],
    [
      form({ donor: 'autre', purpose: 'autre' }),
      { donorName: 'Veuillez renseigner le nom', message: 'Précisez votre motif' },
    ],
  ])('checks the fields of %j', (given, refusals) => {
    expect(fieldRefusals(given)).toEqual(refusals);
  });

  // The terms are checked before the amount: the second row fails on both and reports only the
  // terms. The third accepts them and then meets the amount of 0.
  it.each<[DonationForm, string | null]>([
    [form(), 'Acceptez les conditions générales pour continuer'],
    [
      form({ selectedAmount: 'Libre', acceptedTerms: false }),
      'Acceptez les conditions générales pour continuer',
    ],
    [form({ selectedAmount: 'Libre', acceptedTerms: true }), 'Montant invalide'],
    [form({ acceptedTerms: true }), null],
  ])('refuses to send %j with %j', (given, refusal) => {
    expect(submitRefusal(given)).toBe(refusal);
  });

  // A typed free amount doesn't count while a preset is selected, because it has no effect on the
  // donation. Reaching page 1 counts by itself, and a name or a message made of spaces does not.
  it.each<[Partial<DonationForm>, number, boolean]>([
    [{}, 0, false],
    [{ amountText: '7500' }, 0, false],
    [{}, 1, true],
    [{ selectedAmount: '500' }, 0, true],
    [{ donor: 'famille' }, 0, true],
    [{ purpose: 'quête' }, 0, true],
    [{ donorName: ' x ' }, 0, true],
    [{ donorName: '  ' }, 0, false],
    [{ messageText: 'Merci' }, 0, true],
    [{ messageText: ' ' }, 0, false],
    [{ anonymous: true }, 0, true],
    [{ acceptedTerms: true }, 0, true],
  ])('counts %j on page %d as unsaved: %s', (changes, page, unsaved) => {
    expect(hasUnsavedChanges(form(changes), page)).toBe(unsaved);
  });
});

describe('what is sent', () => {
  // The purpose's title comes first, then a dash and the trimmed message. The default purpose adds
  // no title, so the message stands alone, and with no message either the result is null and not a
  // blank text.
  it.each<[Partial<DonationForm>, string | null]>([
    [{ purpose: 'quête', messageText: '  Pour les jeunes ' }, 'Quête — Pour les jeunes'],
    [{ purpose: 'autre', messageText: 'Les cloches' }, 'Autre motif — Les cloches'],
    [{ messageText: ' En mémoire de Kodjo ' }, 'En mémoire de Kodjo'],
    [{ messageText: '   ' }, null],
    [{ purpose: 'denier', messageText: ' ' }, 'Denier du culte'],
  ])('composes the message of %j as %j', (changes, message) => {
    expect(composeMessage(form(changes))).toBe(message);
  });

  // The request writes the last name first, so these names give "Mensah Afi".
  const user = { firstName: 'Afi', lastName: 'Mensah', email: 'afi@example.tg' };
  const card = new PaymentMethodChoice(PaymentMethodType.card);
  // Carries an operator code and a telephone. Only the telephone is expected in the request's
  // body; the operator code is not part of it.
  const push = new PaymentMethodChoice(PaymentMethodType.mobileMoney, 'MOOV-MONEY-TG', '99 11 22 33');

  // The second account has spaces around the first name and no last name, and the full name must
  // still come out as "Afi" with no stray space. The amount is the rounded one, 1500.6 sent as
  // 1501, and anonymity replaces the donor sent as `donator`.
  it.each<[string, typeof user, Partial<DonationForm>, PaymentMethodChoice, object]>([
    [
      'a card: no telephone, the preset amount',
      user,
      { selectedAmount: '5000', donor: 'famille' },
      card,
      {
        fullname: 'Mensah Afi',
        email: 'afi@example.tg',
        country: 'TG',
        donator: 'Ma famille',
        amount: 5000,
        payment_method: 2,
        parish_id: 'p-9',
        message: null,
      },
    ],
    [
      'mobile money: the sheet’s telephone, the whole free amount',
      { ...user, firstName: ' Afi ', lastName: null as never },
      { selectedAmount: 'Libre', amountText: '1500,6', anonymous: true, purpose: 'quête' },
      push,
      {
        fullname: 'Afi',
        email: 'afi@example.tg',
        phone_number: '99 11 22 33',
        country: 'TG',
        donator: 'Anonyme',
        amount: 1501,
        payment_method: 1,
        parish_id: 'p-9',
        message: 'Quête',
      },
    ],
  ])('builds the request for %s', (_case, account, changes, choice, body) => {
    // The strict comparison tells a missing key from one set to undefined, so a card request must
    // leave `phone_number` out entirely, while its `message` must be present as null.
    expect(buildDonationRequest(account, form(changes), choice, 'p-9').toJson()).toStrictEqual(body);
  });

  it('lists the summary lines that apply', () => {
    // Flattens each line to "label: value", so one comparison covers the texts, their order and
    // the absence of other lines.
    const lines = (changes: Partial<DonationForm>) =>
      summaryLines(form(changes), 'Sacré-Cœur').map(({ label, value }) => `${label}: ${value}`);
    // The default purpose and a blank message get no line at all.
    expect(lines({})).toEqual(['Paroisse: Sacré-Cœur', 'Donateur: Moi-même', 'Visibilité: Nom affiché']);
    // The message is shown as it was typed, hence the double space after "Message:": one from the
    // joined text and one from " Merci ". It is trimmed only when the request's message is
    // composed.
    expect(lines({ purpose: 'denier', messageText: ' Merci ', anonymous: true })).toEqual([
      'Paroisse: Sacré-Cœur',
      'Donateur: Anonyme',
      'Affectation: Denier du culte',
      'Message:  Merci ',
      'Visibilité: Nom masqué',
    ]);
  });
});
