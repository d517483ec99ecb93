/*
 * Shows a deletion question in a dialog overlay and turns the answer into a promise of a boolean.
 * `confirmV7Delete` gives `presentOverlay` a render function; the `close` passed to it goes down
 * to the two buttons, and the value a button hands over becomes the answer. Nothing is deleted
 * here: the caller awaits the result and acts on true.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../../constants/design/app_theme_context';
import { withOpacity } from '../../constants/design/color';
import { V7DeleteButton, V7SecondaryButton } from './v7_buttons';
import { V7Icons } from './v7_icons';
import { presentOverlay } from './v7_overlay_store';
import { V7RingIcon } from './v7_ring_icon';
import { kitText } from './v7_text';
import { Heading } from '../heading';

const RING_SIZE = 64;
/**
 * Applies to the ring's colour; the icon inside keeps the full danger colour.
 */
const RING_OPACITY = 0.5;

/**
 * Keeps no state and reports the choice through `close`. The warning and both buttons are fixed,
 * so `title` has to name what is being deleted.
 */
function DeleteConfirmation({ title, close }: { title: string; close: (confirmed: boolean) => void }) {
  const colors = useAppColors();
  return (
    <View style={styles.column}>
      <View style={styles.ring}>
        <V7RingIcon
          icon={V7Icons.delete_outline_rounded}
          size={RING_SIZE}
          iconColor={colors.danger}
          ringColor={withOpacity(colors.danger, RING_OPACITY)}
        />
      </View>
      <Heading style={[kitText(700, 20, colors.ink), styles.centred, styles.title]}>{title}</Heading>
      <Text style={[kitText(400, 16, colors.mutedText), styles.centred, styles.warning]}>
        Cette action est irréversible.
      </Text>
      <View style={styles.confirm}>
        <V7DeleteButton onPressed={() => close(true)} testID="deleteDialog.confirm" />
      </View>
      <View style={styles.cancel}>
        <V7SecondaryButton
          label="Annuler"
          expand
          onPressed={() => close(false)}
          testID="deleteDialog.cancel"
        />
      </View>
    </View>
  );
}

/**
 * Asks before something is deleted, under `title` (such as "Supprimer ce don ?"): true when
 * "Supprimer" is chosen; false when "Annuler" is, or when the dialog is dismissed.
 */
export function confirmV7Delete(title: string): Promise<boolean> {
  // The `false` after the render function is the answer for a dismissal, so leaving without
  // choosing never counts as consent. `label` gives screen readers the question as the dialog's
  // name.
  return presentOverlay<boolean>(
    'dialog',
    (close) => <DeleteConfirmation title={title} close={close} />,
    false,
    { label: title },
  );
}

const styles = StyleSheet.create({
  column: { paddingLeft: 24, paddingRight: 24, paddingTop: 28, paddingBottom: 20 },
  ring: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  title: { marginTop: 18 },
  warning: { marginTop: 8 },
  confirm: { marginTop: 24 },
  cancel: { marginTop: 10 },
});
