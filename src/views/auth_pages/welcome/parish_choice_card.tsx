/*
 * Draws one parish as a card and lays a transparent button of the same extent over it. The card
 * carries the texts and the icons; the button carries the press, the spoken label and the pressed
 * tint, and hands the choice to the caller through `onChoose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { withOpacity } from '../../../constants/design/color';
import type { ParishModel } from '../../../models/parish_model';
import { Haptics } from '../../../platform/haptics';
import { V7Card, V7Icons, V7RingIcon } from '../../../widgets/v7';

/**
 * Opacity of the ink colour laid over the card while it is pressed; it has to stay low, since the
 * tint covers the texts as well.
 */
const PRESSED_TINT = 0.06;

/**
 * One parish of the finder's results: one button, "Choisir " and the name. The button lies
 * over the drawn card rather than around it, so that its name is that label alone and not
 * every text the card shows.
 */
export function ParishChoiceCard({ parish, onChoose }: { parish: ParishModel; onChoose: () => void }) {
  const colors = useAppColors();
  // The Pressable comes after the card, so it is painted above it and receives the touch. An empty
  // address renders no Text at all, which also spares the row's 2-unit gap.
  return (
    <View>
      <V7Card padding={14} testID="welcome.parishCard">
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
            <Text style={[AppText.style(600, colors.goldDeep, 15, 20), styles.choose]}>
              Choisir cette paroisse
            </Text>
          </View>
          <AppIcon name={V7Icons.chevron_right_rounded} size={26} color={colors.mutedText} />
        </View>
      </V7Card>
      <Pressable
        onPress={() => {
          // The haptic call comes before `onChoose`, which may leave the screen.
          Haptics.lightImpact();
          onChoose();
        }}
        role="button"
        accessibilityLabel={`Choisir ${parish.name}`}
        testID="welcome.parish"
        style={({ pressed }) => [
          styles.cover,
          pressed && { backgroundColor: withOpacity(colors.ink, PRESSED_TINT) },
        ]}
      />
    </View>
  );
}

/**
 * `cover` is absolute and pinned to the four edges of the outer View, whose size therefore comes
 * from the card alone. `texts` takes the width left between the ring icon and the chevron, so long
 * names wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 2 },
  choose: { marginTop: 4 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 20 },
});
