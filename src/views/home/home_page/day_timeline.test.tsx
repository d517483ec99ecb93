/*
 * Renders the timeline once at a known width and checks the ring positions, the elapsed line, the
 * labels and the spoken summary against values worked out by hand. The axis runs from 5 h to 21 h
 * over 320 units, which makes an hour 20 units wide.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DayTimeline } from './day_timeline';
import { HeroColors } from './hero_colors';

/**
 * Months count from zero, so 11 is December.
 */
const on23 = (hour: number, minute = 0) => new Date(2026, 11, 23, hour, minute);

/**
 * The component draws nothing until it knows its width, and no real layout happens in a test, so
 * the layout event has to be sent by hand.
 */
async function showTimeline(times: Date[], next: Date | null, width = 320) {
  await render(<DayTimeline times={times} now={on23(13)} next={next} startHour={5} endHour={21} />);
  await fireEvent(screen.getByTestId('dayTimeline'), 'layout', {
    nativeEvent: { layout: { width, height: 52, x: 0, y: 0 } },
  });
}

describe('DayTimeline', () => {
  it('draws a ring per time, the next one larger and gold, its label gold, and the part of the day gone', async () => {
    // The times are given out of order on purpose: the summary below must list them sorted.
    await showTimeline([on23(18, 30), on23(9), on23(9, 30)], on23(18, 30));
    expect(screen.getByTestId('dayTimeline')).toHaveAccessibleName(
      'Célébrations du jour : 9 h, 9 h 30, 18 h 30',
    );
    // Three times, less the next one, which has its own test ID.
    expect(screen.getAllByTestId('dayTimeline.ring', { includeHiddenElements: true })).toHaveLength(2);
    const next = screen.getByTestId('dayTimeline.ring.next', { includeHiddenElements: true });
    // 18 h 30 is 13.5 hours after the start: 13.5 × 20 = 270.
    expect(next.props).toMatchObject({ cx: 270, r: 9 });
    // At 13 h, 8 of the 16 hours are gone: half of 320.
    expect(screen.getByTestId('dayTimeline.elapsed', { includeHiddenElements: true }).props.x2).toBe(160);

    const label = (text: string) =>
      StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style);
    // Labels start 32 units left of their ring's centre: 270 − 32 = 238 here, and 80 − 32 = 48 for
    // 9 h.
    expect(label('18 h 30')).toMatchObject({ color: HeroColors.lightGold, left: 238 });
    expect(label('9 h')).toMatchObject({ color: HeroColors.greyBlue, left: 48 });
    // The 9 h 30 ring is just 10 units from the 9 h one, so its label has no room and is left out;
    // the ring itself stays, as counted above.
    expect(screen.queryByText('9 h 30', { includeHiddenElements: true })).toBeNull();
  });
});
