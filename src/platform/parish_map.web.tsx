/*
 * Draws the parish map in the browser with Leaflet, which builds its own DOM inside an element
 * instead of taking React children. React renders an empty host view; an effect then creates the
 * map in it, adds the tiles and the pin, and returns a cleanup that removes the map. New
 * coordinates or a new template therefore rebuild the map, and the user's pan and zoom are lost.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PARISH_MAP, type ParishMapProps } from './parish_map_types';

// Leaflet's own pin is an image its stylesheet cannot find here: the pin is drawn instead.
const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';
const PIN_HTML = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${PARISH_MAP.pinSize}" height="${PARISH_MAP.pinSize}" style="position:absolute;bottom:0;left:0" aria-hidden="true"><path fill="${PARISH_MAP.pinColor}" d="${PIN_PATH}"/></svg>`;

/** Leaflet fades tiles in over 200 ms; the map's tiles take 100 ms. */
const TILE_FADE_RULE = `.parish-map .leaflet-fade-anim .leaflet-tile { transition: opacity ${PARISH_MAP.tileFadeMs}ms linear; }`;

function addTileFadeRule(): void {
  // The element's id marks the rule as installed, so several maps, or one map rebuilt, share a
  // single style element.
  if (document.getElementById('parish-map-style')) return;
  const style = document.createElement('style');
  style.id = 'parish-map-style';
  style.textContent = TILE_FADE_RULE;
  document.head.appendChild(style);
}

/** The browser's map: drag, pinch and double-tap zoom only; no wheel, keyboard or fling. */
export function ParishMap({ latitude, longitude, tileTemplate, testID }: ParishMapProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    // On the web the ref of a View holds its DOM element, which the React Native type does not
    // say; hence the double cast.
    const element = host.current as unknown as HTMLElement | null;
    if (element === null) return;
    addTileFadeRule();
    element.classList.add('parish-map');
    const map = L.map(element, {
      center: [latitude, longitude],
      zoom: PARISH_MAP.zoom,
      maxZoom: PARISH_MAP.maxZoom,
      zoomControl: false,
      attributionControl: false,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
      inertia: false,
      dragging: true,
      touchZoom: true,
      doubleClickZoom: true,
    });
    // Past zoom 19 no new tiles are requested: at zoom 22 a level 19 tile is stretched 2^3 = 8
    // times, from 256 to 2048 pixels.
    if (tileTemplate !== null) {
      L.tileLayer(tileTemplate, {
        tileSize: PARISH_MAP.tileSize,
        maxNativeZoom: PARISH_MAP.maxNativeZoom,
        maxZoom: PARISH_MAP.maxZoom,
      }).addTo(map);
    }
    const { width, height } = PARISH_MAP.pinBox;
    // The anchor counts from the icon's top left corner: a box of 48 by 56 gives (24, 56), its
    // bottom centre.
    L.marker([latitude, longitude], {
      icon: L.divIcon({
        html: PIN_HTML,
        className: 'parish-map-pin',
        iconSize: [width, height],
        iconAnchor: [width / 2, height],
      }),
      keyboard: false,
      interactive: false,
    }).addTo(map);
    // Leaflet refuses a container that already holds a map, so the old one must go before the
    // effect runs again.
    return () => {
      map.remove();
    };
  }, [latitude, longitude, tileTemplate]);
  return <View ref={host} style={styles.map} testID={testID} />;
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: PARISH_MAP.background },
});
