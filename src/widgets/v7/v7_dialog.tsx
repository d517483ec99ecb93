import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../constants/design/app_theme_context';
import { FilledButton, TextButton } from '../../constants/design/themed_buttons';
import { presentOverlay } from './v7_overlay_store';
import { Heading } from '../heading';

export interface V7DialogAction {
  label: string;
  /** The filled button of the main choice ("Confirmer"); a text button otherwise. */
  filled?: boolean;
}

export interface V7DialogOptions {
  title: string;
  /** The dialog's text; "\n" breaks a line. */
  message: string;
  /** The action that answers true, on the right ("OK", "Confirmer", "Ouvrir les réglages"). */
  confirm: V7DialogAction;
  /** The action that answers false, on the left ("Annuler"); a dismissal answers as it does. */
  cancel?: V7DialogAction;
  /** Prefix of the test ids: `${testID}.confirm`, `${testID}.cancel`. "dialog" by default. */
  testID?: string;
}

function TextDialog({
  title,
  message,
  confirm,
  cancel,
  testID = 'dialog',
  close,
}: V7DialogOptions & { close: (confirmed: boolean) => void }) {
  const look = useAppTheme().dialog;
  const button = ({ label, filled }: V7DialogAction, answer: boolean, id: string) => {
    const Button = filled ? FilledButton : TextButton;
    return <Button label={label} onPress={() => close(answer)} testID={`${testID}.${id}`} />;
  };
  return (
    <View style={styles.column}>
      <Heading style={look.titleStyle}>{title}</Heading>
      <Text style={[look.contentStyle, styles.message]}>{message}</Text>
      <View style={styles.actions}>
        {cancel && button(cancel, false, 'cancel')}
        {button(confirm, true, 'confirm')}
      </View>
    </View>
  );
}

/**
 * A dialog with a title, a text and one or two actions, in the theme's dialog look. Completes
 * with true when `confirm` is chosen, false when `cancel` is or when the dialog is dismissed
 * (a tap outside, the back gesture):
 *
 *   const confirmed = await showV7Dialog({
 *     title: 'Choisir cette paroisse ?',
 *     message: text,
 *     cancel: { label: 'Annuler' },
 *     confirm: { label: 'Confirmer', filled: true },
 *   });
 *   if (!confirmed || !stillShown()) return;
 */
export function showV7Dialog(options: V7DialogOptions): Promise<boolean> {
  return presentOverlay<boolean>('dialog', (close) => <TextDialog {...options} close={close} />, false, {
    label: options.title,
  });
}

/**
 * A dialog that only its own buttons close: taps outside, the back gesture and Escape are
 * refused (the payment dialogs). `render` draws the content inside the theme's dialog
 * surface and is given `close`, which completes the promise with its value:
 *
 *   const outcome = await showV7LockedDialog<PaymentOutcome>((close) => (
 *     <PaymentWaitingDialog checkStatus={check} onFinish={close} />
 *   ));
 */
export function showV7LockedDialog<T>(
  render: (close: (value: T) => void) => ReactNode,
  /** `label`: what screen readers call the dialog, its title. */
  { label }: { label?: string } = {},
): Promise<T> {
  // Never dismissed, so the dismissal value is never given.
  return presentOverlay<T>('dialog', render, undefined as T, { dismissible: false, label });
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  message: { marginTop: 16 },
  actions: {
    marginTop: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
});
