import { SecurityLogger } from '../constants/utils/security_logger';
import { DailyMassModel } from '../models/daily_mass_model';
import { asJsonObject, decodeJson } from '../models/json_read';
import { formatLocalIso, parseDateTime } from '../models/local_date';
import { devicePreferences } from '../platform/preferences';
import type { Preferences } from '../platform/stores';
import { LiturgyApiService } from '../services/remote/liturgy_api_service';
import { FormatException } from '../constants/utils/errors';
import { ChangeNotifier } from './change_notifier';

export const DAILY_MASS_CACHE_KEY = 'daily_mass_cache';
export const DAILY_MASS_DATE_KEY = 'daily_mass_date';

export const LITURGY_LOAD_FAILED =
  'Impossible de charger la liturgie du jour. Vérifiez votre connexion puis réessayez.';
export const LITURGY_FROM_CACHE = 'Données chargées depuis le cache (erreur réseau)';

export interface LiturgyProviderDeps {
  service?: LiturgyApiService;
  preferences?: Preferences;
  now?: () => Date;
}

function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

interface StoredMass {
  mass: DailyMassModel;
  day: Date;
}

/**
 * The liturgy of the day, asked of the back end at most once a day: the copy in memory, else
 * the stored copy of the same day, serves unless a refresh is asked for.
 */
export class LiturgyProvider extends ChangeNotifier {
  private readonly service: LiturgyApiService;
  private readonly preferences: Preferences;
  private readonly now: () => Date;

  private _dailyMass: DailyMassModel | null = null;
  private _isLoading = false;
  private _errorMessage: string | null = null;
  /** When `_dailyMass` was obtained: the request's time, or the day of a stored copy. */
  private _dataTime: Date | null = null;
  private _generation = 0;
  /** The copy being written, so that a reset can wait for it before removing the copy. */
  private _cacheWrite: Promise<void> = Promise.resolve();

  constructor({ service, preferences, now }: LiturgyProviderDeps = {}) {
    super();
    this.service = service ?? new LiturgyApiService();
    this.preferences = preferences ?? devicePreferences;
    this.now = now ?? (() => new Date());
  }

  get dailyMass(): DailyMassModel | null {
    return this._dailyMass;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The failure text, or the note that the liturgy shown comes from the stored copy. */
  get errorMessage(): string | null {
    return this._errorMessage;
  }

  async loadDailyMass({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    const generation = this._generation;
    const now = this.now();
    const today = midnightOf(now);
    if (!forceRefresh) {
      if (this._dailyMass !== null && this._dataTime !== null && sameDay(this._dataTime, now)) return;
      const stored = await this._readCache(today);
      // A reset while the copy was read ends this load: it belongs to the session just closed.
      if (generation !== this._generation) return;
      if (stored !== null) {
        this._show(stored);
        this.notifyListeners();
        return;
      }
    }
    this._isLoading = true;
    this._errorMessage = null;
    this.notifyListeners();
    try {
      const mass = await this.service.fetchDailyMass();
      if (generation !== this._generation) return;
      this._dailyMass = mass;
      this._dataTime = now;
      await this._saveToCache(mass, today);
    } catch (error) {
      if (generation !== this._generation) return;
      SecurityLogger.log(error);
      this._errorMessage = LITURGY_LOAD_FAILED;
      if (this._dailyMass === null) {
        const stored = await this._readCache(today);
        if (stored !== null && generation === this._generation) {
          this._show(stored);
          this._errorMessage = LITURGY_FROM_CACHE;
        }
      }
    }
    if (generation !== this._generation) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  /** The gospel card's retry: past both copies, to the back end. */
  refreshDailyMass(): Promise<void> {
    return this.loadDailyMass({ forceRefresh: true });
  }

  /** Sign-out: forget the liturgy and remove its stored copy. */
  async reset(): Promise<void> {
    this._generation += 1;
    this._dailyMass = null;
    this._isLoading = false;
    this._errorMessage = null;
    this._dataTime = null;
    this.notifyListeners();
    await this._cacheWrite;
    for (const key of [DAILY_MASS_CACHE_KEY, DAILY_MASS_DATE_KEY]) {
      await this.preferences.remove(key).catch((error: unknown) => SecurityLogger.log(error));
    }
  }

  private _show({ mass, day }: StoredMass): void {
    this._dailyMass = mass;
    this._dataTime = day;
  }

  private _saveToCache(mass: DailyMassModel, day: Date): Promise<void> {
    this._cacheWrite = (async () => {
      try {
        await this.preferences.setString(DAILY_MASS_CACHE_KEY, JSON.stringify(mass.toJson()));
        await this.preferences.setString(DAILY_MASS_DATE_KEY, formatLocalIso(day));
      } catch (error) {
        SecurityLogger.log(error);
      }
    })();
    return this._cacheWrite;
  }

  /** The stored copy when it belongs to `day`; null when there is none or it cannot be read. */
  private async _readCache(day: Date): Promise<StoredMass | null> {
    try {
      const storedDay = await this.preferences.getString(DAILY_MASS_DATE_KEY);
      if (storedDay === null) return null;
      const date = parseDateTime(storedDay);
      if (date === null) throw new FormatException('date de la copie de la liturgie illisible');
      if (!sameDay(date, day)) return null;
      const text = await this.preferences.getString(DAILY_MASS_CACHE_KEY);
      if (text === null) return null;
      return { mass: DailyMassModel.fromJson(asJsonObject(decodeJson(text))), day: date };
    } catch (error) {
      SecurityLogger.log(error);
      return null;
    }
  }
}
