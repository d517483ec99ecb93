/*
 * Draws the top block of the finder: a row for the way back, then the church mark, the title, a
 * gold rule and the section's name. It takes its colours from the brand constants rather than the
 * theme hook, and asks navigation whether there is a screen to return to.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors } from '../../../constants/design/app_colors';
import { AppText } from '../../../constants/design/app_text';
import { TextButton } from '../../../constants/design/themed_buttons';
import { V7FadeIn, V7Icons } from '../../../widgets/v7';
import { ChurchMark } from './church_mark';
import { Heading } from '../../../widgets/heading';

/**
 * The row keeps this height even when it holds no button, so the mark and the title stay in the
 * same place with or without "Retour".
 */
const BACK_ROW_HEIGHT = 48;
const MARK_SIZE = 80;

/** The finder's navy header, the same in both themes. */
export function WelcomeHeader() {
  const navigation = useNavigation();
  // The block's own colour runs up under the status bar while its content starts below it: a top
  // inset of 47 gives a padding of 51.
  const insets = useSafeAreaInsets();
  // `canGoBack()` is false when the finder is the sole screen of the stack, and the row is then
  // left empty.
  return (
    <View style={[styles.block, { paddingTop: insets.top + 4 }]}>
      <View style={styles.backRow}>
        {navigation.canGoBack() && (
          <TextButton
            label="Retour"
            icon={V7Icons.arrow_back_rounded}
            color={BrandColors.ivory}
            labelStyle={AppText.style(600, BrandColors.ivory, 16, 22)}
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="welcome.back"
          />
        )}
      </View>
      <View style={styles.texts}>
        <V7FadeIn index={0}>
          <ChurchMark size={MARK_SIZE} color={BrandColors.ivory} outlined={false} />
        </V7FadeIn>
        <Heading style={[AppText.style(700, BrandColors.ivory, 34, 34 * 1.1), styles.title]}>
          Bienvenue
        </Heading>
        <View style={styles.rule} />
        <Text style={AppText.style(400, BrandColors.mist, 19, 26)}>Trouvez votre paroisse</Text>
        <Text style={[AppText.style(600, BrandColors.goldBright, 17, 22), styles.section]}>Paroisses</Text>
      </View>
    </View>
  );
}

/**
 * The rule's radius is half its height, which rounds both ends fully. `flex-start` keeps the mark,
 * the title and the rule at the left edge.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: BrandColors.navy, paddingBottom: 28 },
  backRow: { height: BACK_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { paddingLeft: 4, paddingRight: 12 },
  texts: { paddingHorizontal: 24, alignItems: 'flex-start' },
  title: { marginTop: 16 },
  rule: {
    width: 40,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: BrandColors.goldBright,
    marginTop: 12,
    marginBottom: 12,
  },
  section: { marginTop: 20 },
});
