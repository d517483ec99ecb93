/*
 * Shows the donation form for one parish and takes a confirmed donation through payment until the
 * route closes. The form state is held here rather than in the steps, so input and accepted terms
 * survive a move between pages. "Continuer" moves on only when nextPageRefusal finds nothing to
 * refuse; the submit button hands the form, the user and the provider to submitDonation, which
 * reaches the screen through the callbacks passed to it. Leaving goes through one guard: a close
 * by the user may ask first, while a finished donation pops with true.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAlert } from '../../constants/design/app_alert';
import { AppSpacing } from '../../constants/design/app_spacing';
import { AppText } from '../../constants/design/app_text';
import type { HexColor } from '../../constants/design/color';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { AuthProvider } from '../../providers/auth_provider';
import { DonationProvider } from '../../providers/donation_provider';
import { useReadHolder } from '../../providers/holder_context';
import { Heading } from '../../widgets/heading';
import { StepProgressSegment } from '../../widgets/step_progress_segment';
import { showPaymentMethodSheet } from '../../widgets/payment/payment_method_sheet';
import { showPaymentPendingModal, showPushPendingModal } from '../../widgets/payment/payment_outcome_dialogs';
import { showPaymentWaitingDialog } from '../../widgets/payment/payment_waiting_dialog';
import { V7PrimaryButton, V7TextButton } from '../../widgets/v7';
import { useSingleFlight } from '../common/use_single_flight';
import { useStillShown } from '../common/use_still_shown';
import { pushForResult } from '../navigation';
import type { RootStackParamList } from '../routes';
import { useConfirmedClose } from '../use_confirmed_close';
import { useGuardedRoute } from '../use_guarded_route';
import { AmountStep } from './donation_amount_step';
import { ConfirmStep } from './donation_confirm_step';
import { useLostPressMemory } from '../../widgets/payment/checkout_dialog';
import { FORM_MOTION_MS } from './donation_form_parts';
import { StepPager } from './donation_step_pager';
import {
  continueLabel,
  donationAmount,
  hasUnsavedChanges,
  INITIAL_DONATION_FORM,
  nextPageRefusal,
  type DonationForm,
  type FieldRefusals,
} from './donation_form_rules';
import { PENDING_BUTTON, submitDonation } from './donation_submit';

/**
 * The labels serve as keys, so they must differ, and their number and order must match the steps
 * given to StepPager. Their count also gives the "sur 2" of the header.
 */
const STEPS = ['Montant', 'Confirmation'] as const;
const LAST_PAGE = STEPS.length - 1;

/**
 * Only parishId goes into the submission; the name and the city are there to be shown.
 */
export interface DonationCreateScreenProps {
  parishId: string;
  parishName: string;
  parishCity: string;
}

/**
 * Kept outside the component so that the progress segments receive the same function at every
 * render.
 */
const stepLabelStyle = (current: boolean, color: HexColor) =>
  AppText.role(current ? 'stepCurrent' : 'step', color);

/**
 * A donation to one parish in two steps, the amount then the summary, paid by card or by a
 * mobile-money push. Closes with true once the donation was handed over and its payment road
 * ended; it asks before input is lost, from "Fermer" and from the system back.
 */
