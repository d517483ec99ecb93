import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BrandColors } from '../../constants/design/app_colors';
import { MobileMoneyOperator } from './payment_method';

const LOGO_SIZE = 40;
const LOGO_RADIUS = 10;
const LOGO_MARGIN = 4;
const PAIR_WIDTH = 54;
const DRAWING = LOGO_SIZE - 2 * LOGO_MARGIN;

/** The marks stand on white in both themes, as printed logos would. */
const MARK_COLORS = Object.freeze({
  paper: '#FFFFFF',
  border: '#D9DDE5',
  yas: BrandColors.goldBright,
  moov: '#1F5FAE',
  ink: BrandColors.navy,
});

/**
 * A plain mark of our own for each operator (no operator artwork): a disc in a colour of its
 * own with a drawn letter, Y for Yas, M for Moov.
 */
function OperatorDrawing({ operator }: { operator: MobileMoneyOperator }) {
  const yas = operator === MobileMoneyOperator.yas;
  const c = DRAWING / 2;
  const letter = yas
    ? `M ${c - 6} ${c - 7} L ${c} ${c} L ${c + 6} ${c - 7} M ${c} ${c} L ${c} ${c + 8}`
    : `M ${c - 8} ${c + 7} L ${c - 8} ${c - 7} L ${c} ${c + 2} L ${c + 8} ${c - 7} L ${c + 8} ${c + 7}`;
  return (
    <Svg width={DRAWING} height={DRAWING}>
      <Rect x={0} y={0} width={DRAWING} height={DRAWING} fill={MARK_COLORS.paper} />
      <Circle cx={c} cy={c} r={c} fill={yas ? MARK_COLORS.yas : MARK_COLORS.moov} />
      <Path
        d={letter}
        stroke={yas ? MARK_COLORS.ink : MARK_COLORS.paper}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** One operator's mark: a white rounded square with a hairline border. */
export function OperatorLogo({ operator }: { operator: MobileMoneyOperator }) {
  return (
    <View testID={`operatorLogo.${operator}`} style={styles.logo}>
      <OperatorDrawing operator={operator} />
    </View>
  );
}

/** Both marks overlapped: Yas at the left, Moov at the right edge of a 54 × 40 box. */
export function OperatorLogos() {
  return (
    <View style={styles.pair}>
      <View style={[styles.placed, styles.left]}>
        <OperatorLogo operator={MobileMoneyOperator.yas} />
      </View>
      <View style={[styles.placed, styles.right]}>
        <OperatorLogo operator={MobileMoneyOperator.moov} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MARK_COLORS.border,
    backgroundColor: MARK_COLORS.paper,
    padding: LOGO_MARGIN,
    overflow: 'hidden',
  },
  pair: { width: PAIR_WIDTH, height: LOGO_SIZE },
  placed: { position: 'absolute', top: 0 },
  left: { left: 0 },
  right: { right: 0 },
});
