/*
 * Collects a contribution to a campaign and hands it to submitContribution, which runs the payment
 * through callbacks built here. Each field has its own state; a press checks those states into
 * `refusals`, then requires an operator for mobile money, and only then starts the payment. The
 * ref `submittingNow` and the state `submitting` describe the same thing: the ref can be read at
 * once and guards the handlers, the state drives what is drawn, so they must change together. The
 * method decides the field labels, whether the operators are shown and the gateway sent.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../../constants/design/app_theme_context';
import { campaignId, numberOf, type CampaignJson } from '../../models/campaign_json';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import { AppException } from '../../constants/utils/errors';
import {
  amountText,
  contributionBody,
  type ContributionMethod,
} from '../../services/remote/campaign_exchange';
import { useLostPressMemory } from '../../widgets/payment/checkout_dialog';
import { OperatorLogo, OperatorLogos } from '../../widgets/payment/operator_marks';
import { showPaymentPendingModal, showPushPendingModal } from '../../widgets/payment/payment_outcome_dialogs';
import { detectTogoOperator, MobileMoneyOperator, OPERATORS } from '../../widgets/payment/payment_method';
import { showPaymentWaitingDialog } from '../../widgets/payment/payment_waiting_dialog';
import { showSnackBar } from '../../widgets/snack_bar';
import {
  V7ActionRow,
  V7Card,
  V7CheckDot,
  V7FadeIn,
  V7MarineBlock,
  V7MarineColors,
  V7PageHeader,
  V7PrimaryButton,
  V7RingIcon,
  V7SectionTitle,
} from '../../widgets/v7';
import { kitText } from '../../widgets/v7/v7_text';
import { AuthTextField } from '../auth_pages/auth_form/auth_text_field';
import { useStillShown } from '../common/use_still_shown';
import { pushForResult, useCloseWithResult } from '../navigation';
import type { RootStackParamList } from '../routes';
import { CampaignPage, GIVING_HAND } from './campaign_page';
import { _parishName, campaignTitle } from './campaign_readers';
import { useCampaignService } from './campaign_service';
import {
  amountRefusal,
  displayNameRefusal,
  MESSAGE_MAX,
  nameRefusal,
  _normalizePhone,
  phoneRefusal,
  prefilledName,
} from './contribution_rules';
import { recordedContribution, submitContribution } from './contribution_submit';

/**
 * Raised by createPayment as an error instead of being shown directly, so it reaches the user the
 * same way as a refusal from the server.
 */
export const CAMPAIGN_NOT_FOUND = 'Cagnotte introuvable.';
/**
 * Shown in the snack bar, because the operator cards have no place for an error under them as the
 * text fields do.
 */
export const NO_OPERATOR = 'Sélectionnez votre opérateur Mobile Money.';
const PHONE_HINT = '90 12 34 56';

/**
 * A missing or undefined entry means the field was accepted. The message has no entry, since its
 * field caps the length while typing.
 */
type Refusals = Partial<Record<'name' | 'phone' | 'amount' | 'displayName', string>>;

/** The navy block naming the campaign the user gives to. */
function ProjectSummary({ campaign }: { campaign: CampaignJson }) {
  // Empty when there is no parish name to show; its line is then left out instead of taking up a
  // blank row.
  const parish = _parishName(campaign.paroisse);
  return (
    <V7FadeIn index={0}>
      <V7MarineBlock>
        <View style={styles.summaryRow}>
          <V7RingIcon
            icon={GIVING_HAND}
            size={44}
            iconColor={V7MarineColors.icon}
            ringColor={V7MarineColors.icon}
          />
          <View style={styles.grow}>
            <Text style={kitText(500, 13, V7MarineColors.mutedText, 1.3)}>Vous soutenez</Text>
            <Text style={kitText(700, 18, V7MarineColors.text, 1.3)} numberOfLines={3}>
              {campaignTitle(campaign)}
            </Text>
            {parish !== '' && (
              <Text style={kitText(600, 14, V7MarineColors.icon, 1.3)} numberOfLines={1}>
                {parish}
              </Text>
            )}
          </View>
        </View>
      </V7MarineBlock>
    </V7FadeIn>
  );
}

