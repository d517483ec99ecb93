/*
 * Draws a parish's name and address beside a church icon, under a fixed caption. It holds no state
 * and shows the strings as they are given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../../constants/design/app_text';
import { V7MarineBlock, V7MarineColors, V7RingIcon } from '../../../widgets/v7';

/** The parish the account is created for, on a navy block. */
export function ParishBlock({ name, address }: { name: string; address: string }) {
  // The name is cut after two lines, while the address may wrap freely and leaves no line behind
  // when empty.
  return (
    <V7MarineBlock>
      <View style={styles.row}>
        <V7RingIcon icon="church" size={44} iconColor={V7MarineColors.icon} ringColor={V7MarineColors.icon} />
        <View style={styles.texts}>
          <Text style={AppText.style(500, V7MarineColors.mutedText, 14, 18)}>Paroisse sélectionnée</Text>
          <Text numberOfLines={2} style={AppText.style(700, V7MarineColors.text, 18, 24)}>
            {name}
          </Text>
          {address !== '' && (
            <Text style={AppText.style(400, V7MarineColors.mutedText, 15, 20)}>{address}</Text>
          )}
        </View>
      </View>
    </V7MarineBlock>
  );
}

/**
 * `flex: 1` limits the texts to the width beside the icon, so long names wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 2 },
});
