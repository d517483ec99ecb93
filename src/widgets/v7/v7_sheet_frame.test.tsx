/*
 * Checks the height limit of V7SheetFrame and the spacing it keeps at the bottom, with the window
 * size, the system inset and the keyboard all supplied by the tests. renderFrame provides the
 * inset through context, and watchKeyboard captures the listeners so that a test can announce the
 * keyboard itself.
 */
import { act, screen } from '@testing-library/react-native';
import { Keyboard, Text, useWindowDimensions, type KeyboardEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/design/app_colors';
import { V7SheetFrame } from './v7_sheet_frame';
import { renderThemed } from './v7_test_support';

// The hook is replaced at its own module, so the frame's import from react-native gets the mock
// too. The __esModule mark makes default be read as the module's default export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 800, scale: 2, fontScale: 1 })),
}));
const windowSize = jest.mocked(useWindowDimensions);

/** The keyboard's announcements, which the test makes. */
function watchKeyboard() {
  // Holds one handler per event name, so a later listener for the same event replaces the earlier
  // one.
  const handlers = new Map<string, (event: KeyboardEvent) => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    handlers.set(event, handler as (event: KeyboardEvent) => void);
    return { remove: () => handlers.delete(event) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  // Each announcement runs inside act so that the new padding is rendered before the next
  // assertion. If nothing listens for the event, the call does nothing.
  return {
    show: (height: number) =>
      act(() => handlers.get('keyboardDidShow')?.({ endCoordinates: { height } } as KeyboardEvent)),
    hide: () => act(() => handlers.get('keyboardDidHide')?.({} as KeyboardEvent)),
  };
}

async function renderFrame(factor: number, systemBottomInset: number) {
  await renderThemed(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: systemBottomInset }}>
      <V7SheetFrame maxHeightFactor={factor}>
        <Text>Choisir une photo</Text>
      </V7SheetFrame>
    </SafeAreaInsetsContext.Provider>,
  );
  // No testID is passed to the frame, so it is found under its default one.
  return screen.getByTestId('v7SheetFrame');
}

describe('V7SheetFrame', () => {
  // The limit is the window's height times the factor: 800 × 0.9 = 720 and 800 × 0.92 = 736.
  it.each<[number, number]>([
    [0.9, 720],
    [0.92, 736],
  ])('takes at most %f of the screen height (%i of 800)', async (factor, maxHeight) => {
    windowSize.mockReturnValue({ width: 390, height: 800, scale: 2, fontScale: 1 });
    const frame = await renderFrame(factor, 0);
    expect(frame).toHaveStyle({
      maxHeight,
      backgroundColor: AppColors.light.surface,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    });
    expect(screen.getByText('Choisir une photo')).toBeOnTheScreen();
  });

  it('keeps its content above the system bar and the keyboard', async () => {
    // Must come before the render, or the frame would subscribe to the real Keyboard and the
    // handlers would never be captured.
    const keyboard = watchKeyboard();
    const frame = await renderFrame(0.9, 24);
    expect(frame).toHaveStyle({ paddingBottom: 16 + 24 });
    await keyboard.show(300);
    // The three spacings add up: 16 of its own + 24 of system inset + 300 of keyboard = 340, then
    // 40 again once the keyboard hides.
    expect(frame).toHaveStyle({ paddingBottom: 16 + 24 + 300 });
    await keyboard.hide();
    expect(frame).toHaveStyle({ paddingBottom: 16 + 24 });
  });
});
