import { loadDeferredScripts } from './platform/deferred_scripts';
import { devLog } from './platform/dev_log';

/** The root view's module: the twelve holders, the navigator and everything the screens share. */
export type ShellModule = typeof import('./app_providers');

const RETRY_MS = 2000;

/**
 * Loads the shell (its own chunk in the web build, fetched once the launch page is drawn). A
 * failed fetch (a network that dropped) is tried again every 2 s while `isWanted` holds, so the
 * launch page never stays on screen for a load that could now succeed.
 */
export async function loadShell(isWanted: () => boolean = () => true): Promise<ShellModule | null> {
  for (;;) {
    try {
      await loadDeferredScripts();
      return await import('./app_providers');
    } catch (error) {
      devLog('Shell', `not loaded, tried again in ${RETRY_MS} ms: ${String(error)}`);
      if (!isWanted()) return null;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
      if (!isWanted()) return null;
    }
  }
}
