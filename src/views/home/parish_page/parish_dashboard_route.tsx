import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import type { JsonObject } from '../../../models/json_read';
import { navigationRef } from '../../../my_app';
import { restartAtLaunchScreen } from '../../navigation';
import type { RootStackParamList } from '../../routes';
import { ParishSearchedDashboardScreen } from './parish_dashboard_screen';
import { parishFromRoute } from './parish_route';

const restartFromAnywhere = () => restartAtLaunchScreen(navigationRef);

/**
 * The page of the parish the route carries. Should the record be unreadable, the app starts
 * again at the launch screen, as it does for an address naming this page.
 */
export function ParishDashboardRoute({ parish: record }: { parish?: JsonObject }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const parish = useMemo(() => parishFromRoute(record), [record]);
  useEffect(() => {
    if (parish === null) restartAtLaunchScreen(navigation);
  }, [parish, navigation]);
  if (parish === null) return null;
  return <ParishSearchedDashboardScreen parish={parish} restartWhenGone={restartFromAnywhere} />;
}
