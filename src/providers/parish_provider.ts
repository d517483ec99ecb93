import { SecurityLogger } from '../constants/utils/security_logger';
import type { ParishModel } from '../models/parish_model';
import { devicePreferences } from '../platform/preferences';
import type { DevicePosition } from '../platform/location_types';
import type { Preferences } from '../platform/stores';
import { ParishLocalService } from '../services/local/parish_local_service';
import { LocationService } from '../services/other/location_service';
import { AppException, errorText } from '../constants/utils/errors';
import { ParishApiService, type FetchParishesOptions } from '../services/remote/parish_api_service';
import { ChangeNotifier } from './change_notifier';

const FAVORITES_UNREADABLE = "Vos paroisses favorites n'ont pas pu être lues. Réessayez plus tard.";

/** What the holder needs of the parish service. */
export interface ParishSource {
  fetchParishes(options?: FetchParishesOptions): Promise<ParishModel[]>;
  dispose(): void;
}

export interface ParishProviderDeps {
  service?: ParishSource;
  preferences?: Preferences;
  /** The device's position for the nearby parishes; the process's location service when not given. */
  location?: Pick<LocationService, 'getCurrentPosition' | 'openLocationSettings'>;
}

/**
 * Parish lists (by name, or near a position) and the favourite parishes, kept on the
 * device. Searches are numbered and only the latest one's answer is kept; a nearby load is
 * refused while any load runs.
 */
export class ParishProvider extends ChangeNotifier {
  private readonly service: ParishSource;
  private readonly local: ParishLocalService;
  private readonly _location: ParishProviderDeps['location'];

  private _parishes: readonly ParishModel[] = [];
  private _favoriteIds: ReadonlySet<string> = new Set();
  /** Whether `_favoriteIds` holds the stored set; until then no toggle may write over it. */
  private _favoritesRead = false;
  private _selectedParish: ParishModel | null = null;
  private _isLoading = false;
  private _errorMessage: string | null = null;
  private _generation = 0;
  /**
   * Favourite toggles run one after the other, after the stored favourites were read, and
   * each writes the set it derives from memory: quick toggles can neither lose nor repeat one.
   */
  private _toggles: Promise<unknown>;

  constructor({ service, preferences, location }: ParishProviderDeps = {}) {
    super();
    this._location = location;
    this.service = service ?? new ParishApiService();
    this.local = new ParishLocalService(preferences ?? devicePreferences);
    this._toggles = this.init();
  }

  /** The device's position, for `loadNearbyParishes`; fails with the French sentence to show. */
  currentPosition(): Promise<DevicePosition> {
    return (this._location ?? LocationService.instance).getCurrentPosition();
  }

  /** Opens the system's location settings; false where it cannot. */
  openLocationSettings(): Promise<boolean> {
    return (this._location ?? LocationService.instance).openLocationSettings();
  }

  get parishes(): readonly ParishModel[] {
    return this._parishes;
  }

  get favoriteIds(): ReadonlySet<string> {
    return this._favoriteIds;
  }

  get selectedParish(): ParishModel | null {
    return this._selectedParish;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  private async init(): Promise<void> {
    try {
      await this.readFavorites();
    } catch (error) {
      SecurityLogger.log(error);
      return;
    }
    try {
      this._selectedParish = await this.local.getSelectedParish();
    } catch (error) {
      // A damaged copy of the selected parish must not hold back the favourites.
      SecurityLogger.log(error);
    }
    this.notifyListeners();
  }

  /**
   * Adds or removes a favourite; a failure of the store reaches the caller and changes nothing.
   * When the stored favourites could not be read at start, they are read first; still
   * unreadable, the toggle fails with a French sentence and writes nothing.
   */
  toggleFavorite(id: string): Promise<void> {
    const toggle = this._toggles.then(() => this.applyToggle(id));
    this._toggles = toggle.catch(() => undefined);
    return toggle;
  }

  private async readFavorites(): Promise<void> {
    this._favoriteIds = await this.local.getFavoriteParishIds();
    this._favoritesRead = true;
  }

  private async applyToggle(id: string): Promise<void> {
    // After a failed read at start, the set in memory is not the stored one: writing a set
    // derived from it would replace every stored favourite.
    if (!this._favoritesRead) {
      try {
        await this.readFavorites();
      } catch (error) {
        SecurityLogger.log(error);
        throw new AppException(FAVORITES_UNREADABLE);
      }
    }
    const next = new Set(this._favoriteIds);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    await this.local.saveFavoriteParishIds(next);
    this._favoriteIds = next;
    const index = this._parishes.findIndex((parish) => parish.id === id);
    const shown = this._parishes[index];
    if (shown) {
      const parishes = [...this._parishes];
      parishes[index] = shown.copyWith({ isFavorite: next.has(id) });
      this._parishes = parishes;
    }
    this.notifyListeners();
  }

  /** Parishes around the position, nearest first; the failure is also raised to the caller. */
  async loadNearbyParishes(latitude: number, longitude: number): Promise<void> {
    if (this._isLoading) return;
    this._isLoading = true;
    this._errorMessage = null;
    this.notifyListeners();
    try {
      const answer = await this.service.fetchParishes({
        latitude: String(latitude),
        longitude: String(longitude),
      });
      this._parishes = this.withFavoriteFlags(answer)
        .filter((parish): parish is ParishModel & { distance: number } => parish.distance !== null)
        .sort((a, b) => a.distance - b.distance);
    } catch (error) {
      this._errorMessage = errorText(error);
      this._isLoading = false;
      this.notifyListeners();
      throw error;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async searchParishes(query: string): Promise<void> {
    const generation = ++this._generation;
    this._isLoading = true;
    this._errorMessage = null;
    this.notifyListeners();
    try {
      const answer = await this.service.fetchParishes({ query });
      if (generation !== this._generation) return;
      this._parishes = this.withFavoriteFlags(answer);
    } catch (error) {
      if (generation !== this._generation) return;
      this._errorMessage = errorText(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.service.dispose();
    super.dispose();
  }

  private withFavoriteFlags(parishes: readonly ParishModel[]): ParishModel[] {
    return parishes.map((parish) =>
      parish.copyWith({ isFavorite: parish.id !== null && this._favoriteIds.has(parish.id) }),
    );
  }
}
