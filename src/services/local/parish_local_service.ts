import { decodeJson } from '../../models/json_read';
import { ParishModel } from '../../models/parish_model';
import { devicePreferences } from '../../platform/preferences';
import type { Preferences } from '../../platform/stores';
import { FormatException } from '../../constants/utils/errors';

export const PARISH_FAVORITES_KEY = 'parish_favorites';
export const SELECTED_PARISH_KEY = 'selected_parish';

/** The device's own parish data: favourite ids, and a selected parish written by earlier versions. */
export class ParishLocalService {
  constructor(private readonly preferences: Preferences = devicePreferences) {}

  /** The stored favourite ids; none when nothing is stored. A stored text that is not a list of ids fails. */
  async getFavoriteParishIds(): Promise<Set<string>> {
    const text = await this.preferences.getString(PARISH_FAVORITES_KEY);
    if (text === null) return new Set();
    const ids = decodeJson(text);
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      throw new FormatException('les paroisses favorites enregistrées ne sont pas une liste de textes');
    }
    return new Set(ids);
  }

  /** Stored as the text of a JSON array, in the set's order. */
  saveFavoriteParishIds(ids: ReadonlySet<string>): Promise<void> {
    return this.preferences.setString(PARISH_FAVORITES_KEY, JSON.stringify([...ids]));
  }

  async getSelectedParish(): Promise<ParishModel | null> {
    const text = await this.preferences.getString(SELECTED_PARISH_KEY);
    return text === null ? null : ParishModel.fromJson(decodeJson(text));
  }
}
