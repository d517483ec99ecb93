import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../../constants/design/app_theme_context';
import { V7PrimaryButton, V7SecondaryButton } from '../../widgets/v7/v7_buttons';
import { V7Card } from '../../widgets/v7/v7_card';
import { V7Figures } from '../../widgets/v7/v7_figures';
import { V7SectionTitle } from '../../widgets/v7/v7_section_title';
import { V7SheetFrame } from '../../widgets/v7/v7_sheet_frame';
import { kitText } from '../../widgets/v7/v7_text';

export interface RequestSheetProps {
  title: string;
  /** The sheet's test id; its close button's is `${testID}.close`. */
  testID: string;
  /** The first figure: the amount, under its label ("Montant", "Offrande"). */
  amount: string;
  amountLabel: string;
  /** The second figure, in gold, under "Statut". */
  statusLabel: string;
  /** The information lines of the card. */
  details: ReactNode;
  /** The actions above "Fermer". */
  children: ReactNode;
  close: () => void;
}

/** The preview sheet of a request list's item: title, figures, details, actions, "Fermer". */
export function RequestSheet({
  title,
  testID,
  amount,
  amountLabel,
  statusLabel,
  details,
  children,
  close,
}: RequestSheetProps) {
  return (
    <V7SheetFrame maxHeightFactor={0.9} testID={testID}>
      <V7SectionTitle title={title} />
      <View style={styles.block}>
        <V7Figures
          figures={[
            { value: amount, label: amountLabel, gold: false },
            { value: statusLabel, label: 'Statut', gold: true },
          ]}
        />
      </View>
      <V7Card style={styles.block}>{details}</V7Card>
      <View style={styles.actions}>
        {children}
        <V7SecondaryButton label="Fermer" onPressed={close} testID={`${testID}.close`} />
      </View>
    </V7SheetFrame>
  );
}

/** "Reprendre le paiement", with the note shown while the previous payment is checked. */
export function ResumePaymentAction({
  loading,
  onResume,
  testID,
}: {
  loading: boolean;
  onResume: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <>
      <V7PrimaryButton
        label="Reprendre le paiement"
        icon="credit-card"
        loading={loading}
        onPressed={onResume}
        testID={testID}
      />
      {loading && (
        <Text style={[kitText(500, 13, colors.mutedText), styles.centred]}>
          Vérification sécurisée du paiement précédent…
        </Text>
      )}
    </>
  );
}

/** Why there is no receipt yet: "Le reçu n'est disponible que pour …". */
export function ReceiptUnavailableNote({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.info, { backgroundColor: colors.surfaceMuted }]}>
      <Text style={[kitText(400, 14, colors.mutedText, 1.4), styles.centred]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14 },
  actions: { marginTop: 18, gap: 10 },
  centred: { textAlign: 'center' },
  info: { borderRadius: 14, padding: 14 },
});
