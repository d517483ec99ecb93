/*
 * Draws one notification as a card whose border, icon, pill and title weight follow its read mark.
 * The card keeps no read state of its own: the button only hands the id to the parent, and the
 * look changes once the card is rendered again with an item whose `read` is true. Everything then
 * switches at once except the gold bar, which shrinks over a short animation.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { formatFrenchDate } from '../../constants/utils/french_dates';
import type { HistoryModel } from '../../models/history_model';
import { V7SecondaryButton, V7StatusPill, V7Tone } from '../../widgets/v7';
import { kitText } from '../../widgets/v7/v7_text';
import { cardAction } from './history_rules';

const CARD_RADIUS = 20;
const BAR_WIDTH = 4;
/**
 * Milliseconds for the bar to go between its full width and 0.
 */
const BAR_MS = 250;

/** One notification: its read look, and for one not read a way to mark it (or why not now). */
export function HistoryCard({
  item,
  stale,
  onMarkRead,
}: {
  item: HistoryModel;
  /** The stale banner is shown: marking waits for the connection. */
  stale: boolean;
  /**
   * Called only from the button, so only for a card that is unread and not stale.
   */
  onMarkRead: (id: number) => void;
}) {
  const colors = useAppColors();
  // The initialiser runs once per mounted card and starts the bar at its resting width, so a card
  // that mounts already read has no bar to shrink. No setter is kept, as the animation changes the
  // value without a React render.
  const [bar] = useState(() => new Animated.Value(item.read ? 0 : BAR_WIDTH));
  // On mount the target equals the starting width and nothing moves. When `item.read` turns true,
  // the bar goes from 4 to 0 in 250 ms.
  useEffect(() => {
    // Width is a layout property, which the native driver can't animate, so this runs on the
    // JavaScript side.
    const shrink = Animated.timing(bar, {
      toValue: item.read ? 0 : BAR_WIDTH,
      duration: BAR_MS,
      useNativeDriver: false,
    });
    shrink.start();
    // Stops a run still in progress when the card unmounts or `read` changes again, before the
    // next run starts on the same value.
    return () => shrink.stop();
  }, [bar, item.read]);

  // Read wins over stale: a card already read shows neither the button nor the reconnection line.
  const action = cardAction(item.read, stale);
  return (
    <View
      testID={`history.card.${item.id}`}
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: item.read ? colors.border : colors.ink },
      ]}
    >
      <Animated.View style={[styles.bar, { width: bar, backgroundColor: colors.gold }]} />
      <View style={styles.body}>
        <View style={styles.topRow}>
          <AppIcon
            name={item.read ? 'notifications-none' : 'notifications-active'}
            size={22}
            color={item.read ? colors.mutedText : colors.goldDeep}
          />
          <Text style={[kitText(400, 14, colors.mutedText), styles.date]}>
            {formatFrenchDate(item.createdAt, 'd MMMM yyyy')}
          </Text>
          {item.read ? (
            <V7StatusPill label="Lue" tone={V7Tone.neutral} icon="check" />
          ) : (
            <V7StatusPill label="Non lue" tone={V7Tone.accent} icon="mail" />
          )}
        </View>
        <Text style={kitText(item.read ? 600 : 700, 17, colors.ink, 1.3)}>{item.title}</Text>
        <Text style={kitText(400, 16, colors.bodyText, 1.45)}>{item.content}</Text>
        {action === 'mark' && (
          <V7SecondaryButton
            label="Marquer comme lue"
            icon="check"
            expand
            onPressed={() => onMarkRead(item.id)}
            style={styles.action}
            testID={`history.card.${item.id}.markRead`}
          />
        )}
        {action === 'reconnect' && (
          <Text style={[kitText(400, 14, colors.mutedText, 1.4), styles.action]}>
            Reconnexion nécessaire pour la marquer comme lue.
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: CARD_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  bar: { alignSelf: 'stretch' },
  body: { flex: 1, padding: 14, gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { flex: 1 },
  action: { marginTop: 10, minHeight: 48 },
});
