import { SecurityLogger } from '../constants/utils/security_logger';
import { asJsonObject, decodeJson } from '../models/json_read';
import { formatLocalIso, parseDateTime } from '../models/local_date';
import { PriestModel } from '../models/priest_model';
import { devicePreferences } from '../platform/preferences';
import type { Preferences } from '../platform/stores';
import { PriestApiService } from '../services/remote/priest_api_service';
import { errorText, FormatException } from '../constants/utils/errors';
import { ChangeNotifier } from './change_notifier';

export const PRIESTS_CACHE_KEY = 'priests_cache';
export const PRIESTS_TIMESTAMP_KEY = 'priests_timestamp';

const HOUR_MS = 3_600_000;
/** An unforced fetch within this time of the last success reuses the list in memory. */
const REFETCH_AFTER_MS = 24 * HOUR_MS;

export interface PriestProviderDeps {
  service?: PriestApiService;
  preferences?: Preferences;
  now?: () => Date;
}

function decodePriestList(text: string): PriestModel[] {
  const items = decodeJson(text);
  if (!Array.isArray(items)) throw new FormatException('la copie des prêtres n’est pas une liste');
  return items.map((item) => PriestModel.fromJson(asJsonObject(item, 'un prêtre de la copie')));
}

/**
 * The priests directory. Fetched at most once a day unless forced; the last list is kept
 * among the preferences and serves when the network fails with nothing shown.
 */
export class PriestProvider extends ChangeNotifier {
  private readonly service: PriestApiService;
  private readonly preferences: Preferences;
  private readonly now: () => Date;

  private _priests: readonly PriestModel[] = [];
  private _isLoading = false;
  private _errorMessage: string | null = null;
  private _lastFetchTime: Date | null = null;
  private _generation = 0;
  /** The copy being written, so that a reset can wait for it before removing the copy. */
  private _cacheWrite: Promise<void> = Promise.resolve();

  constructor({ service, preferences, now }: PriestProviderDeps = {}) {
    super();
    this.service = service ?? new PriestApiService();
    this.preferences = preferences ?? devicePreferences;
    this.now = now ?? (() => new Date());
  }

  get priests(): readonly PriestModel[] {
    return this._priests;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  /** When the list was fetched, or the stored time of the copy it came from. */
  get lastFetchTime(): Date | null {
    return this._lastFetchTime;
  }

  get hasData(): boolean {
    return this._priests.length > 0;
  }

  /** Fetched less than an hour ago. */
  get isDataFresh(): boolean {
    return this._lastFetchTime !== null && this.now().getTime() - this._lastFetchTime.getTime() < HOUR_MS;
  }

  async fetchPriests({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (
      !forceRefresh &&
      this._lastFetchTime !== null &&
      this.now().getTime() - this._lastFetchTime.getTime() <= REFETCH_AFTER_MS
    ) {
      return;
    }
    const generation = this._generation;
    this._isLoading = true;
    this._errorMessage = null;
    this.notifyListeners();
    try {
      const priests = await this.service.fetchPriests();
      if (generation !== this._generation) return;
      this._priests = priests;
      this._lastFetchTime = this.now();
      await this._saveToCache(priests);
    } catch (error) {
      if (generation !== this._generation) return;
      this._errorMessage = `Erreur de chargement: ${errorText(error)}`;
      if (this._priests.length === 0) await this._loadFromCache(generation);
    }
    if (generation !== this._generation) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Sign-out: forget the list and remove its stored copy. */
  async reset(): Promise<void> {
    this._generation += 1;
    this._priests = [];
    this._isLoading = false;
    this._errorMessage = null;
    this._lastFetchTime = null;
    this.notifyListeners();
    await this._cacheWrite;
    for (const key of [PRIESTS_CACHE_KEY, PRIESTS_TIMESTAMP_KEY]) {
      await this.preferences.remove(key).catch((error: unknown) => SecurityLogger.log(error));
    }
  }

  private _saveToCache(priests: readonly PriestModel[]): Promise<void> {
    const savedAt = formatLocalIso(this.now());
    this._cacheWrite = (async () => {
      try {
        await this.preferences.setString(PRIESTS_CACHE_KEY, JSON.stringify(priests.map((p) => p.toJson())));
        await this.preferences.setString(PRIESTS_TIMESTAMP_KEY, savedAt);
      } catch (error) {
        SecurityLogger.log(error);
      }
    })();
    return this._cacheWrite;
  }

  /** Shows the stored copy, whatever its age, unless a reset came meanwhile. */
  private async _loadFromCache(generation: number): Promise<boolean> {
    try {
      const text = await this.preferences.getString(PRIESTS_CACHE_KEY);
      const savedAt = await this.preferences.getString(PRIESTS_TIMESTAMP_KEY);
      if (text === null || savedAt === null) return false;
      const time = parseDateTime(savedAt);
      if (time === null) throw new FormatException('date de la copie des prêtres illisible');
      const priests = decodePriestList(text);
      if (generation !== this._generation) return false;
      this._priests = priests;
      this._lastFetchTime = time;
      return true;
    } catch (error) {
      SecurityLogger.log(error);
      return false;
    }
  }
}
