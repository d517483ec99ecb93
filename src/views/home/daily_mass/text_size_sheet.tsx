import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import {
  showV7Sheet,
  V7Card,
  V7PrimaryButton,
  V7SecondaryButton,
  V7SectionTitle,
  V7SheetFrame,
  V7TextButton,
} from '../../../widgets/v7';
import { READING_SIZE, stepReadingSize } from './daily_mass_rules';

const SAMPLE_LINE_HEIGHT = 1.6;

export interface TextSizeButtonProps {
  fontSize: number;
  onChanged: (size: number) => void;
}

/** "Taille du texte": opens the sheet that sets the size of the reading texts. */
export function TextSizeButton({ fontSize, onChanged }: TextSizeButtonProps) {
  const colors = useAppColors();
  const open = () =>
    void showV7Sheet(
      (close) => <TextSizeSheet initialSize={fontSize} onChanged={onChanged} onDone={() => close()} />,
      { label: 'Taille du texte de lecture' },
    );
  return (
    <V7TextButton
      label="Taille du texte"
      icon="format-size"
      color={colors.ink}
      onPress={open}
      testID="dailyMass.textSize"
    />
  );
}

/**
 * The size sheet: a sample at its own size, which starts at the page's at each opening; each
 * change is handed to the page at once, so the readings behind the sheet follow it.
 */
function TextSizeSheet({
  initialSize,
  onChanged,
  onDone,
}: {
  initialSize: number;
  onChanged: (size: number) => void;
  onDone: () => void;
}) {
  const colors = useAppColors();
  const [size, setSize] = useState(initialSize);
  const change = (delta: number) => {
    const next = stepReadingSize(size, delta);
    onChanged(next);
    setSize(next);
  };
  return (
    <V7SheetFrame maxHeightFactor={0.9} testID="textSizeSheet">
      <V7SectionTitle title="Taille du texte de lecture" />
      <V7Card style={styles.sample}>
        <Text
          style={{
            ...AppText.role('readingText', colors.bodyText),
            fontSize: size,
            lineHeight: size * SAMPLE_LINE_HEIGHT,
          }}
          testID="textSizeSheet.sample"
        >
          Au commencement était le Verbe.
        </Text>
      </V7Card>
      <View style={styles.buttons}>
        <V7SecondaryButton
          label="Plus petit"
          icon="text-decrease"
          onPressed={size > READING_SIZE.min ? () => change(-READING_SIZE.step) : undefined}
          style={styles.half}
          testID="textSizeSheet.smaller"
        />
        <V7PrimaryButton
          label="Plus grand"
          icon="text-increase"
          onPressed={size < READING_SIZE.max ? () => change(READING_SIZE.step) : undefined}
          style={styles.half}
          testID="textSizeSheet.larger"
        />
      </View>
      <V7TextButton label="Terminé" onPress={onDone} style={styles.done} testID="textSizeSheet.done" />
    </V7SheetFrame>
  );
}

const styles = StyleSheet.create({
  sample: { marginTop: 14 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  // Two buttons share a narrow phone's width: less side padding keeps each label on one line.
  half: { flex: 1, paddingHorizontal: 12 },
  done: { marginTop: 8, minHeight: 48, alignSelf: 'stretch' },
});
