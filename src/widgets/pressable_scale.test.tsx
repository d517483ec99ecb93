/*
 * Renders PressableScale around a text and checks what a user meets: its role, label and hint, the
 * scale during a press, and the haptic that goes with a tap. The haptics module is mocked and the
 * animation runs in JavaScript on fake timers, so calls can be counted and the scale read from the
 * style once settle has moved the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoHaptics from 'expo-haptics';
import { Text } from 'react-native';

import { PressableScale } from './pressable_scale';

// Jest hoists this call above the imports, so the component and the test share the same mock
// functions.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

// Drive the animation in JavaScript so the rendered scale can be read.
jest.mock('../constants/design/native_driver', () => ({ NATIVE_DRIVER: false }));

const impact = jest.mocked(ExpoHaptics.impactAsync);

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear forgets recorded calls but keeps the implementation, so a test that depends on how
  // the haptic behaves sets its own.
  impact.mockClear();
});

afterEach(() => jest.useRealTimers());

async function renderCard(props: { onTap?: () => void; haptic?: boolean }) {
  await render(
    <PressableScale
      scale={0.96}
      semanticLabel="Messe du dimanche"
      semanticHint="Ouvre la célébration"
      {...props}
    >
      <Text>Dimanche 10 h</Text>
    </PressableScale>,
  );
}

/** Lets the 120 ms press animation finish. */
async function settle() {
  // act applies the updates caused by the timers before the test reads the style; 200 ms leaves a
  // margin over the animation.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

describe('PressableScale', () => {
  it('is one button with its label and hint, and a tap runs the haptic before the callback', async () => {
    const calls: string[] = [];
    impact.mockImplementation(async () => {
      calls.push('haptic');
    });
    await renderCard({ onTap: () => calls.push('tap') });

    const button = screen.getByRole('button', { name: 'Messe du dimanche' });
    expect(button.props.accessibilityHint).toBe('Ouvre la célébration');
    expect(button).toBeEnabled();

    await fireEvent.press(button);
    // One shared list records both calls, which proves their order as well as their number.
    expect(calls).toEqual(['haptic', 'tap']);
    expect(impact).toHaveBeenCalledWith(ExpoHaptics.ImpactFeedbackStyle.Light);
  });

  it('shrinks while pressed and returns to full size when the touch slides off, without a tap', async () => {
    const onTap = jest.fn();
    await renderCard({ onTap });
    const button = screen.getByRole('button');

    await fireEvent(button, 'pressIn');
    await settle();
    expect(button).toHaveStyle({ transform: [{ scale: 0.96 }] });

    // Sliding off ends the press without a tap.
    await fireEvent(button, 'pressOut');
    await settle();
    expect(button).toHaveStyle({ transform: [{ scale: 1 }] });
    expect(onTap).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  it('with haptic off, a tap calls back without any impact', async () => {
    const onTap = jest.fn();
    await renderCard({ onTap, haptic: false });
    await fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(impact).not.toHaveBeenCalled();
  });

  it('without a callback it is inert: not a button, and a press gives no haptic', async () => {
    await renderCard({});
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    // fireEvent climbs from the text to a parent that handles the press, so a handler left on the
    // wrapper would be found.
    await fireEvent.press(screen.getByText('Dimanche 10 h'));
    expect(impact).not.toHaveBeenCalled();
  });

  it('a failing haptic does not stop the tap', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    impact.mockImplementation(() => Promise.reject(new Error('no vibrator')));
    const onTap = jest.fn();
    await renderCard({ onTap });
    await fireEvent.press(screen.getByRole('button'));
    // An empty async act lets the rejected haptic promise settle within the test.
    await act(async () => {});
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
