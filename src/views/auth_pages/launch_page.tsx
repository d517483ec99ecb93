import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandColors } from '../../constants/design/app_colors';
import { ProgressArc } from '../../constants/design/progress_arc';
import { ClarivelLayout, ClarivelLogo, ClarivelTone } from '../../widgets/clarivel_logo';
import { EntranceBlock } from './entrance_block';
import type { LaunchEntrance } from './launch_entrance';

/** Once the logo has been on screen for a frame, or this long after the page was drawn. */
const SHOWN_AT_THE_LATEST_MS = 500;

/** Calls `onShown` once, after the first frame that shows the logo (or at the latest bound). */
function useShownSignal(onShown: (() => void) | undefined): (() => void) | undefined {
  const told = useRef(false);
  const tell = useCallback(() => {
    if (told.current || onShown === undefined) return;
    told.current = true;
    onShown();
  }, [onShown]);
  useEffect(() => {
    if (onShown === undefined) return;
    const latest = setTimeout(tell, SHOWN_AT_THE_LATEST_MS);
    return () => clearTimeout(latest);
  }, [onShown, tell]);
  if (onShown === undefined) return undefined;
  // The load ends before the frame that draws the image: the second frame comes after it.
  return () => requestAnimationFrame(() => requestAnimationFrame(tell));
}

/**
 * What the launch screen draws: the logo and a spinner on navy, through the entrance. It needs
 * no theme, holder or navigation, so the entry view draws it before the shell has loaded, and
 * is told by `onShown` when the logo is on screen.
 */
export function LaunchPage({ entrance, onShown }: { entrance: LaunchEntrance; onShown?: () => void }) {
  const onLogoLoadEnd = useShownSignal(onShown);
  return (
    <View style={styles.page} testID="splash-screen">
      <EntranceBlock entrance={entrance} style={styles.column}>
        <ClarivelLogo
          tone={ClarivelTone.light}
          layout={ClarivelLayout.stacked}
          size={90}
          onLoadEnd={onLogoLoadEnd}
        />
        <ProgressArc size={28} strokeWidth={2.5} color={BrandColors.goldBright} />
      </EntranceBlock>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrandColors.navy, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 24 },
});
