import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconsLoadedAfter } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { Haptics } from '../../platform/haptics';
import { AppInitProvider } from '../../providers/app_init_provider';
import { AuthProvider } from '../../providers/auth_provider';
import { EventProvider } from '../../providers/event_provider';
import { useReadHolder } from '../../providers/holder_context';
import { LiturgyProvider } from '../../providers/liturgy_provider';
import { PriestProvider } from '../../providers/priest_provider';
import { useStillShown } from '../common/use_still_shown';
import { preloadWhileIdle } from '../preload_while_idle';
import { ROUTES } from '../routes';
import { HOME_DESTINATIONS } from './shell/home_destinations';
import { HOME_TABS } from './shell/home_tabs';
import { V7NavBar } from './shell/nav_bar';
import { useRefuseBack } from './shell/refuse_back';

/**
 * The signed-in user's main screen: five tabs kept side by side (a hidden tab keeps its state
 * and its loads) and the bar that switches them. It cannot be left by going back.
 */
export function HomeScreen() {
  const colors = useAppColors();
  const navigation = useNavigation();
  const [currentIndex, setCurrentIndex] = useState(0);
  const stillShown = useStillShown();
  const appInit = useReadHolder(AppInitProvider);
  const auth = useReadHolder(AuthProvider);
  const liturgy = useReadHolder(LiturgyProvider);
  const events = useReadHolder(EventProvider);
  const priests = useReadHolder(PriestProvider);

  // The icon font is the largest file the shell draws: fetched after the warm-up's requests.
  const [warmUp] = useState(() => {
    let ended!: () => void;
    return { ended: new Promise<void>((resolve) => (ended = resolve)), end: () => ended() };
  });

  useRefuseBack(navigation);

  // The warm-up, once its first frame is drawn; it guards itself against running twice. Once
  // the page is usable, the screens it opens are fetched while the app is idle.
  useEffect(() => {
    let stopPreloads: (() => void) | undefined;
    let left = false;
    const frame = requestAnimationFrame(() => {
      void appInit.initApp({ auth, liturgy, events, priests }, stillShown).then(() => {
        warmUp.end();
        if (!left) stopPreloads = preloadWhileIdle(HOME_DESTINATIONS.map((name) => ROUTES[name]));
      });
    });
    return () => {
      left = true;
      cancelAnimationFrame(frame);
      stopPreloads?.();
    };
  }, [appInit, auth, liturgy, events, priests, stillShown, warmUp]);

  const changeTab = (index: number) => {
    if (index === currentIndex) return;
    Haptics.selectionClick();
    setCurrentIndex(index);
  };

  return (
    <IconsLoadedAfter value={warmUp.ended}>
      <View style={[styles.shell, { backgroundColor: colors.background }]} testID="homeShell">
        <View style={styles.tabs}>
          {HOME_TABS.map((Tab, index) => (
            <View
              key={index}
              style={[styles.tab, index !== currentIndex && styles.hidden]}
              aria-hidden={index !== currentIndex}
              accessibilityElementsHidden={index !== currentIndex}
              importantForAccessibility={index === currentIndex ? 'auto' : 'no-hide-descendants'}
              testID={`homeShell.tab.${index}`}
            >
              <Tab />
            </View>
          ))}
        </View>
        <V7NavBar currentIndex={currentIndex} onTap={changeTab} />
      </View>
    </IconsLoadedAfter>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  tabs: { flex: 1 },
  tab: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
