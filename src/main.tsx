import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from './app_providers';
import { AppFontGate } from './constants/design/app_fonts';
import { deviceStartUpSteps, startUp } from './start_up';

const ready = startUp(deviceStartUpSteps);

/**
 * The entry view handed to the platform: nothing is drawn until the start-up steps and the
 * fonts are ready, then the root view.
 */
export default function App() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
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
  }, []);
  // The fonts load while the start-up steps run; nothing is drawn until both are done.
  return (
    <SafeAreaProvider>
      <AppFontGate>{started ? <AppProviders /> : null}</AppFontGate>
    </SafeAreaProvider>
  );
}
