/*
 * Shows where a parish is, choosing between two views by its coordinates. With a usable position
 * it draws a bar with the place and a directions button above the map; otherwise it returns a
 * message panel that quotes the place if there is one. It holds no state: opening the directions
 * is left to the caller's callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../constants/config';
import { AppIcon } from '../../../constants/design/app_icon';
import { useAppColors } from '../../../constants/design/app_theme_context';
import type { ParishModel } from '../../../models/parish_model';
import { ParishMap } from '../../../platform/parish_map';
import { usableTileTemplate } from '../../../platform/parish_map_types';
import { kitText } from '../../../widgets/v7/v7_text';
import { hasCoordinates, missingPositionMessage } from './parish_page_texts';
import { ContactButton, StateMessage } from './parish_page_parts';

/** The parish on a street map under a bar with its place and "Itinéraire"; a panel without position. */
export function ParishMapTab({
  parish,
  height,
  onOpenInMaps,
}: {
  parish: ParishModel;
  /** The room the map fills under the bar. */
  height: number;
  onOpenInMaps: () => void;
}) {
  // Read before the early return below, since hooks must run in the same order on every render.
  const colors = useAppColors();
  const { place } = parish.titleAndPlace;
  // hasCoordinates already refuses nulls and the point 0, 0, but it returns a plain boolean. The
  // explicit null tests let TypeScript narrow both fields to numbers for ParishMap.
  if (!hasCoordinates(parish) || parish.latitude === null || parish.longitude === null) {
    return (
      <StateMessage
        icon="location-off"
        title="Position non renseignée"
        message={missingPositionMessage(place)}
      />
    );
  }
  return (
    <View>
      <View style={[styles.bar, { backgroundColor: colors.surface }]}>
        <AppIcon name="location-on" color={colors.goldDeep} />
        <Text numberOfLines={2} style={[kitText(600, 16, colors.ink), styles.place]}>
          {place !== '' ? place : 'Localisation de la paroisse'}
        </Text>
        <ContactButton
          icon="directions"
          label="Itinéraire"
          primary
          onPress={onOpenInMaps}
          testID="parishPage.map.directions"
        />
      </View>
      <View style={{ height }}>
        <ParishMap
          latitude={parish.latitude}
          longitude={parish.longitude}
          tileTemplate={usableTileTemplate(AppConfig.mapTileTemplate)}
          testID="parishPage.map"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  place: { flex: 1, marginLeft: 10, marginRight: 8 },
});
