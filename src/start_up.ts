import { assertSecureSettings } from './constants/transport_security';
import { SecurityLogger } from './constants/utils/security_logger';
import { PushNotificationService } from './services/other/push_notification_service';

/**
 * The platform services prepared before the first frame, in this order. The French date,
 * number and relative-time formats are the app's own functions, so no locale data has to be
 * loaded first.
 */
export interface StartUpSteps {
  /** The platform sign-in service, when the build configures one; its failure is ignored. */
  initPlatformSignIn?: () => Promise<void>;
  /** Push set-up; it catches its own failures and then leaves push off. */
  initPush: () => Promise<void>;
}

export const deviceStartUpSteps: StartUpSteps = {
  initPush: () => PushNotificationService.instance.initialize(),
};

/**
 * Runs the steps one after the other; resolves when the root view may be shown. Fails, before
 * any step, when a build setting names a plain-http address for another machine.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  assertSecureSettings();
  try {
    await steps.initPlatformSignIn?.();
  } catch (error) {
    SecurityLogger.log(error);
  }
  try {
    await steps.initPush();
  } catch (error) {
    // Push is optional: the app runs without it for the whole process.
    SecurityLogger.log(error);
  }
}
