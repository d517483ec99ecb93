/*
 * Draws the parish's street map on the phone with MapLibre: a style object built from the tile
 * template, a camera that starts on the parish, and a pin on the same point. Rendering registers
 * the User-Agent header before it returns the map. A module-level flag, shared by every map of the
 * process, keeps that registration to one.
 */
import {
  Camera,
  Map,
  Marker,
  TransformRequestManager,
  type StyleSpecification,
} from '@maplibre/maplibre-react-native';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../constants/design/app_icon';
import { PARISH_MAP, type ParishMapProps } from './parish_map_types';

let userAgentSet = false;

/** Every tile request names the application in its User-Agent, once for the process. */
function nameTheAppToTiles(): void {
  if (userAgentSet) return;
  userAgentSet = true;
  TransformRequestManager.addHeader({
    id: 'tiles-user-agent',
    name: 'User-Agent',
    value: PARISH_MAP.userAgent,
  });
}

/**
 * With a null template the streets source and the layer that reads it are left out together,
 * because a layer naming an absent source makes the style invalid; the background layer remains.
 */
function mapStyle(tileTemplate: string | null): StyleSpecification {
  return {
    version: 8,
    sources: tileTemplate
      ? {
          streets: {
            type: 'raster',
            tiles: [tileTemplate],
            tileSize: PARISH_MAP.tileSize,
            maxzoom: PARISH_MAP.maxNativeZoom,
          },
        }
      : {},
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': PARISH_MAP.background } },
      ...(tileTemplate
        ? [
            {
              id: 'streets',
              type: 'raster' as const,
              source: 'streets',
              paint: { 'raster-fade-duration': PARISH_MAP.tileFadeMs },
            },
          ]
        : []),
    ],
  };
}

/** The phone's map: drag, pinch and double-tap zoom only; no rotation or tilt. */
export function ParishMap({ latitude, longitude, tileTemplate, testID }: ParishMapProps) {
  // Called ahead of the map element so that the header is in place before the first tile request.
  // MapLibre takes positions as longitude, latitude, the reverse of Leaflet's order in the
  // browser.
  nameTheAppToTiles();
  return (
    <Map
      style={styles.map}
      testID={testID}
      mapStyle={mapStyle(tileTemplate)}
      dragPan
      touchZoom
      touchRotate={false}
      touchPitch={false}
      attribution={false}
      logo={false}
      compass={false}
    >
      <Camera
        initialViewState={{ center: [longitude, latitude], zoom: PARISH_MAP.zoom }}
        maxZoom={PARISH_MAP.maxZoom}
      />
      <Marker lngLat={[longitude, latitude]} anchor="bottom">
        <View style={styles.pinBox}>
          <AppIcon name="place" size={PARISH_MAP.pinSize} color={PARISH_MAP.pinColor} />
        </View>
      </Marker>
    </Map>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: PARISH_MAP.background },
  pinBox: {
    width: PARISH_MAP.pinBox.width,
    height: PARISH_MAP.pinBox.height,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
