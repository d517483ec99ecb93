/*
 * Holds the wizard's state (step, choices, contact fields) and hands it to the three step views,
 * which report edits back through callbacks. Each render packs the choices into one object, from
 * which the rules in wizard_rules decide whether the button may advance and whether leaving needs
 * a question. Celebrations come in as props, while searches go out through EventProvider. On the
 * last step the button starts submitMassRequest, and the paying ref blocks a second press and
 * steps back until that call settles. A request sent ends by popping the route with true.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../../../constants/design/app_theme_context';
import type { ParishEvent } from '../../../models/parish_event';
import { AuthProvider } from '../../../providers/auth_provider';
import { EventProvider } from '../../../providers/event_provider';
import { useReadHolder } from '../../../providers/holder_context';
import { MassRequestProvider } from '../../../providers/mass_request_provider';
import { useLostPressMemory } from '../../../widgets/payment/checkout_dialog';
import { showPaymentMethodSheet } from '../../../widgets/payment/payment_method_sheet';
import {
  showPaymentPendingModal,
  showPushPendingModal,
  showSuccessModal,
} from '../../../widgets/payment/payment_outcome_dialogs';
import { showPaymentWaitingDialog } from '../../../widgets/payment/payment_waiting_dialog';
import { showSnackBar } from '../../../widgets/snack_bar';
import { V7Icons } from '../../../widgets/v7';
import { useStillShown } from '../../common/use_still_shown';
import { pushForResult } from '../../navigation';
import type { RootStackParamList } from '../../routes';
import { useConfirmedClose } from '../../use_confirmed_close';
import { useGuardedRoute } from '../../use_guarded_route';
import { StepCelebration } from './step_celebration';
import { StepConfirmation, type ContactFields } from './step_confirmation';
import { StepIntention } from './step_intention';
import { WizardBottomBar, WizardHeader, WizardPager } from './wizard_frame';
import {
  bottomBar,
  canProceedStep1,
  canProceedStep2,
  hasUnsavedChanges,
  toggleEvent,
  type WizardChoices,
} from './wizard_rules';
import { submitMassRequest } from './wizard_submit';

/** The pause after the last keystroke before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface MassRequestCreateScreenProps {
  /** The parish's celebrations as loaded so far (a fresh copy at each of the loader's renders). */
  events: readonly ParishEvent[];
  parishId: string;
  /**
   * Name and address are only displayed on the first step; the submitted form identifies the
   * parish by parishId.
   */
  parishName: string;
  parishAddress: string;
}

