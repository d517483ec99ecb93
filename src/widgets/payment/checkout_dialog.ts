import { useRef } from 'react';

import { keepTogether } from '../../constants/utils/french_spacing';
import { showV7Dialog } from '../v7/v7_dialog';
import type { LostPress, LostPressMemory } from './lost_checkout';

/** The dialogs of a lost checkout answer: the notice, the request found, the question before resending. */
export const askAboutCheckout: LostPressMemory['ask'] = ({ title, message, confirm, cancel }) =>
  showV7Dialog({
    title: keepTogether(title),
    message: keepTogether(message),
    confirm: { label: confirm, filled: true },
    cancel: cancel === undefined ? undefined : { label: cancel },
    testID: 'checkoutDialog',
  });

/** A payment form's memory of a press whose checkout answer was lost, kept while it is shown. */
export function useLostPressMemory(): LostPressMemory {
  const lostPress = useRef<LostPress | null>(null);
  return {
    get lostPress() {
      return lostPress.current;
    },
    rememberLostPress: (press) => {
      lostPress.current = press;
    },
    ask: askAboutCheckout,
  };
}
