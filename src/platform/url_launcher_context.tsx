import { createContext, useContext } from 'react';

import { deviceUrlLauncher } from './url_launcher';
import type { UrlLauncher } from './url_launcher_types';

/**
 * The launcher the screens below use; the device's unless a test provides another:
 *
 *   const launcher = useUrlLauncher();
 *   if (!(await launcher.open(telUri(phone))) && stillShown()) showSnackBar('Impossible de lancer l’appel.');
 *
 * Tests wrap the screen in `<UrlLauncherContext.Provider value={new FakeUrlLauncher()}>`
 * (the screen harness does it for them).
 */
export const UrlLauncherContext = createContext<UrlLauncher>(deviceUrlLauncher);

export function useUrlLauncher(): UrlLauncher {
  return useContext(UrlLauncherContext);
}
