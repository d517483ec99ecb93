import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { AppAlert } from '../../constants/design/app_alert';
import { showPaymentWaitingDialog } from '../../widgets/payment/payment_waiting_dialog';
import { showV7Sheet } from '../../widgets/v7';
import { useStillShown } from '../common/use_still_shown';
import { pushForResult } from '../navigation';
import type { RootStackParamList } from '../routes';

/** How a list follows a payment it resumed: its holder's check and watch, and its wordings. */
export interface ResumedPaymentFollowUp<Id> {
  check: (id: Id) => Promise<string>;
  watch: (id: Id) => void;
  alertFor: (result: string) => { text: string; isError: boolean };
}

/**
 * The road of a resumed payment once its sheet has closed: the new payment page, then the
 * confirmation dialog over the list, the watch while it stays pending, and the outcome's
 * alert; each step only while the list is still shown.
 */
export function usePaymentOnNewPage<Id>({ check, watch, alertFor }: ResumedPaymentFollowUp<Id>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const stillShown = useStillShown();
  return async (pageAddress: string, id: Id) => {
    await pushForResult<boolean>(navigation, 'PaymentWebView', { paymentUrl: pageAddress, reference: null });
    if (!stillShown()) return;
    const result = await showPaymentWaitingDialog(() => check(id));
    if (!stillShown()) return;
    if (result === 'pending') watch(id);
    const alert = alertFor(result);
    AppAlert.show(alert.text, { isError: alert.isError });
  };
}

/**
 * Opens an item's preview sheet; `render` is given the sheet's close and its "delete" answer,
 * and `onDelete` runs once the sheet has closed that way, while the list is still shown.
 */
export function usePreviewSheet() {
  const stillShown = useStillShown();
  return (
    render: (close: () => void, askDeletion: () => void) => ReactNode,
    label: string,
    onDelete: () => void,
  ) => {
    void showV7Sheet<'delete'>(
      (close) =>
        render(
          () => close(),
          () => close('delete'),
        ),
      { label },
    ).then((answer) => {
      if (answer === 'delete' && stillShown()) onDelete();
    });
  };
}
