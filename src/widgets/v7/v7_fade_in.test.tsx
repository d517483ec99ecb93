/*
 * Steps fake timers through the entrance of `V7FadeIn` and reads opacity and offset from the
 * rendered style. Reduced motion comes from a mocked hook that tests switch on as needed. The last
 * group checks `AuthMark`, which plays the same entrance.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { useReducedMotion } from '../../platform/reduced_motion';
import { AuthMark } from './auth_mark';
import { V7FadeIn } from './v7_fade_in';
import { advance, iconIn, renderThemed } from './v7_test_support';

// Drive the entrance in JavaScript so its progress can be read.
jest.mock('../../constants/design/native_driver', () => ({ NATIVE_DRIVER: false }));
jest.mock('../../platform/reduced_motion', () => ({ useReducedMotion: jest.fn(() => false) }));
/**
 * The same mock the component calls, since Jest hoists `jest.mock` above the imports; this gives
 * it a typed handle.
 */
const reducedMotion = jest.mocked(useReducedMotion);

// Fake timers must be in place before rendering, because the animation starts in an effect on
// mount. The return value is set again because one test's `true` would otherwise carry over.
beforeEach(() => {
  jest.useFakeTimers();
  reducedMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

const entrance = () => screen.getByTestId('v7FadeIn');
/**
 * The style prop may be nested arrays, so it is flattened before the opacity is read.
 */
const opacity = () => StyleSheet.flatten(entrance().props.style).opacity as number;

async function renderAt(index: number) {
  await renderThemed(
    <V7FadeIn index={index}>
      <Text>Messe de 18 h</Text>
    </V7FadeIn>,
  );
}

describe('V7FadeIn', () => {
  // Delays are 40 ms times the index held between 0 and 6: index 2 gives 80, index 10 counts as 6
  // and gives 240, and -3 counts as 0.
  it.each<[string, number, number]>([
    ['the first item starts at once', 0, 0],
    ['a negative index starts at once', -3, 0],
    ['the third item waits 80 ms', 2, 80],
    ['the seventh item waits 240 ms', 6, 240],
    ['later items wait no longer than the seventh', 10, 240],
  ])('%s', async (_case, index, delay) => {
    await renderAt(index);
    expect(entrance()).toHaveStyle({ opacity: 0, transform: [{ translateY: 12 }] });
    // One millisecond before the delay ends, nothing may have moved. With no delay there is no
    // such moment, and the step would be -1.
    if (delay > 0) {
      await advance(delay - 1);
      expect(entrance()).toHaveStyle({ opacity: 0 });
    }
    // Lands 50 ms into the fade whatever the delay: for index 2, 79 + 51 = 130 ms, which is 80 +
    // 50.
    await advance(delay > 0 ? 1 + 50 : 50);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // 400 ms after its delay it stands in place.
    await advance(400 - 50);
    expect(entrance()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('under reduced motion shows the child at once, in place', async () => {
    reducedMotion.mockReturnValue(true);
    // Index 4 would normally wait 160 ms, yet no time is advanced before the check.
    await renderAt(4);
    expect(entrance()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('when reduced motion turns on midway, jumps to the end', async () => {
    const view = await renderThemed(
      <V7FadeIn index={0}>
        <Text>Messe de 18 h</Text>
      </V7FadeIn>,
    );
    await advance(100);
    // Changing the mock has no effect until the rerender calls the hook again. The effect then
    // stops the running animation and sets the value to 1, with 300 ms still to go.
    reducedMotion.mockReturnValue(true);
    await view.rerender(
      <V7FadeIn index={0}>
        <Text>Messe de 18 h</Text>
      </V7FadeIn>,
    );
    expect(entrance()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });
});

describe('AuthMark', () => {
  it('shows the emblem, announced as "Clarivel", when given no icon', async () => {
    await renderThemed(<AuthMark />);
    expect(screen.getByLabelText('Clarivel')).toBeOnTheScreen();
  });

  it('shows the icon in gold in place of the emblem', async () => {
    await renderThemed(<AuthMark icon="lock-reset" />);
    expect(screen.queryByLabelText('Clarivel')).toBeNull();
    expect(iconIn(screen.getByTestId('authMark'))).toHaveStyle({ color: '#E8C44A', fontSize: 40 });
  });

  it('enters like the first item of a list', async () => {
    await renderThemed(<AuthMark />);
    expect(entrance()).toHaveStyle({ opacity: 0 });
    // Reaching full opacity after exactly the fade's 400 ms leaves no room for a delay, as for
    // index 0.
    await advance(400);
    expect(entrance()).toHaveStyle({ opacity: 1 });
  });
});
