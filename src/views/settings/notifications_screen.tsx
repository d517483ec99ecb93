/*
 * Lists the notification topics with a switch for each and a line counting those that are on. The
 * stored choices are read once the page is mounted, and a skeleton stands in until they arrive. A
 * tap updates the page's own values at once, then passes the change to a TopicChanges object that
 * stores it on the device and posts it. Rows and count are both derived from the same values, so
 * they cannot disagree.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../constants/design/app_text';
import { useAppColors } from '../../constants/design/app_theme_context';
import { devicePreferences } from '../../platform/preferences';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder } from '../../providers/holder_context';
import {
  V7ActionRow,
  V7FadeIn,
  V7Group,
  V7MarineBlock,
  V7MarineColors,
  V7PageHeader,
  V7RingIcon,
  V7Skeleton,
} from '../../widgets/v7';
import { useStillShown } from '../common/use_still_shown';
import { NOTIFICATION_TOPICS, topicIsOn, topicsCountLine } from './notifications/notification_topics';
import { readTopicValues, TopicChanges } from './notifications/topic_changes';

/**
 * Which kinds of parish notifications the user wants: each choice is kept on the device and
 * sent to the back end when it changes.
 */
export function NotificationsScreen() {
  const preferences = devicePreferences;
  const auth = useReadHolder(AuthProvider);
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  // Null means "not read yet" and shows the skeleton. No row exists in that state, so a tap cannot
  // come before the stored choices and be overwritten by them.
  const [values, setValues] = useState<Record<string, boolean> | null>(null);
  // Created once through the state initialiser and kept across renders. It remembers the last post
  // of each topic; a new object on each render would forget it, and a later choice could then
  // reach the back end before an earlier one.
  const [changes] = useState(
    () =>
      new TopicChanges({
        preferences,
        post: (change) => auth.updateNotificationSettings(change),
        stillShown,
      }),
  );

  useEffect(() => {
    void readTopicValues(preferences).then((read) => {
      // The reading is asynchronous, so the page may have been left by the time it ends; the
      // values are then dropped.
      if (stillShown()) setValues(read);
    });
  }, [preferences, stillShown]);

  const toggle = (key: string, value: boolean) => {
    // Merges into the latest values instead of those of this render, so quick taps on two topics
    // both count. With all four on, turning off notif_prayers changes the line to "3 sur 4".
    setValues((current) => ({ ...current, [key]: value }));
    // Not awaited: the switch moves without waiting for the store or the network, and a failed
    // post does not move it back.
    void changes.apply(key, value);
  };

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 32 }}
    >
      <V7PageHeader title="Notifications" subtitle="Choisissez ce que vous souhaitez recevoir" />
      <View style={styles.content}>
        {values === null ? (
          <V7Skeleton lines={4} semanticLabel="Chargement" />
        ) : (
          <>
            <V7FadeIn index={0}>
              <V7MarineBlock>
                <View style={styles.intro}>
                  <V7RingIcon
                    icon="notifications-active"
                    size={48}
                    iconColor={V7MarineColors.icon}
                    ringColor={V7MarineColors.icon}
                  />
                  <View style={styles.introTexts}>
                    <Text style={AppText.style(700, V7MarineColors.text, 18, 24)}>
                      Ce que vous souhaitez suivre
                    </Text>
                    <Text
                      style={AppText.style(400, V7MarineColors.mutedText, 15, 21)}
                      testID="notifications.count"
                    >
                      {topicsCountLine(values)}
                    </Text>
                  </View>
                </View>
              </V7MarineBlock>
            </V7FadeIn>
            <V7Group>
              {NOTIFICATION_TOPICS.map((topic) => {
                // Worked out once per row, for the label, the switch and the tap, which asks for
                // the opposite of what is displayed.
                const on = topicIsOn(values, topic.key);
                return (
                  <V7ActionRow
                    key={topic.key}
                    icon={topic.icon}
                    title={topic.title}
                    subtitle={`${topic.subtitle}\n${on ? 'Activé' : 'Désactivé'}`}
                    toggled={on}
                    onTap={() => toggle(topic.key, !on)}
                    testID={`notifications.${topic.key}`}
                  />
                );
              })}
            </V7Group>
          </>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 20 },
  intro: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  introTexts: { flex: 1, gap: 4 },
});
