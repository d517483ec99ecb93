import type { JsonObject } from '../../../models/json_read';
import { ParishModel } from '../../../models/parish_model';

/** The parish a route carries: its record's JSON, favourite flag included. */
export function parishRouteParams(parish: ParishModel): { parish: JsonObject } {
  return { parish: parish.toJson() };
}

/** The parish of a route's JSON, or null when the route came without a readable one. */
export function parishFromRoute(json: JsonObject | undefined): ParishModel | null {
  if (json === undefined) return null;
  try {
    return ParishModel.fromJson(json).copyWith({ isFavorite: json.is_favorite === true });
  } catch {
    return null;
  }
}
