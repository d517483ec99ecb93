import { SecurityLogger } from '../constants/utils/security_logger';
import { ChangeNotifier } from './change_notifier';

/** What the warm-up asks of the other holders; the home shell reads them from the root. */
export interface WarmUpHolders {
  auth: { getUser(): Promise<unknown> };
  liturgy: { loadDailyMass(): Promise<unknown> };
  events: { loadEvents(): Promise<unknown> };
  priests: { fetchPriests(options: { forceRefresh: boolean }): Promise<unknown> };
}

/**
 * The home page's one-time loading: the user, the daily mass, then for a signed-in user the
 * month's events and fresh priests together. A reset meanwhile (sign-out, parish change)
 * makes the running warm-up leave no trace.
 */
export class AppInitProvider extends ChangeNotifier {
  private _initialized = false;
  private _generation = 0;

  /** `isMounted` tells whether the calling view is still shown. Never fails. */
  async initApp(holders: WarmUpHolders, isMounted: () => boolean): Promise<void> {
    if (this._initialized) return;
    const generation = this._generation;
    try {
      const user = await holders.auth.getUser();
      if (generation !== this._generation) return;
      await holders.liturgy.loadDailyMass();
      if (generation !== this._generation) return;
      if (user !== null && user !== undefined && isMounted()) {
        await Promise.all([
          holders.events.loadEvents(),
          holders.priests.fetchPriests({ forceRefresh: true }),
        ]);
      }
    } catch (error) {
      SecurityLogger.log(error);
    }
    if (generation !== this._generation) return;
    this._initialized = true;
    this.notifyListeners();
  }

  resetInitialization(): void {
    this._generation += 1;
    this._initialized = false;
    this.notifyListeners();
  }
}
