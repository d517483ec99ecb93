import { devicePreferences } from '../platform/preferences';
import type { Preferences } from '../platform/stores';
import { ChangeNotifier } from './change_notifier';

const DARK_MODE_KEY = 'dark_mode';

/**
 * The user's light or dark choice, kept in the preferences store. It starts light and
 * switches once the stored choice has been read; the system setting is never followed.
 */
export class ThemeProvider extends ChangeNotifier {
  private _isDarkMode = false;
  /** Set by the user's own choice, which the stored one must not undo. */
  private _chosen = false;

  constructor(private readonly preferences: Preferences = devicePreferences) {
    super();
    void this._restore();
  }

  get isDarkMode(): boolean {
    return this._isDarkMode;
  }

  /** Applies the choice at once (and notifies, even when unchanged), then stores it. */
  setDarkMode(value: boolean): void {
    this._chosen = true;
    this._apply(value);
    void this._save();
  }

  private async _restore(): Promise<void> {
    let stored: boolean | null;
    try {
      stored = await this.preferences.getBool(DARK_MODE_KEY);
    } catch {
      return; // an unreadable store keeps the light theme
    }
    // A choice made while the store was being read is newer than what it holds.
    if (stored !== null && !this._chosen && stored !== this._isDarkMode) this._apply(stored);
  }

  private _apply(value: boolean): void {
    this._isDarkMode = value;
    this.notifyListeners();
  }

  private async _save(): Promise<void> {
    try {
      await this.preferences.setBool(DARK_MODE_KEY, this._isDarkMode);
    } catch {
      // The choice holds for this run; it is lost at the next start.
    }
  }
}
