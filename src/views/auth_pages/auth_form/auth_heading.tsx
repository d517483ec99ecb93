import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { AuthRule } from '../../../widgets/v7';
import { Heading } from '../../../widgets/heading';

/** The centred title of an account screen, marked as a heading, with the short gold rule under it. */
export function AuthHeading({
  title,
  textRole,
}: {
  title: string;
  textRole: 'accountTitleLarge' | 'accountTitle' | 'accountTitleSmall';
}) {
  const colors = useAppColors();
  return (
    <View style={styles.block}>
      <Heading style={[AppText.role(textRole, colors.ink), styles.title]}>{title}</Heading>
      <AuthRule />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 12 },
  title: { textAlign: 'center' },
});
