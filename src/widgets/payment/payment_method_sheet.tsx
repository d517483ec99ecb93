/*
 * Shows the bottom sheet where the payer picks mobile money or a card, and resolves with that
 * choice. The sheet component holds the method, the typed number and the operator; the tiles and
 * the field only report taps and edits back to it. Each edit recomputes the operator from the new
 * text, while a tap on an operator tile overrides it until the next edit. The main button hands
 * all three to confirmPaymentMethod, which either yields the choice that closes the sheet or a
 * text for the snack bar.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../../constants/design/app_theme_context';
import { AuthTextField } from '../../views/auth_pages/auth_form/auth_text_field';
import { showSnackBar } from '../snack_bar';
import { V7PrimaryButton } from '../v7/v7_buttons';
import { V7Card } from '../v7/v7_card';
import { V7CheckDot } from '../v7/v7_check_dot';
import { V7RingIcon } from '../v7/v7_ring_icon';
import { V7SectionTitle } from '../v7/v7_section_title';
import { V7SheetFrame } from '../v7/v7_sheet_frame';
import { showV7Sheet } from '../v7/v7_sheet_host';
import { V7StatusPill } from '../v7/v7_status_pill';
import { kitText } from '../v7/v7_text';
import { V7Tone } from '../v7/v7_tone';
import { OperatorLogo, OperatorLogos } from './operator_marks';
import {
  confirmPaymentMethod,
  detectTogoOperator,
  MobileMoneyOperator,
  OPERATORS,
  PaymentMethodType,
  type PaymentMethodChoice,
} from './payment_method';
import { Heading } from '../heading';

const SHEET_HEIGHT_FACTOR = 0.92;
const RING_SIZE = 44;
const PHONE_EXAMPLE = 'Ex : 90 12 34 56';

/**
 * Describes a tile entirely from outside: it keeps no state of its own, so the parent must pass a
 * new selected value after onTap for the highlight to move.
 */
interface ChoiceTileProps {
  title: string;
  subtitle: string;
  /**
   * The mark at the left of the row, built by the caller: operator logos or a ring icon.
   */
  leading: ReactNode;
  selected: boolean;
  onTap: () => void;
  /** A radio (the method), or a button announced with its line (an operator). */
  semanticRole: 'radio' | 'button';
  testID: string;
}

/** A choice of the sheet: a card with its mark, two lines and a check dot, highlighted when chosen. */
function ChoiceTile({ title, subtitle, leading, selected, onTap, semanticRole, testID }: ChoiceTileProps) {
  const colors = useAppColors();
  // The same selected flag drives the highlight, the announced state and the check dot, so the
  // three agree. As a button the tile is announced as, say, "Mixx by Yas. Préfixes 70-73, 90-93";
  // as a radio by its title alone.
  return (
    <V7Card
      highlighted={selected}
      onTap={onTap}
      semanticRole={semanticRole}
      semanticLabel={semanticRole === 'button' ? `${title}. ${subtitle}` : title}
      selected={selected}
      testID={testID}
    >
      <View style={styles.tileRow}>
        {leading}
        <View style={styles.tileTexts}>
          <Text style={kitText(700, 16, colors.ink)}>{title}</Text>
          <Text style={kitText(400, 13, colors.mutedText, 1.35)}>{subtitle}</Text>
        </View>
        <V7CheckDot checked={selected} />
      </View>
    </V7Card>
  );
}

export interface PaymentMethodSheetProps {
  /** The telephone the calling form already knows, to prefill the field; may be empty. */
  phoneNumber: string;
  /**
   * Called with a valid choice only; a refused confirmation does not reach it, and a dismissal
   * ends the sheet without it.
   */
  close: (choice: PaymentMethodChoice) => void;
}

/**
 * The choice of a payment method: mobile money (operator, detected from the number as it is
 * typed, and telephone) or a card on the gateway's page.
 */
