import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from '../fit_text';
import { kitText } from './v7_text';
import { V7MarineBlock, V7MarineColors } from './v7_marine_block';

const RULE_HEIGHT = 44;
/** Room between a rule and the figures beside it, so that a figure fitted to its width never touches it. */
const RULE_GAP = 10;

/** One figure of a `V7Figures` block. */
export interface V7Figure {
  /**
   * Shown as given, so the caller formats it first, as in "45 000".
   */
  readonly value: string;
  readonly label: string;
  /** The value in gold. */
  readonly gold: boolean;
}

export interface V7FiguresProps {
  figures: readonly V7Figure[];
  title?: string;
}

/** A navy block of big figures sharing its width, with a hairline between each two. */
export function V7Figures({ figures, title }: V7FiguresProps) {
  // A rule precedes every figure but the first. `accessible` makes a figure a single stop for
  // screen readers, which then read the joined label.
  return (
    <V7MarineBlock padding={18}>
      {title !== undefined && (
        <Text style={[kitText(600, 15, V7MarineColors.mutedText), styles.title]}>{title}</Text>
      )}
      <View style={styles.row}>
        {figures.map((figure, index) => (
          <Fragment key={index}>
            {index > 0 && <View testID="v7Figures.rule" style={styles.rule} />}
            <View accessible accessibilityLabel={`${figure.value} ${figure.label}`} style={styles.figure}>
              <FitText
                style={[
                  kitText(700, 28, figure.gold ? V7MarineColors.icon : V7MarineColors.text, 1.1),
                  styles.centred,
                ]}
              >
                {figure.value}
              </FitText>
              <Text style={[kitText(400, 14, V7MarineColors.mutedText), styles.centred, styles.label]}>
                {figure.label}
              </Text>
            </View>
          </Fragment>
        ))}
      </View>
    </V7MarineBlock>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: RULE_GAP },
  figure: { flex: 1, alignItems: 'center' },
  rule: { width: 1, height: RULE_HEIGHT, backgroundColor: V7MarineColors.rule },
  centred: { textAlign: 'center' },
  label: { marginTop: 2 },
});
