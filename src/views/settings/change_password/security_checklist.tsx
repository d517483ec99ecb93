/*
 * Draws the password checklist as a card with one row per item, and replays a short growing
 * animation on a row's icon when that item changes between met and unmet. The items come ready
 * judged from the caller; the state kept here is just each row's animated scale.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { NATIVE_DRIVER } from '../../../constants/design/app_motion';
import { V7Card } from '../../../widgets/v7';
import type { ChecklistItem } from './password_rules';

const SWAP_MS = 250;

/** One item: a filled check in the success colour when met, an empty circle otherwise. */
function ChecklistRow({ item }: { item: ChecklistItem }) {
  // The icon, its colour and the text weight switch at once with the render; only the icon's size
  // is animated, from 0 to 1.
  const colors = useAppColors();
  // The lazy initialiser creates the value once per row, so later renders go on driving the same
  // one.
  const [scale] = useState(() => new Animated.Value(1));
  // Depends on item.met and not on item, because securityChecklist builds new objects on each
  // call: with item here, each keystroke would restart all the icons. The effect also runs on
  // mount, so the rows grow in when first shown.
  useEffect(() => {
    scale.setValue(0);
    const swap = Animated.timing(scale, { toValue: 1, duration: SWAP_MS, useNativeDriver: NATIVE_DRIVER });
    swap.start();
    // Stops a swap still running before the next one starts or the row goes away.
    return () => swap.stop();
  }, [item.met, scale]);
  return (
    <View style={styles.row} testID={item.met ? 'passwordCheck.met' : 'passwordCheck.unmet'}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <AppIcon
          name={item.met ? 'check-circle' : 'radio-button-unchecked'}
          size={22}
          color={item.met ? colors.success : colors.hint}
        />
      </Animated.View>
      <Text
        style={[
          AppText.style(item.met ? 600 : 400, item.met ? colors.success : colors.mutedText, 16, 22),
          styles.text,
        ]}
      >
        {item.label}
      </Text>
    </View>
  );
}

/**
 * Rows are keyed by label, so labels must differ within a list. A stable key keeps a row's scale
 * across renders, which is what limits the animation to real changes.
 */
export function SecurityChecklist({ items }: { items: readonly ChecklistItem[] }) {
  return (
    <V7Card>
      <View style={styles.list}>
        {items.map((item) => (
          <ChecklistRow key={item.label} item={item} />
        ))}
      </View>
    </V7Card>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1 },
});
