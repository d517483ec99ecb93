/*
 * Scores the password on each render and draws the result as four bars with a word below. The
 * score decides how many bars are filled, the look gives their shared colour and the word, and
 * each bar fades to its new colour by itself.
 */
import { Easing, StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../constants/design/app_theme_context';
import type { HexColor } from '../../constants/design/color';
import { useColorTween } from '../../constants/design/use_tween';
import { passwordStrength, strengthLook } from './password_strength';

/**
 * Equal to the highest score, so a full score fills the row.
 */
const BAR_COUNT = 4;
const CHANGE_MS = 250;
const CHANGE_EASING = Easing.inOut(Easing.ease);

function StrengthBar({ color }: { color: HexColor }) {
  // The tween belongs to the bar, so only bars whose colour changes move.
  const shown = useColorTween(color, CHANGE_MS, CHANGE_EASING);
  return <View testID="passwordStrength.bar" style={[styles.bar, { backgroundColor: shown }]} />;
}

/** Four bars and a word telling how strong `password` looks; it refuses nothing. */
export function PasswordStrengthMeter({ password }: { password: string }) {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  const score = passwordStrength(password);
  // With a score of 2, bars 0 and 1 take the warning colour and bars 2 and 3 the border colour; a
  // score of 0 has no word.
  const look = strengthLook(score, colors);
  return (
    <View style={styles.meter} testID="passwordStrength">
      <Text style={[textTheme.bodyMedium, { color: colors.mutedText }]}>Solidité du mot de passe</Text>
      <View style={styles.bars}>
        {Array.from({ length: BAR_COUNT }, (_, index) => (
          <StrengthBar key={index} color={index < score ? look.color : colors.border} />
        ))}
      </View>
      {password !== '' && look.label !== null && (
        <Text testID="passwordStrength.label" style={AppText.role('verdict', look.labelColor)}>
          {look.label}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { gap: 8 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 6, borderRadius: 3 },
});
