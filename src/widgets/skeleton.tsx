import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppColors } from '../constants/design/app_theme_context';
import { ShimmerGroup, SkeletonBox } from './skeleton_shimmer';

export { ShimmerGroup, SkeletonBox } from './skeleton_shimmer';

const TILE_COUNT = 5;

/** The placeholder of one list row: a card with an avatar block and four lines. */
export function SkeletonListTile() {
  const colors = useAppColors();
  const { width: screenWidth } = useWindowDimensions();
  return (
    <View
      testID="skeleton.tile"
      style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <SkeletonBox width={46} height={46} borderRadius={12} />
      <View style={styles.lines}>
        <SkeletonBox testID="skeleton.tile.line" width={140} height={15} />
        <View style={styles.gap8} />
        <SkeletonBox testID="skeleton.tile.line" width="100%" height={12} />
        <View style={styles.gap6} />
        {/* A share of the screen, not of the tile. */}
        <SkeletonBox testID="skeleton.tile.line" width={screenWidth * 0.4} height={12} />
        <View style={styles.gap12} />
        <SkeletonBox testID="skeleton.tile.line" width={90} height={11} />
      </View>
    </View>
  );
}

/** The placeholder of a loading list: five shimmering tiles, fixed in place. */
export function SkeletonListView() {
  return (
    <ShimmerGroup>
      <View style={styles.list}>
        {Array.from({ length: TILE_COUNT }, (_, index) => (
          <SkeletonListTile key={index} />
        ))}
      </View>
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 110, overflow: 'hidden' },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 16,
    marginBottom: 10,
    borderRadius: 20,
    borderWidth: 1,
  },
  lines: { flex: 1, marginLeft: 14 },
  gap8: { height: 8 },
  gap6: { height: 6 },
  gap12: { height: 12 },
});
