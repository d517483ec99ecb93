import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../constants/design/app_icon';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { withOpacity } from '../../constants/design/color';
import type { RootStackParamList } from '../routes';
import { ClockedBackground } from './onboarding/clocked_drawings';
import { CTAButton } from './onboarding/cta_button';
import { readFrozenClock } from './onboarding/frozen_clock';
import { introPalette, type IntroPalette } from './onboarding/intro_palette';
import { IntroPager, type PagerHandle } from './onboarding/intro_pager';
import { ONBOARDING_PAGES } from './onboarding/onboarding_pages';
import { PageDots } from './onboarding/page_dots';
import {
  INITIAL_PAGER_STATE,
  LAST_PAGE,
  pagerReducer,
  primaryAction,
  primaryLabel,
  showsSkip,
} from './onboarding/pager_state';
import { TextContent } from './onboarding/text_content';
import { TextExchange } from './onboarding/text_exchange';
import { useDrawingClock } from './onboarding/use_drawing_clock';

type Props = {
  /** Pins the drawing clock at this value (reproducible pictures); by default it runs. */
  clockAt?: number;
};

/** "Passer" at the top right, or on the last page an empty band of the same place. */
function TopRow({
  visible,
  palette,
  onSkip,
}: {
  visible: boolean;
  palette: IntroPalette;
  onSkip: () => void;
}) {
  const { textTheme } = useAppTheme();
  if (!visible) return <View style={styles.emptyTopRow} />;
  const { ink } = palette.colors;
  return (
    <View style={styles.topRow}>
      <Pressable
        onPress={onSkip}
        accessibilityRole="button"
        accessibilityLabel="Passer"
        testID="onboarding.skip"
        android_ripple={{ color: withOpacity(ink, 0.12) }}
        style={styles.skip}
      >
        <Text style={[textTheme.labelLarge, { color: ink }]}>Passer</Text>
        <AppIcon name="skip-next" size={20} color={ink} />
      </Pressable>
    </View>
  );
}

/**
 * The three-page introduction shown once on the first launch. Its main button moves from
 * page to page and, on the last, replaces it by sign-in; it reads and stores nothing.
 */
export function OnboardingScreen({ clockAt }: Props = {}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const palette = introPalette(useAppTheme().brightness === 'dark');
  const { colors } = palette;
  const [frozenAt] = useState(() => clockAt ?? readFrozenClock());
  // The drawings tick only while the introduction is the screen in view.
  const clock = useDrawingClock(useIsFocused(), frozenAt);
  const [{ page }, dispatch] = useReducer(pagerReducer, INITIAL_PAGER_STATE);
  const pager = useRef<PagerHandle>(null);

  const onMove = useCallback((offset: number, pageWidth: number) => {
    dispatch({ type: 'scrolled', offset, pageWidth });
  }, []);

  const skip = () => {
    pager.current?.jumpTo(LAST_PAGE);
    dispatch({ type: 'skipped' });
  };

  const next = () => {
    const action = primaryAction(page);
    if (action.kind === 'advance') pager.current?.animateTo(action.to);
    else navigation.replace('/login');
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="onboarding.screen">
      <StatusBar style={palette.theme.isDark ? 'light' : 'dark'} />
      <ClockedBackground clock={clock} tint={palette.tint} theme={palette.theme} />
      <View
        style={[
          styles.column,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <TopRow visible={showsSkip(page)} palette={palette} onSkip={skip} />
        <View style={styles.pagerArea}>
          <IntroPager
            ref={pager}
            pages={ONBOARDING_PAGES}
            clock={clock}
            theme={palette.theme}
            onMove={onMove}
          />
        </View>
        <TextExchange
          page={page}
          style={styles.textArea}
          render={(shown) => {
            const data = ONBOARDING_PAGES[shown];
            return data ? <TextContent page={data} palette={palette} /> : null;
          }}
        />
        <View style={styles.textGap} />
        <View style={styles.foot}>
          <PageDots
            count={ONBOARDING_PAGES.length}
            page={page}
            activeColor={palette.activeDot}
            inactiveColor={palette.inactiveDot}
          />
          <View style={styles.footGap} />
          <CTAButton
            label={primaryLabel(page)}
            onPress={next}
            fill={colors.primary}
            foreground={colors.onPrimary}
            testID="onboarding.next"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  topRow: { paddingTop: 8, paddingRight: 24, alignItems: 'flex-end' },
  emptyTopRow: { height: 48 },
  skip: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  // The pager and the text share the height left between the top row and the foot, 5 to 4;
  // the text never gets less than its own height, the pictures give way on a short screen.
  pagerArea: { flex: 5 },
  textArea: { flex: 4 },
  // Keeps the page dots clear of the text's last line.
  textGap: { height: 16 },
  foot: { paddingHorizontal: 32, paddingBottom: 44 },
  footGap: { height: 32 },
});
