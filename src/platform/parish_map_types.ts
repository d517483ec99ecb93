/**
 * The street map of one parish: raster tiles from a template and one navy pin at the parish.
 * MapLibre draws it on the phone (`parish_map.tsx`), Leaflet in the browser (`parish_map.web.tsx`).
 */
export interface ParishMapProps {
  latitude: number;
  longitude: number;
  /** The tile address with {z}, {x} and {y}; null draws the background alone. */
  tileTemplate: string | null;
  testID?: string;
}

export const PARISH_MAP = Object.freeze({
  zoom: 15,
  tileSize: 256,
  /** Tiles above this zoom are scaled from it. */
  maxNativeZoom: 19,
  maxZoom: 22,
  tileFadeMs: 100,
  background: '#E0E0E0',
  pinColor: '#16233B',
  pinSize: 48,
  /** The pin's box; its bottom centre lies on the parish. */
  pinBox: { width: 48, height: 56 },
  /** Names the application to the tile service (phone requests only: browsers refuse to set it). */
  userAgent: 'com.ulmor.project',
});

/**
 * The template when it can be asked for: it has its three placeholders and no empty key
 * (a service that needs a key gets it from the build setting, never an empty one).
 */
export function usableTileTemplate(template: string): string | null {
  if (!['{z}', '{x}', '{y}'].every((part) => template.includes(part))) return null;
  if (/[?&](api)?key=(&|$)/i.test(template)) return null;
  return template;
}
