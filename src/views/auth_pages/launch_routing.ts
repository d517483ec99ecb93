import type { RouteName } from '../routes';

export const LAUNCH_DELAY_MS = 1600;

/** What the launch screen asks of the account holder. */
export interface LaunchAccount {
  readonly token: Promise<string | null>;
  readonly isFirstLaunch: Promise<boolean>;
  getUser(): Promise<unknown>;
  setFirstLaunch(): Promise<void>;
}

export type LaunchTarget = Extract<RouteName, 'Home' | '/onboarding' | '/login'>;

/** A stored access token opens the home shell when its user loads. */
export function isStoredSession(token: string | null): boolean {
  return token !== null && token !== '';
}

/**
 * Chooses the first real screen after the launch delay: the home shell for a stored session
 * whose user loads, the introduction on the very first launch, sign-in otherwise. Gives null
 * when the launch screen went away meanwhile (nothing may navigate then).
 */
export async function chooseLaunchTarget(
  auth: LaunchAccount,
  options: { isMounted: () => boolean; onSignedIn: () => void; wait: (ms: number) => Promise<void> },
): Promise<LaunchTarget | null> {
  await options.wait(LAUNCH_DELAY_MS);
  const token = await auth.token;
  const firstLaunch = await auth.isFirstLaunch;
  if (!options.isMounted()) return null;
  let target: LaunchTarget;
  if (isStoredSession(token)) {
    const user = await auth.getUser();
    if (user === null || user === undefined) {
      target = '/login';
    } else {
      options.onSignedIn();
      target = 'Home';
    }
  } else if (firstLaunch) {
    await auth.setFirstLaunch();
    target = '/onboarding';
  } else {
    target = '/login';
  }
  return options.isMounted() ? target : null;
}
