import { StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { AuthRule } from '../../../widgets/v7';

/** The centred title of an account screen, marked as a heading, with the short gold rule under it. */
export function AuthHeading({ title, size }: { title: string; size: number }) {
  const colors = useAppColors();
  return (
    <View style={styles.block}>
      <Text role="heading" style={[AppText.style(700, colors.ink, size, size * 1.2), styles.title]}>
        {title}
      </Text>
      <AuthRule />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 12 },
  title: { textAlign: 'center' },
});