/**
 * The tile keeps no state of its own. Both tiles compare against the screen's single `method`, and
 * that is what makes choosing one release the other.
 */
interface PaymentOptionTileProps {
  title: string;
  subtitle: string;
  description: string;
  leading: ReactNode;
  selected: boolean;
  onTap: () => void;
  testID: string;
}

/** One of the two ways to pay: a card highlighted and ticked when chosen. */
function PaymentOptionTile({
  title,
  subtitle,
  description,
  leading,
  selected,
  onTap,
  testID,
}: PaymentOptionTileProps) {
  const colors = useAppColors();
  // The whole card is the radio, so its spoken label joins two texts: "Carte bancaire. Paiement
  // sécurisé par carte". The dot at the end only draws the state that the card already announces.
  return (
    <V7Card
      highlighted={selected}
      onTap={onTap}
      semanticRole="radio"
      selected={selected}
      semanticLabel={`${title}. ${subtitle}`}
      testID={testID}
    >
      <View style={styles.tileRow}>
        {leading}
        <View style={styles.grow}>
          <Text style={kitText(700, 16, colors.ink, 1.3)}>{title}</Text>
          <Text style={kitText(500, 13, colors.bodyText, 1.35)}>{subtitle}</Text>
          <Text style={[kitText(400, 13, colors.mutedText, 1.35), styles.description]}>{description}</Text>
        </View>
        <V7CheckDot checked={selected} />
      </View>
    </V7Card>
  );
}

/**
 * One operator as a radio. The flex style goes to the card itself, so two cards side by side share
 * the row equally whatever the length of their names. As with the payment tiles, the choice is
 * held by the screen.
 */
