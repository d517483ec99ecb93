/*
 * Shows a fixed menu of four rows, each opening another page of the root stack. The rows are drawn
 * from one exported constant, so the order of the array is the order on screen, and the tests walk
 * the same array. Pressing a row pushes its route above this page, so going back returns to the
 * menu.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { AppIconName } from '../../constants/design/app_icon';
import { V7ActionRow, V7FadeIn, V7Group, V7PageHeader } from '../../widgets/v7';
import { ScrollPage } from '../common/scroll_page';
import type { RootStackParamList } from '../routes';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The route has three uses: the row's React key, the target of the push and the end of the row's
 * testID. Two entries must therefore not share a route.
 */
export interface ActivityDestination {
  readonly icon: AppIconName;
  readonly title: string;
  readonly subtitle: string;
  /**
   * The push passes the name alone, so a route added here must be one that opens without params.
   */
  readonly route: 'MassRequestIndex' | 'DonationIndex' | 'PrayerRequestIndex' | 'CagnotteHistory';
}

/** The four lists of what the user asked for or gave, in this order. */
export const ACTIVITY_DESTINATIONS: readonly ActivityDestination[] = [
  {
    icon: 'event-available',
    title: 'Demandes de messe',
    subtitle: 'Consulter vos demandes et leur état',
    route: 'MassRequestIndex',
  },
  {
    icon: 'volunteer-activism',
    title: 'Mes dons',
    subtitle: 'Retrouver vos dons et vos reçus',
    route: 'DonationIndex',
  },
  {
    icon: 'local-fire-department',
    title: 'Intentions de prière',
    subtitle: 'Les intentions confiées à votre paroisse',
    route: 'PrayerRequestIndex',
  },
  {
    icon: 'savings',
    title: 'Mes participations aux cagnottes',
    subtitle: 'Consulter vos contributions et paiements',
    route: 'CagnotteHistory',
  },
];

/** "Mes activités": a fixed menu of the user's four lists; it loads and holds nothing. */
export function ActivityHistoryScreen() {
  // Typed as a native stack because `push`, unlike `navigate`, exists only on stack navigators.
  const navigation = useNavigation<Navigation>();
  return (
    <ScrollPage topGap={0} bottomGap={32}>
      <V7PageHeader
        title="Mes activités"
        subtitle="Retrouvez ici le suivi de vos démarches et contributions."
      />
      <View style={styles.body}>
        <V7FadeIn index={0}>
          <V7Group>
            {ACTIVITY_DESTINATIONS.map((destination) => (
              <V7ActionRow
                key={destination.route}
                icon={destination.icon}
                title={destination.title}
                subtitle={destination.subtitle}
                onTap={() => navigation.push(destination.route)}
                testID={`activities.${destination.route}`}
              />
            ))}
          </V7Group>
        </V7FadeIn>
      </View>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
});