export function PaymentMethodSheet({ phoneNumber, close }: PaymentMethodSheetProps) {
  const colors = useAppColors();
  // The sheet opens on mobile money whatever the number is, even when no operator can be read from
  // it.
  const [method, setMethod] = useState(PaymentMethodType.mobileMoney);
  // The prop seeds the field once. A later change of phoneNumber would not replace what the payer
  // has typed.
  const [phone, setPhone] = useState(phoneNumber);
  // Detection runs once, on the first render: +228 90 12 34 56 opens with Yas selected, 99 12 34
  // 56 or an empty number with no operator.
  const [operator, setOperator] = useState(() => detectTogoOperator(phoneNumber));
  // With two methods, one flag is enough: the card tile is selected by its negation, so exactly
  // one of the two is chosen.
  const mobile = method === PaymentMethodType.mobileMoney;

  const changePhone = (text: string) => {
    // The text is stored exactly as typed, blanks included; trimming waits for the confirmation,
    // so the field does not change under the payer's cursor.
    setPhone(text);
    // A hand-picked Moov Money is lost at the first edit: detection decides again.
    setOperator(detectTogoOperator(text));
  };
  const confirm = () => {
    // Works on the state of the last render. With the card method the operator and number are
    // ignored, so an unfinished number left in the field cannot hold up a card payment.
    const outcome = confirmPaymentMethod(method, operator, phone);
    if ('choice' in outcome) close(outcome.choice);
    // The sheet stays open; the snack bar says why (4 s).
    else showSnackBar(outcome.snack, { testID: 'paymentMethodSheet.snack' });
  };

  // Choosing the card removes the operator tiles and the field from the tree but leaves their
  // state alone, so going back to mobile money shows the same number and operator. The button
  // stays enabled in both cases: what is missing is reported on press, and the pill warns
  // beforehand while the operator is null.
  return (
    <V7SheetFrame maxHeightFactor={SHEET_HEIGHT_FACTOR} testID="paymentMethodSheet">
      <V7SectionTitle title="Choisissez votre moyen de paiement" />
      <Text style={[kitText(400, 14, colors.mutedText, 1.4), styles.lead]}>
        Mobile Money ou carte bancaire via Monelix
      </Text>
      <View role="radiogroup" style={styles.group}>
        <ChoiceTile
          title="Mobile Money"
          subtitle="Mixx by Yas ou Moov Money"
          leading={<OperatorLogos />}
          selected={mobile}
          onTap={() => setMethod(PaymentMethodType.mobileMoney)}
          semanticRole="radio"
          testID="paymentMethodSheet.mobileMoney"
        />
        <ChoiceTile
          title="Carte bancaire"
          subtitle="Paiement sécurisé sur la page Monelix"
          leading={<V7RingIcon icon="credit-card" size={RING_SIZE} />}
          selected={!mobile}
          onTap={() => setMethod(PaymentMethodType.card)}
          semanticRole="radio"
          testID="paymentMethodSheet.card"
        />
      </View>
      {mobile ? (
        <View style={styles.section}>
          <Heading style={kitText(700, 15, colors.ink)}>Votre opérateur</Heading>
          <View role="radiogroup" style={styles.group}>
            {[MobileMoneyOperator.yas, MobileMoneyOperator.moov].map((each) => (
              <ChoiceTile
                key={each}
                title={OPERATORS[each].name}
                subtitle={OPERATORS[each].line}
                leading={<OperatorLogo operator={each} />}
                selected={operator === each}
                onTap={() => setOperator(each)}
                semanticRole="button"
                testID={`paymentMethodSheet.operator.${each}`}
              />
            ))}
          </View>
          <AuthTextField
            value={phone}
            onChangeText={changePhone}
            label="Numéro Mobile Money"
            labelPlacement="floating"
            hint={PHONE_EXAMPLE}
            icon="phone"
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            error={null}
            testID="paymentMethodSheet.phone"
          />
          {operator === null ? (
            <V7StatusPill
              label="Vérifiez votre opérateur puis sélectionnez-le"
              tone={V7Tone.warning}
              icon="info-outline"
            />
          ) : (
            <V7StatusPill
              label={`Opérateur sélectionné : ${OPERATORS[operator].name}`}
              tone={V7Tone.success}
              icon="check-circle"
            />
          )}
        </View>
      ) : (
        <Text style={[kitText(400, 14, colors.bodyText, 1.45), styles.section]}>
          Une page sécurisée Monelix s’ouvrira. Le règlement sera confirmé par le serveur après le retour du
          prestataire.
        </Text>
      )}
      <V7PrimaryButton
        label={mobile ? 'Envoyer le push USSD' : 'Continuer vers Monelix'}
        icon={mobile ? 'send-to-mobile' : 'lock'}
        onPressed={confirm}
        style={styles.button}
        testID="paymentMethodSheet.confirm"
      />
    </V7SheetFrame>
  );
}

/**
 * Asks how to pay, the field prefilled with `phoneNumber`: the payer's choice, or undefined
 * when the sheet is dismissed (dragged down, tapped outside, the back gesture).
 */
export function showPaymentMethodSheet(phoneNumber: string): Promise<PaymentMethodChoice | undefined> {
  // The type argument fixes what close accepts. The host's close is passed straight to the sheet,
  // so the choice given there becomes the value of this promise.
  return showV7Sheet<PaymentMethodChoice>(
    (close) => <PaymentMethodSheet phoneNumber={phoneNumber} close={close} />,
    { label: 'Choisissez votre moyen de paiement' },
  );
}

/**
 * The texts of a tile take the width left between the mark and the check dot, so a long operator
 * line wraps instead of pushing the dot out of the row.
 */
const styles = StyleSheet.create({
  lead: { marginTop: 4 },
  group: { gap: 10, marginTop: 14 },
  section: { marginTop: 18, gap: 12 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileTexts: { flex: 1, gap: 2 },
  button: { marginTop: 20 },
});
