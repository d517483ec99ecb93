/*
 * Shows a code in an overlay dialog and hands the user's choice back as a promise of a boolean.
 * Both buttons answer through the `close` callback that the overlay supplies; nothing here touches
 * the code field, so acting on the answer is left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../../constants/design/app_text';
import { useAppTheme } from '../../../constants/design/app_theme_context';
import { TextButton } from '../../../constants/design/themed_buttons';
import { presentOverlay } from '../../../widgets/v7/v7_overlay_store';
import { Heading } from '../../../widgets/heading';

function PasteCodeDialog({ code, close }: { code: string; close: (paste: boolean) => void }) {
  const { dialog } = useAppTheme();
  return (
    <View style={styles.column}>
      <Heading style={dialog.titleStyle}>Paste Code</Heading>
      <Text style={[dialog.contentStyle, styles.content]}>
        Do you want to paste this code{' '}
        <Text style={{ fontFamily: AppText.family(700) }} testID="pasteCode.code">
          {code}
        </Text>{' '}
        ?
      </Text>
      <View style={styles.actions}>
        <TextButton label="Cancel" onPress={() => close(false)} testID="pasteCode.cancel" />
        <TextButton label="Paste" onPress={() => close(true)} testID="pasteCode.paste" />
      </View>
    </View>
  );
}

/** Asks whether `code` should go into the code field: true for "Paste", false otherwise. */
export function askToPasteCode(code: string): Promise<boolean> {
  // The button's value passed to `close` becomes the promise's result. The last argument is the
  // answer for a dialog that goes away without a button press, so a dismissal counts as a refusal
  // to paste.
  return presentOverlay<boolean>('dialog', (close) => <PasteCodeDialog code={code} close={close} />, false);
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  content: { marginTop: 16 },
  actions: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