export function DonationCreateScreen({ parishId, parishName, parishCity }: DonationCreateScreenProps) {
  const { colors, textTheme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const holder = useReadHolder(DonationProvider);
  const auth = useReadHolder(AuthProvider);
  const stillShown = useStillShown();
  // Covers the whole run of submitDonation, the choice of payment included, and so stops a second
  // press. `submitting` below is narrower: submitDonation turns it on and off itself, and it
  // drives the button's spinner.
  const sending = useSingleFlight();
  // A press whose checkout answer was lost: the next one looks for its donation first.
  const lostPressMemory = useLostPressMemory();
  const [form, setForm] = useState<DonationForm>(INITIAL_DONATION_FORM);
  // 0 is the amount step and LAST_PAGE, here 1, the summary.
  const [page, setPage] = useState(0);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Set by submitDonation through showFieldRefusals and shown by the amount step.
  const [refusals, setRefusals] = useState<FieldRefusals>({});
  const [submitting, setSubmitting] = useState(false);
  // Read at the tap itself: a tap in the same frame as a change sees it.
  const submittingNow = useRef(false);
  // Worked out from the form at each render instead of stored, so both steps and the button label
  // show the same amount.
  const amount = donationAmount(form);
  // What a refused system back does, kept current below (it needs the guard itself).
  const systemBack = useRef<() => void>(undefined);
  // The ref is read when a back is refused, not when the guard is made. The optional call covers a
  // back that comes before the first effect has filled it.
  const guard = useGuardedRoute<boolean>(() => systemBack.current?.());
  // While the ref says a checkout is running, a request to close is ignored; state would still
  // hold the value of the last render.
  const confirmClose = useConfirmedClose(guard, () => submittingNow.current);

  // Merges into the latest form rather than the rendered one, so two changes in the same frame
  // both survive.
  const change = (changes: Partial<DonationForm>) => setForm((current) => ({ ...current, ...changes }));

  const nextPage = () => {
    const refusal = nextPageRefusal(form);
    if (refusal !== null) {
      AppAlert.show(refusal);
      return;
    }
    // Comes after the refusal check, so a refused user keeps the keyboard up to correct the field.
    Keyboard.dismiss();
    if (page < LAST_PAGE) setPage(page + 1);
  };

  // Also serves as the system back on the second step; on page 0 it does nothing.
  const previousPage = () => {
    if (page > 0) setPage(page - 1);
  };

  // With nothing to lose the route closes without a dialog. Otherwise it closes only on
  // "Abandonner", and any other answer leaves the form as it was.
  const requestClose = () =>
    confirmClose(hasUnsavedChanges(form, page), {
      title: 'Abandonner ce don ?',
      message: 'Votre saisie ne sera pas conservée.',
      cancel: { label: 'Continuer le don' },
      confirm: { label: 'Abandonner' },
      testID: 'donationForm.abandon',
    });

  // The system back closes the first step and goes back from the second.
  useEffect(() => {
    // Runs after every render, as the effect has no dependency list, so the ref holds functions
    // that see the current page and form. With an empty list it would keep those of page 0, and a
    // back on the summary would offer to abandon the donation instead of going back a step.
    systemBack.current = page === 0 ? () => void requestClose() : previousPage;
  });

  // The form and the user are those at the time of the press. `change` builds a new object, so an
  // edit made on the first step while the checkout runs does not alter what is being sent.
  const submit = () =>
    sending.run(() => {
      Keyboard.dismiss();
      return submitDonation(
        { form, parishId, user: auth.user, holder },
        {
          ...lostPressMemory,
          stillShown,
          showFieldRefusals: setRefusals,
          showError: (text) => AppAlert.show(text),
          choosePaymentMethod: showPaymentMethodSheet,
          // The ref changes at once, for a tap in the same frame; the state follows with the next
          // render and shows the spinner.
          setSubmitting: (value) => {
            submittingNow.current = value;
            setSubmitting(value);
          },
          // The payment page is pushed over the form, which stays mounted, so submitDonation can
          // carry on when that page is left.
          openPaymentPage: (address) =>
            pushForResult<boolean>(navigation, 'PaymentWebView', { paymentUrl: address, reference: null }),
          confirmPayment: showPaymentWaitingDialog,
          showPaymentPending: (reference, returnedFromGateway) =>
            showPaymentPendingModal({ buttonLabel: PENDING_BUTTON, reference, returnedFromGateway }),
          showPushPending: showPushPendingModal,
          // The guard has to be lifted for this pop; a plain one would be refused and treated as a
          // system back. The true is the result handed to whoever opened the form.
          close: () => guard.allowAndPop(true),
        },
      );
    });

  // Picks both buttons: on page 0 "Fermer" and "Continuer", on page 1 "Étape précédente" and
  // "Confirmer et payer". In the progress bar a segment is reached when its index is at most
  // `page`, so page 1 fills both and marks the second as current.
  const lastPage = page === LAST_PAGE;
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={styles.headerRow}>
          {lastPage ? (
            <V7TextButton
              label="Étape précédente"
              icon="arrow-back"
              color={colors.ink}
              onPress={previousPage}
              testID="donationForm.previous"
            />
          ) : (
            <V7TextButton
              label="Fermer"
              icon="close"
              color={colors.ink}
              onPress={() => void requestClose()}
              testID="donationForm.close"
            />
          )}
          <Text
            style={[textTheme.labelMedium, { color: colors.mutedText }]}
          >{`Étape ${page + 1} sur ${STEPS.length}`}</Text>
        </View>
        <Heading style={[textTheme.headlineMedium, styles.title]}>Faire un don</Heading>
        <View style={styles.progress}>
          {STEPS.map((label, index) => (
            <StepProgressSegment
              key={label}
              label={label}
              reached={index <= page}
              current={index === page}
              barHeight={3}
              durationMs={FORM_MOTION_MS}
              labelStyle={stepLabelStyle}
            />
          ))}
        </View>
      </View>
      <StepPager
        page={page}
        steps={[
          <AmountStep
            key="amount"
            form={form}
            amount={amount}
            change={change}
            parishName={parishName}
            parishCity={parishCity}
            refusals={refusals}
            detailsOpen={detailsOpen}
            toggleDetails={() => setDetailsOpen((open) => !open)}
          />,
          <ConfirmStep
            key="confirm"
            form={form}
            amount={amount}
            parishName={parishName}
            toggleTerms={() => change({ acceptedTerms: !form.acceptedTerms })}
          />,
        ]}
      />
      <View
        style={[
          styles.bottomBar,
          {
            backgroundColor: colors.surface,
            borderTopColor: colors.border,
            paddingBottom: insets.bottom + AppSpacing.snug,
          },
        ]}
      >
        {lastPage ? (
          <V7PrimaryButton
            label="Confirmer et payer"
            icon="lock"
            loading={submitting}
            onPressed={() => void submit()}
            testID="donationForm.submit"
          />
        ) : (
          <V7PrimaryButton
            label={continueLabel(amount)}
            icon="arrow-forward"
            onPressed={nextPage}
            testID="donationForm.continue"
          />
        )}
      </View>
    </View>
  );
}

/**
 * Holds only fixed values. Theme colours and the safe area paddings are known at render time and
 * are added inline there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    paddingHorizontal: AppSpacing.pageInset,
    paddingTop: AppSpacing.tight,
    paddingBottom: AppSpacing.snug,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginTop: AppSpacing.hairline },
  progress: { flexDirection: 'row', gap: AppSpacing.tight, marginTop: AppSpacing.snug },
  bottomBar: {
    borderTopWidth: 1,
    paddingHorizontal: AppSpacing.pageInset,
    paddingTop: AppSpacing.snug,
  },
});
