/*
 * Draws one day's celebrations as a strip: it measures its width, has `timelineLayout` turn times
 * into positions, then paints shapes in SVG and lays the hours over them as ordinary text. The
 * shapes sit in a memoized painter that is skipped unless `timelineNeedsRepaint` finds a
 * difference, so anything new it draws from its props must be covered by that comparison. The
 * labels are outside the painter and follow every render of the strip.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { AppText } from '../../../constants/design/app_text';
import { withOpacity } from '../../../constants/design/color';
import { HeroColors } from './hero_colors';
import {
  TIMELINE_AXIS_Y,
  TIMELINE_HEIGHT,
  TIMELINE_LABEL_TOP,
  TIMELINE_LABEL_WIDTH,
  timelineLayout,
  timelineNeedsRepaint,
  timelineSummary,
  type TimelineInput,
  type TimelinePaint,
} from './timeline_layout';
import { keepTogether } from '../../../constants/utils/french_spacing';

const LINE_WIDTH = 3;
const TRACK_OPACITY = 0.15;
/**
 * An SVG stroke is centred on the outline, so half of `LINE_WIDTH` lies outside: the next ring
 * reaches 10.5 from its centre and the others 8.5.
 */
const NEXT_RADIUS = 9;
const RING_RADIUS = 7;
/**
 * Round caps add half the line width at each end, so the marker covers 0.5 to 27.5 vertically.
 */
const MARKER_TOP = 2;
const MARKER_BOTTOM = 26;

/** The track, the part of the day gone, the rings and the now marker. */
const TimelinePainter = memo(
  function TimelinePainter({ width, fractions, nextIndex, nowFraction }: TimelinePaint) {
    // Positions arrive as fractions of the axis and become units only here: 0.25 on a strip 320
    // wide is x = 80.
    const nowX = nowFraction * width;
    // Later shapes cover earlier ones: the rings hide the axis behind them, and the now marker
    // stays visible when it crosses a ring.
    return (
      <Svg
        width={width}
        height={TIMELINE_HEIGHT}
        style={StyleSheet.absoluteFill}
        testID="dayTimeline.painter"
      >
        <Line
          x1={0}
          y1={TIMELINE_AXIS_Y}
          x2={width}
          y2={TIMELINE_AXIS_Y}
          stroke={withOpacity(HeroColors.ivory, TRACK_OPACITY)}
          strokeWidth={LINE_WIDTH}
          strokeLinecap="round"
        />
        <Line
          x1={0}
          y1={TIMELINE_AXIS_Y}
          x2={nowX}
          y2={TIMELINE_AXIS_Y}
          stroke={HeroColors.ivory}
          strokeWidth={LINE_WIDTH}
          strokeLinecap="round"
          testID="dayTimeline.elapsed"
        />
        {fractions.map((fraction, i) => {
          // The next celebration has the inverse look, a dark centre in a light outline. When no
          // index matches, all rings are drawn plain.
          const next = i === nextIndex;
          return (
            <Circle
              key={i}
              cx={fraction * width}
              cy={TIMELINE_AXIS_Y}
              r={next ? NEXT_RADIUS : RING_RADIUS}
              fill={next ? HeroColors.navy : HeroColors.ivory}
              stroke={next ? HeroColors.lightGold : HeroColors.navy}
              strokeWidth={LINE_WIDTH}
              testID={next ? 'dayTimeline.ring.next' : 'dayTimeline.ring'}
            />
          );
        })}
        <Line
          x1={nowX}
          y1={MARKER_TOP}
          x2={nowX}
          y2={MARKER_BOTTOM}
          stroke={HeroColors.lightGold}
          strokeWidth={LINE_WIDTH}
          strokeLinecap="round"
          testID="dayTimeline.now"
        />
      </Svg>
    );
  },
  (before, after) => !timelineNeedsRepaint(before, after),
);

/**
 * Today's celebrations on an axis from `startHour` to `endHour`, with the time of each below
 * its ring where there is room. Screen readers hear one summary in place of the strip.
 */
export function DayTimeline(input: TimelineInput) {
  // Zero until the first layout, and nothing is drawn inside the strip before then. Its height is
  // fixed, so the contents appear without shifting the page.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Also computed for the unmeasured width of zero, but that result is never drawn.
  const layout = timelineLayout(input, width);
  // `accessible` makes the strip a single element, so its hours are not read one by one. Inside
  // the hero even this is hidden, and the block's own label carries the same summary.
  return (
    <View
      onLayout={onLayout}
      style={styles.strip}
      role="img"
      accessible
      accessibilityLabel={timelineSummary(input.times)}
      testID="dayTimeline"
    >
      {width > 0 && (
        <>
          <TimelinePainter
            width={width}
            fractions={layout.fractions}
            nextIndex={layout.nextIndex}
            nowFraction={layout.nowFraction}
          />
          {layout.labels.map((label, i) => (
            <Text
              key={i}
              style={[
                styles.label,
                label.isNext
                  ? AppText.role('timelineLabelNext', HeroColors.lightGold)
                  : AppText.role('timelineLabel', HeroColors.greyBlue),
                { left: label.left },
              ]}
            >
              {keepTogether(label.text)}
            </Text>
          ))}
        </>
      )}
    </View>
  );
}

/**
 * Labels are boxes of equal width placed by their left edge; centring the text puts each hour in
 * the middle of its box whatever its length.
 */
const styles = StyleSheet.create({
  strip: { height: TIMELINE_HEIGHT, alignSelf: 'stretch' },
  label: { position: 'absolute', top: TIMELINE_LABEL_TOP, width: TIMELINE_LABEL_WIDTH, textAlign: 'center' },
});
