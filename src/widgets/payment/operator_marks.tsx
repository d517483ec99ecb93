import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BrandColors } from '../../constants/design/app_colors';
import { MobileMoneyOperator } from './payment_method';

/**
 * The two looks of the marks: the payment sheet's, side by side in a 54 × 40 box, and the
 * contribution form's smaller tiles, one at the top left and one at the bottom right of 52 × 44.
 */
export type OperatorMarkLook = 'sheet' | 'form';

const LOOKS = Object.freeze({
  sheet: { size: 40, radius: 10, margin: 4, pairWidth: 54, pairHeight: 40 },
  form: { size: 34, radius: 8, margin: 3, pairWidth: 52, pairHeight: 44 },
});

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
function OperatorDrawing({ operator, drawing }: { operator: MobileMoneyOperator; drawing: number }) {
  const yas = operator === MobileMoneyOperator.yas;
  const c = drawing / 2;
  const letter = yas
    ? `M ${c - 6} ${c - 7} L ${c} ${c} L ${c + 6} ${c - 7} M ${c} ${c} L ${c} ${c + 8}`
    : `M ${c - 8} ${c + 7} L ${c - 8} ${c - 7} L ${c} ${c + 2} L ${c + 8} ${c - 7} L ${c + 8} ${c + 7}`;
  return (
    <Svg width={drawing} height={drawing}>
      <Rect x={0} y={0} width={drawing} height={drawing} fill={MARK_COLORS.paper} />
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
export function OperatorLogo({
  operator,
  look = 'sheet',
}: {
  operator: MobileMoneyOperator;
  look?: OperatorMarkLook;
}) {
  const { size, radius, margin } = LOOKS[look];
  return (
    <View
      testID={`operatorLogo.${operator}`}
      style={[styles.logo, { width: size, height: size, borderRadius: radius, padding: margin }]}
    >
      <OperatorDrawing operator={operator} drawing={size - 2 * margin} />
    </View>
  );
}

/** Both marks overlapped, Yas under Moov, placed as the look says. */
export function OperatorLogos({ look = 'sheet' }: { look?: OperatorMarkLook }) {
  const { pairWidth, pairHeight } = LOOKS[look];
  return (
    <View style={{ width: pairWidth, height: pairHeight }}>
      <View style={[styles.placed, styles.topLeft]}>
        <OperatorLogo operator={MobileMoneyOperator.yas} look={look} />
      </View>
      <View style={[styles.placed, styles.bottomRight]}>
        <OperatorLogo operator={MobileMoneyOperator.moov} look={look} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MARK_COLORS.border,
    backgroundColor: MARK_COLORS.paper,
    overflow: 'hidden',
  },
  placed: { position: 'absolute' },
  topLeft: { left: 0, top: 0 },
  bottomRight: { right: 0, bottom: 0 },
});
