import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from './constants/design/app_fonts';
import { loadShell, type ShellModule } from './shell_loader';
import { deviceStartUpSteps, startUp } from './start_up';
import { startFirstEntrance } from './views/auth_pages/launch_entrance';
import { LaunchPage } from './views/auth_pages/launch_page';

let startedUp = false;
const ready = startUp(deviceStartUpSteps).then(() => {
  startedUp = true;
});

/** Whether the start-up steps are done; a refused build setting leaves it false for good. */
function useStartedUp(): boolean {
  // The steps are usually done before the platform first draws the entry view.
  const [started, setStarted] = useState(startedUp);
  useEffect(() => {
    if (started) return;
    let mounted = true;
    // A refused build setting ends the start here: nothing is drawn and nothing is sent (the
    // developer log names the setting).
    ready.then(
      () => mounted && setStarted(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [started]);
  return started;
}

/** The shell's module, fetched once `wanted`; null until it has arrived. */
function useShell(wanted: boolean): ShellModule | null {
  const [shell, setShell] = useState<ShellModule | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let mounted = true;
    void loadShell(() => mounted).then((loaded) => mounted && setShell(() => loaded));
    return () => {
      mounted = false;
    };
  }, [wanted]);
  return shell;
}

/**
 * The launch page at once, while the shell and the fonts load; then the root view, whose launch
 * screen carries the same page and its entrance on. The launch page draws no text, so no frame
 * is ever drawn in a fallback font.
 */
function StartedApp() {
  const [entrance] = useState(startFirstEntrance);
  // The shell's scripts are fetched once the logo is on screen: they must not delay it.
  const [logoShown, setLogoShown] = useState(false);
  const onLogoShown = useCallback(() => setLogoShown(true), []);
  const shell = useShell(logoShown);
  const fontsReady = useAppFonts();
  if (shell === null || !fontsReady) return <LaunchPage entrance={entrance} onShown={onLogoShown} />;
  return <shell.AppProviders />;
}

/** The entry view handed to the platform: nothing is drawn until the start-up steps are done. */
export default function App() {
  const started = useStartedUp();
  return <SafeAreaProvider>{started ? <StartedApp /> : null}</SafeAreaProvider>;
}