function OperatorCard({
  operator,
  selected,
  onTap,
}: {
  operator: MobileMoneyOperator;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const { name } = OPERATORS[operator];
  return (
    <V7Card
      highlighted={selected}
      onTap={onTap}
      semanticRole="radio"
      selected={selected}
      semanticLabel={name}
      style={styles.grow}
      padding={12}
      testID={`contribution.operator.${operator}`}
    >
      <View style={styles.operatorRow}>
        <OperatorLogo operator={operator} look="form" />
        <Text style={[kitText(700, 14, colors.ink, 1.3), styles.grow]}>{name}</Text>
        <V7CheckDot checked={selected} />
      </View>
    </V7Card>
  );
}

/**
 * The contribution to one campaign, paid at once by a mobile-money push or on the gateway's card
 * page. Closes with true once the contribution was handed over (push sent, card paid or still
 * being confirmed); a failure keeps the form as filled.
 */
export function CagnotteContributionScreen({ campaign }: { campaign: CampaignJson }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const closeWithResult = useCloseWithResult<boolean>();
  // Asked after the payment's waits, when the user may already have left the form.
  const stillShown = useStillShown();
  const service = useCampaignService();
  const auth = useReadHolder(AuthProvider);
  // The account is read once, when the form opens.
  const [initial] = useState(() => ({
    name: prefilledName(auth.user),
    phone: auth.user?.phoneNumber ?? '',
  }));
  const [name, setName] = useState(initial.name);
  const [phone, setPhone] = useState(initial.phone);
  // Kept as typed, not as a number: the rule, the request and the search for a recorded
  // contribution each read the text themselves. A typed "2500,5" stays so in the field and is sent
  // as "2500.5".
  const [amount, setAmount] = useState('');
  // Outlives its field: turning anonymity on removes the field but not this text, which is back
  // when anonymity is turned off.
  const [displayName, setDisplayName] = useState('');
  const [message, setMessage] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  const [method, setMethod] = useState<ContributionMethod>('mobile_money');
  // Null while neither the number nor the user has named an operator. It starts from the prefilled
  // number, so an account with +228 90 11 22 33 opens with Yas chosen, while an empty number
  // selects none.
  const [operator, setOperator] = useState<MobileMoneyOperator | null>(() =>
    detectTogoOperator(initial.phone),
  );
  // Replaced as a whole at each press that passes the sending guard, not while typing, so a
  // message stays under its field until the next press even if the text has been corrected.
  const [refusals, setRefusals] = useState<Refusals>({});
  const [submitting, setSubmitting] = useState(false);
  // Read at the press itself: a second press before the next render sends nothing.
  const submittingNow = useRef(false);
  // A press whose contribution answer was lost: the next one looks for its contribution first.
  const lostPressMemory = useLostPressMemory();

  // The screen offers two methods, so `!mobile` stands for the card wherever it is used below.
  const mobile = method === 'mobile_money';
  // While a payment is prepared, the choices do not react.
  const whenIdle = (action: () => void) => () => {
    // The ref is read when the tap happens, not when the handler is created, so even a handler
    // from an earlier render respects a send that has just begun.
    if (!submittingNow.current) action();
  };

  // With Moov picked by hand for 99 11 22 33, deleting the last digit leaves no operator, and
  // typing 91 11 22 33 selects Yas. Both updates belong to one event, so the number and its
  // operator are drawn together.
  const changePhone = (text: string) => {
    setPhone(text);
    // A hand-picked operator does not survive an edit: the number decides again.
    setOperator(detectTogoOperator(text));
  };

  // The campaign screens' bottom messages last the snack bar's 4 s.
  const showMessage = (text: string) => showSnackBar(text);

  // This and findRecorded close over the values of the same render, so the request and the search
  // for a lost one describe the same press, even if a text field is edited while the payment is
  // being prepared.
  const createPayment = () => {
    const id = campaignId(campaign);
    // A rejected promise, not a throw: this function is not async, so a throw would escape before
    // the caller had a promise to handle.
    if (id === null) return Promise.reject(new AppException(CAMPAIGN_NOT_FOUND));
    // The operator stays in state when the card is chosen, so the gateway depends on the method
    // too; a card payment sends null even if the number names an operator. The displayed name is
    // passed along with `anonymous`, and an anonymous contribution goes out with a null name.
    const body = contributionBody({
      fullname: name,
      method,
      phoneNumber: _normalizePhone(phone),
      gateway: mobile && operator !== null ? OPERATORS[operator].code : null,
      amount,
      displayName,
      anonymous,
      message,
    });
    return service.contribute(id, body);
  };

  // Looks among the user's participations for the one a lost press may have created, starting from
  // the time `since`.
  const findRecorded = async (since: number) => {
    // The amount is compared as a number, because the server writes it in its own form: a typed
    // 5000 has to match a recorded "5000.00".
    const sought = {
      campaignId: campaignId(campaign),
      amount: numberOf(amountText(amount)),
      mobileMoney: mobile,
    };
    try {
      // The await has to stay inside the try: a promise returned without it would reject outside
      // and skip the catch.
      return recordedContribution(await service.getParticipations(), sought, since);
    } catch {
      // A list that cannot be read gives null instead of an error, so this lookup cannot itself
      // make the payment flow fail.
      return null;
    }
  };

  // The order matters: the guard, the field rules, the operator, then the payment. A refusal
  // returns before the guard is taken, so the button stays usable for the corrected form.
  const submit = async () => {
    if (submittingNow.current) return;
    // All the rules run before anything is decided, so one press shows every faulty field. They
    // answer null for an accepted value, turned here into undefined, which the test below looks
    // for. An anonymous contribution skips the displayed name: its field is hidden, and a refusal
    // there would block the form without a visible reason.
    const found: Refusals = {
      name: nameRefusal(name) ?? undefined,
      phone: phoneRefusal(phone, method) ?? undefined,
      amount: amountRefusal(amount, method) ?? undefined,
      displayName: anonymous ? undefined : (displayNameRefusal(displayName) ?? undefined),
    };
    // Set even when nothing is refused, which clears the messages left by the previous press.
    setRefusals(found);
    if (Object.values(found).some((refusal) => refusal !== undefined)) return;
    // Reached only with valid fields: 99112233 is accepted as a number but detects no operator, so
    // the user has to pick one.
    if (mobile && operator === null) {
      showMessage(NO_OPERATOR);
      return;
    }
    Keyboard.dismiss();
    // Taken before the first await, so that no other press can get in between these checks and the
    // request.
    submittingNow.current = true;
    try {
      // The callbacks are new at each press, but the spread memory belongs to the screen and lasts
      // between presses. That is how a press after a lost answer knows to look for the earlier
      // contribution before sending.
      await submitContribution({
        ...lostPressMemory,
        createPayment,
        mobileMoney: mobile,
        findRecorded,
        stillShown,
        // The ref blocks or frees the handlers at once, the state redraws the button and the
        // switch. Changing only the state would leave the tiles, the operators and the header's
        // back reacting to an outdated guard.
        setSubmitting: (value) => {
          submittingNow.current = value;
          setSubmitting(value);
        },
        showPushPending: (reference) => showPushPendingModal(reference),
        openPaymentPage: (address) =>
          pushForResult<boolean>(navigation, 'PaymentWebView', { paymentUrl: address }),
        // The dialog receives a function instead of a promise, so it can ask for this payment's
        // status more than once.
        confirmPayment: (paymentId) =>
          showPaymentWaitingDialog(() => service.checkContributionStatus(paymentId)),
        showPaymentPending: (reference, returnedFromGateway) =>
          showPaymentPendingModal({ buttonLabel: 'Retourner à la cagnotte', reference, returnedFromGateway }),
        showMessage,
        // True tells the detail that a contribution was handed over, and it reloads the campaign.
        close: () => closeWithResult(true),
      });
    } finally {
      // Frees the guard even when the flow throws. A form that is no longer shown keeps it set, so
      // a late press during its closing cannot start another payment.
      if (stillShown()) submittingNow.current = false;
    }
  };

  // With "handled", a tap on a tile or the button works at once while the keyboard is open,
  // instead of only closing it. The bottom padding adds the device's inset: 34 gives 34 + 24 = 58.
  return (
    <CampaignPage>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <V7PageHeader
          title="Votre contribution"
          onBack={() => {
            // A press during a send is dropped, not kept for later: the form has to stay to show
            // how the payment ended.
            if (!submittingNow.current) navigation.goBack();
          }}
        />
        <View style={styles.body}>
          <ProjectSummary campaign={campaign} />

          <V7SectionTitle title="Mode de paiement" />
          <View role="radiogroup" aria-label="Mode de paiement" style={styles.stack}>
            <PaymentOptionTile
              title="Mobile Money"
              subtitle="Mixx by Yas (Togocel) ou Moov Money"
              description="Un push USSD sera envoyé sur le numéro indiqué."
              leading={<OperatorLogos look="form" />}
              selected={mobile}
              onTap={whenIdle(() => setMethod('mobile_money'))}
              testID="contribution.method.mobile_money"
            />
            <PaymentOptionTile
              title="Carte bancaire"
              subtitle="Paiement sécurisé par carte"
              description="Une page sécurisée Monelix s’ouvrira pour le paiement."
              leading={<V7RingIcon icon="credit-card" size={44} />}
              selected={!mobile}
              onTap={whenIdle(() => setMethod('card'))}
              testID="contribution.method.card"
            />
          </View>

          <V7SectionTitle title="Vos informations" />
          <AuthTextField
            label="Nom complet"
            icon="person-outline"
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            autoComplete="name"
            error={refusals.name ?? null}
            testID="contribution.name"
          />
          <AuthTextField
            label={mobile ? 'Numéro Mobile Money' : 'Téléphone de contact (facultatif)'}
            hint={PHONE_HINT}
            icon="phone-android"
            value={phone}
            onChangeText={changePhone}
            keyboardType="phone-pad"
            autoComplete="tel"
            error={refusals.phone ?? null}
            testID="contribution.phone"
          />
          {mobile && (
            <>
              <Text style={kitText(600, 14, colors.ink, 1.3)}>Opérateur Mobile Money</Text>
              <View role="radiogroup" aria-label="Opérateur Mobile Money" style={styles.operators}>
                {[MobileMoneyOperator.yas, MobileMoneyOperator.moov].map((each) => (
                  <OperatorCard
                    key={each}
                    operator={each}
                    selected={operator === each}
                    onTap={whenIdle(() => setOperator(each))}
                  />
                ))}
              </View>
              <Text style={kitText(400, 13, colors.mutedText, 1.4)}>
                Un push USSD sera envoyé sur ce numéro. Vous devrez confirmer la demande sur votre téléphone.
              </Text>
            </>
          )}

          <V7SectionTitle title="Votre participation" />
          <AuthTextField
            label="Montant de la contribution (XOF)"
            hint="Ex. 5 000"
            icon="payments"
            value={amount}
            onChangeText={setAmount}
            keyboardType="decimal-pad"
            error={refusals.amount ?? null}
            testID="contribution.amount"
          />
          {!anonymous && (
            <AuthTextField
              label="Nom affiché (facultatif)"
              icon="badge"
              value={displayName}
              onChangeText={setDisplayName}
              autoCapitalize="words"
              error={refusals.displayName ?? null}
              testID="contribution.displayName"
            />
          )}
          <AuthTextField
            label="Message (facultatif)"
            icon="chat-bubble-outline"
            value={message}
            onChangeText={setMessage}
            lines={3}
            maxLength={MESSAGE_MAX}
            error={null}
            testID="contribution.message"
          />
          <V7Card highlighted={anonymous} padding={{ horizontal: 16, vertical: 4 }}>
            {/* The switch stands beside the row, not inside it: one control may not hold another. */}
            <View style={styles.anonymityRow}>
              <View style={styles.grow}>
                <V7ActionRow
                  icon="visibility-off"
                  title="Contribuer anonymement"
                  subtitle="Votre nom ne sera pas affiché."
                  onTap={whenIdle(() => setAnonymous((value) => !value))}
                  trailing={<></>}
                  testID="contribution.anonymous"
                />
              </View>
              <Switch
                value={anonymous}
                onValueChange={setAnonymous}
                disabled={submitting}
                accessibilityLabel="Contribuer anonymement"
                // Android's switch leaves its state untold otherwise.
                accessibilityState={{ checked: anonymous, disabled: submitting }}
                trackColor={{ false: colors.border, true: colors.primary }}
                testID="contribution.anonymous.switch"
              />
            </View>
          </V7Card>

          <V7PrimaryButton
            label={
              submitting ? 'Préparation du paiement…' : mobile ? 'Envoyer le push USSD' : 'Payer par carte'
            }
            icon={mobile ? 'send-to-mobile' : 'lock'}
            loading={submitting}
            expand
            onPressed={submitting ? undefined : () => void submit()}
            testID="contribution.submit"
          />
        </View>
      </ScrollView>
    </CampaignPage>
  );
}

/**
 * `grow` lets a text column take the width its neighbours leave, and splits the operators' row
 * evenly. The bottom padding in `content` is overridden by the inset-based one, which comes later
 * in the style array.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  body: { paddingHorizontal: 16, gap: 14 },
  grow: { flex: 1 },
  stack: { gap: 10 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  description: { marginTop: 4 },
  operators: { flexDirection: 'row', gap: 10 },
  operatorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  anonymityRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
