import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import type { ParishModel } from '../../../models/parish_model';
import { V7Card, V7Icons, V7RingIcon } from '../../../widgets/v7';

/** One parish of the finder's results: one button, "Choisir " and the name. */
export function ParishChoiceCard({ parish, onChoose }: { parish: ParishModel; onChoose: () => void }) {
  const colors = useAppColors();
  return (
    <V7Card padding={14} onTap={onChoose} semanticLabel={`Choisir ${parish.name}`} testID="welcome.parish">
      <View style={styles.row}>
        <V7RingIcon icon="church" size={48} />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={AppText.style(700, colors.ink, 17, 17 * 1.3)}>
            {parish.name}
          </Text>
          {parish.address !== '' && (
            <Text numberOfLines={2} style={AppText.style(400, colors.mutedText, 15, 15 * 1.35)}>
              {parish.address}
            </Text>
          )}
          <Text style={[AppText.style(600, colors.goldDeep, 15, 20), styles.choose]}>Choisir cette paroisse</Text>
        </View>
        <AppIcon name={V7Icons.chevron_right_rounded} size={26} color={colors.mutedText} />
      </View>
    </V7Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 2 },
  choose: { marginTop: 4 },
});
