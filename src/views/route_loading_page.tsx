import { View } from 'react-native';

import { useAppTheme } from '../constants/design/app_theme_context';

/** The page background of the current theme, shown while a screen's chunk is fetched. */
export function RouteLoadingPage() {
  const { scaffoldBackgroundColor } = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: scaffoldBackgroundColor }} testID="route-loading" />;
}
