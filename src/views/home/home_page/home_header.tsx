/*
 * Shows the top row of the home page: a greeting that depends on the hour, the user's first name,
 * a search button and a notification bell. The time and the two actions come from the caller,
 * while the name and the unread count are selected from the shared auth and history holders. The
 * name passes through `greetedName`, so a signed-out user is greeted too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../../constants/design/app_theme_context';
import { AuthProvider } from '../../../providers/auth_provider';
import { HistoryProvider } from '../../../providers/history_provider';
import { useHolderSelect } from '../../../providers/holder_context';
import { IconButton } from '../../../widgets/icon_button';
import { salutation } from './home_formatters';

const ICON_SIZE = 26;
const DOT_SIZE = 10;

/** The first name to greet, or "Bien-aimé" when there is none. */
export function greetedName(firstName: string | null | undefined): string {
  // Null, undefined and a name made of spaces all end up as an empty string here, so one test
  // covers them: "  " gives "Bien-aimé", and " Anne " gives "Anne".
  const name = firstName?.trim() ?? '';
  return name === '' ? 'Bien-aimé' : name;
}

/** The bell's spoken label: how many loaded notifications are left to read. */
export function bellLabel(unread: number): string {
  return unread === 0 ? 'Notifications' : `${unread} notifications non lues`;
}

/** The greeting, the parish search and the notification bell. */
export function HomeHeader({
  now,
  onSearch,
  onOpenHistory,
}: {
  /**
   * Decides the greeting: 17:59 still gives "Bon après-midi" and 18:00 "Bonsoir". The row reads no
   * clock itself, so the greeting changes when the caller passes a new time.
   */
  now: Date;
  onSearch: () => void;
  onOpenHistory: () => void;
}) {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  // Undefined when no user is signed in, which `greetedName` accepts.
  const firstName = useHolderSelect(AuthProvider, (auth) => auth.user?.firstName);
  return (
    <View style={styles.row} testID="home.header">
      <View style={styles.greeting}>
        <Text style={AppText.role('note', colors.mutedText)}>{`${salutation(now)},`}</Text>
        <Text
          numberOfLines={1}
          style={[textTheme.headlineLarge, { color: colors.ink }]}
          testID="home.header.name"
        >
          {greetedName(firstName)}
        </Text>
      </View>
      <IconButton label="Rechercher une paroisse" onPress={onSearch} testID="home.header.search">
        <AppIcon name="search" size={ICON_SIZE} color={colors.ink} />
      </IconButton>
      <Bell onPress={onOpenHistory} />
    </View>
  );
}

/**
 * Selects the unread count itself, so `HomeHeader` doesn't have to pass it. The spoken label and
 * the dot come from that same count and can't contradict each other: at zero there is no dot and
 * the label gives no number.
 */
function Bell({ onPress }: { onPress: () => void }) {
  const colors = useAppColors();
  const unread = useHolderSelect(HistoryProvider, (history) => history.unreadCount);
  // The inner view wraps the icon closely so that the dot's absolute offsets count from the icon's
  // corner, not from the edge of the larger button.
  return (
    <IconButton label={bellLabel(unread)} onPress={onPress} testID="home.header.bell">
      <View>
        <AppIcon name="notifications-none" size={ICON_SIZE} color={colors.ink} />
        {unread > 0 && (
          <View style={[styles.dot, { backgroundColor: colors.gold }]} testID="home.header.bell.dot" />
        )}
      </View>
    </IconButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1 },
  dot: {
    position: 'absolute',
    top: 1,
    right: 2,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
});