/** The contact fields, read once from the signed-in user; never the text "undefined". */
function prefilledContact(auth: AuthProvider): ContactFields {
  const user = auth.user;
  // Blank or absent parts are dropped before joining, so no stray space appears: first name " Jean
  // " with no last name gives "Jean", and no user at all gives an empty name.
  const name = [user?.firstName, user?.lastName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
  return { name, email: user?.email ?? '', phone: user?.phoneNumber ?? '' };
}

/**
 * The three-step mass-request wizard: the intention, the celebration (one or a run of days),
 * then the summary, contact details and payment. Guarded: leaving with unsaved choices asks
 * first; the back gesture goes one step back.
 */
export function MassRequestCreateScreen({
  events,
  parishId,
  parishName,
  parishAddress,
}: MassRequestCreateScreenProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const eventsHolder = useReadHolder(EventProvider);
  const requests = useReadHolder(MassRequestProvider);
  const auth = useReadHolder(AuthProvider);
  const stillShown = useStillShown();

  // Zero-based, 0 to 2, although the steps are spoken of as 1 to 3.
  const [step, setStep] = useState(0);
  const [intention, setIntention] = useState('');
  const [detail, setDetail] = useState('');
  // Either empty or exactly dayCount long: toggleEvent returns nothing, one celebration or a
  // complete run, and a change of dayCount empties it. canProceedStep2 relies on that equality.
  const [selected, setSelected] = useState<readonly ParishEvent[]>([]);
  const [dayCount, setDayCount] = useState(1);
  const [search, setSearch] = useState('');
  // The initializer runs at the first render only, so later renders do not overwrite what was
  // typed in the fields.
  const [contact, setContact] = useState<ContactFields>(() => prefilledContact(auth));
  // Drives the button's label and spinner. It is set from inside submitMassRequest and reaches the
  // screen with a render, so the double-press check uses the paying ref instead.
  const [submitting, setSubmitting] = useState(false);
  // From the press of the payment button to the end of its road, read at each press, close and
  // back (so one in the same frame sees it): the wizard stays on step 3, since a step back would
  // let the choices change under a checkout sent with the former ones.
  const paying = useRef(false);
  // A press whose checkout answer was lost: the next one looks for its request first.
  const lostPressMemory = useLostPressMemory();
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Fixed at the first render, so steps 2 and 3 name days such as "Demain" from the same instant.
  const [now] = useState(() => new Date());

  // The cleanup reads the ref when the wizard unmounts and so cancels the latest timer. Without
  // it, a search typed just before leaving would still be sent to the EventProvider after the
  // wizard is gone.
  useEffect(() => () => clearTimeout(debounce.current), []);

  // A refused pop (the header's back, Android's button, the browser's) goes one step back.
  const guard = useGuardedRoute<boolean>(handleSystemBack);
  const confirmClose = useConfirmedClose(guard, () => paying.current);

  const choices: WizardChoices = { step, intention, detail, selected, dayCount, search };

  const showSnack = (text: string) =>
    showSnackBar(text, { icon: V7Icons.error_outline_rounded, iconColor: colors.dangerSoft });

  const goTo = (next: number) => {
    Keyboard.dismiss();
    // Clamped to the three steps, so a step back from 0 stays on 0.
    setStep(Math.max(0, Math.min(2, next)));
  };

  const requestClose = () =>
    confirmClose(hasUnsavedChanges(choices), {
      title: 'Abandonner la demande ?',
      message: 'Votre saisie ne sera pas conservée.',
      cancel: { label: 'Continuer' },
      confirm: { label: 'Abandonner' },
      testID: 'massWizard.abandon',
    });

  // Shared by the header's arrow and the system back; while a payment is under way both leave the
  // step as it is.
  const stepBack = () => {
    if (!paying.current) goTo(step - 1);
  };

  // A function declaration, because useGuardedRoute receives it further up, before the constants
  // it uses are assigned. They are set by the time a back press calls it.
  function handleSystemBack() {
    if (step >= 1) stepBack();
    else void requestClose();
  }

  // The selection is dropped along with the search, since the chosen celebrations may be absent
  // from the results and would then stay selected without a visible card.
  const searchNow = (text: string) => {
    void eventsHolder.searchParishEvents(text);
    setSelected([]);
  };

  // The field's text changes at once while the search waits. Typing "m" and then "me" 300 ms later
  // cancels the first timer, so only "me" is sent, 500 ms after the second keystroke.
  const onSearchChanged = (text: string) => {
    setSearch(text);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => searchNow(text), SEARCH_DEBOUNCE_MS);
  };

  // A refused run leaves the former selection in place. With dayCount 3 and no celebration on the
  // third day, toggleEvent finds two, returns the snack text, and nothing is replaced.
  const onToggle = (event: ParishEvent) => {
    const result = toggleEvent(event, { dayCount, selected }, events);
    if ('snack' in result) showSnack(result.snack);
    else setSelected(result.selected);
  };

  const submit = async () => {
    if (paying.current) return;
    // Set before the first await, so a second press in the same frame already finds it true and
    // returns.
    paying.current = true;
    try {
      await submitMassRequest({
        form: { parishId, intention, detail, selected, dayCount, ...contact },
        holder: requests,
        ...lostPressMemory,
        stillShown,
        showSnack,
        setSubmitting,
        choosePaymentMethod: (phone) => showPaymentMethodSheet(phone),
        openPaymentPage: (address, reference) =>
          pushForResult<boolean>(navigation, 'PaymentWebView', { paymentUrl: address, reference }),
        confirmPayment: (check) => showPaymentWaitingDialog(check),
        showPaymentPending: (reference, returnedFromGateway) =>
          showPaymentPendingModal({
            buttonLabel: 'Retourner à mes demandes',
            reference,
            returnedFromGateway,
          }),
        showPushPending: (reference) => showPushPendingModal(reference),
        showSuccess: (id) => showSuccessModal(id),
        close: () => guard.allowAndPop(true),
      });
    } finally {
      // Runs after a failure as well; otherwise a throw would leave the button and the way back
      // dead until the wizard is reopened.
      paying.current = false;
    }
  };

  // Checks the rules again rather than relying on the disabled look of the button. A detail of
  // "abc" (3 characters, under the minimum of 5) stays on step 0, while an empty one passes.
  const onNext = () => {
    if (step === 0 && canProceedStep1(choices)) goTo(1);
    else if (step === 1 && canProceedStep2(choices)) goTo(2);
    else if (step === 2) void submit();
  };

  return (
    <View
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
      testID="massWizard"
    >
      <WizardHeader step={step} onClose={() => void requestClose()} onBack={stepBack} />
      <WizardPager step={step}>
        {[
          <StepIntention
            key="intention"
            parishName={parishName}
            parishAddress={parishAddress}
            intention={intention}
            detail={detail}
            onSelectIntention={setIntention}
            onDetailChange={setDetail}
          />,
          <StepCelebration
            key="celebration"
            events={events}
            selected={selected}
            dayCount={dayCount}
            search={search}
            onDayCountChange={(days) => {
              setDayCount(days);
              // A selection made for another count no longer fits: three celebrations of a Triduum
              // would never equal a dayCount of 9.
              setSelected([]);
            }}
            onSearchChange={onSearchChanged}
            onSearchRetry={() => {
              // Cancels a search still waiting on its timer, which would otherwise send the same
              // text a second time right after this one.
              clearTimeout(debounce.current);
              searchNow(search);
            }}
            onToggle={onToggle}
            now={now}
          />,
          <StepConfirmation
            key="confirmation"
            intention={intention}
            detail={detail}
            selected={selected}
            dayCount={dayCount}
            contact={contact}
            onContactChange={(field, text) => setContact((previous) => ({ ...previous, [field]: text }))}
            now={now}
          />,
        ]}
      </WizardPager>
      <WizardBottomBar
        look={bottomBar(choices, submitting)}
        loading={step === 2 && submitting}
        onPress={onNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
