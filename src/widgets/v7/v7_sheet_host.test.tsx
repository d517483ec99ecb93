/*
 * Drives sheets and dialogs through the mounted host under fake timers, checking both what is on
 * screen and what the opening promise completes with. A sheet gives its result only after its 200
 * ms exit slide, so the sheet tests act, advance the clock and then read the outcome; dialogs
 * settle at once and need no advance. The drag cases lay the sheet out first, because the
 * dismissal distance is half the laid-out height. The overlay entries live in module state shared
 * by all tests, so each test has to end with every overlay closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ALERT_LIFETIME_MS, AppAlert, AppAlertHost } from '../../constants/design/app_alert';
import { useReducedMotion } from '../../platform/reduced_motion';
import { V7PrimaryButton } from './v7_buttons';
import { confirmV7Delete } from './v7_delete_confirmation';
import { V7SheetFrame } from './v7_sheet_frame';
import { showV7Sheet, V7SheetHost } from './v7_sheet_host';
import { advance, closeEveryOverlay, openWith, outcome, renderThemed } from './v7_test_support';

// Jest hoists this above the imports, so the host under test picks up the mocked hook rather than
// the platform's setting.
jest.mock('../../platform/reduced_motion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = jest.mocked(useReducedMotion);

beforeEach(() => {
  jest.useFakeTimers();
  // One test switches this to true, and a mocked return value lasts until it is set again.
  reducedMotion.mockReturnValue(false);
});
afterEach(async () => {
  // Runs while the timers are still fake: a sheet leaves the store only when its exit slide ends,
  // and that slide needs the clock to be advanced.
  await closeEveryOverlay();
  await advance(ALERT_LIFETIME_MS); // the alerts of one test leave before the next
  jest.useRealTimers();
});

/** A text-size sheet: "Grand" closes it with "large", "Fermer" without a value. */
function openSizeSheet() {
  return showV7Sheet<string>((close) => (
    <V7SheetFrame maxHeightFactor={0.9}>
      <Text>Taille du texte de lecture</Text>
      <V7PrimaryButton label="Grand" onPressed={() => close('large')} />
      <V7PrimaryButton label="Fermer" onPressed={() => close()} />
    </V7SheetFrame>
  ));
}

/** The sheet is laid out `height` high. */
async function layOut(height: number) {
  // The sheet's motion starts out with the window height as its own height; this replaces it, as a
  // native layout pass would.
  await act(async () => {
    screen
      .getByTestId('v7Sheet')
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  });
}

/**
 * A finger that starts to move down the sheet, is taken by it, goes on `dy` further in `ms`,
 * then lifts.
 */
async function drag(dy: number, ms: number) {
  // PanResponder reads movement from the touch history, not from the event's own coordinates. It
  // adds current minus previous position to the distance and divides that step by the elapsed time
  // for the speed.
  const at = (y: number, previousY: number, time: number, previousTime: number) => ({
    nativeEvent: { touches: [{ pageX: 0, pageY: y }] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 1000,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: previousTime,
        },
      ],
    },
  });
  const sheet = screen.getByTestId('v7Sheet');
  // A start with a single touch resets the gesture's running totals before anything is measured.
  sheet.props.onStartShouldSetResponderCapture(at(0, 0, 1000, 1000));
  // The first move goes through the capture phase, then asks the sheet whether it takes it.
  const start = at(10, 0, 1016, 1000);
  sheet.props.onMoveShouldSetResponderCapture(start);
  // The move of 10 is over the slop of 8 and purely vertical, so the sheet claims the gesture.
  expect(sheet.props.onMoveShouldSetResponder(start)).toBe(true);
  const end = at(10 + dy, 10, 1016 + ms, 1016);
  await act(async () => {
    // The grant sets the distance back to zero, so the first 10 do not count: the release sees
    // exactly `dy`, at a speed of `dy / ms`.
    sheet.props.onResponderGrant(start);
    sheet.props.onResponderMove(end);
    sheet.props.onResponderRelease(end);
  });
}

describe('showV7Sheet', () => {
  it('shows its content and completes with the value it is closed with, once it has slid away', async () => {
    const { pending } = await openWith(openSizeSheet);
    expect(screen.getByText('Taille du texte de lecture')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Grand' }));
    // The press has only started the exit slide; the entry settles when the slide finishes.
    expect(await outcome(pending)).toBe('pending');
    await advance(200);
    expect(await outcome(pending)).toBe('large');
    expect(screen.queryByText('Taille du texte de lecture')).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['closed without a value', () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' }))],
    [
      'dismissed by a tap outside',
      () => fireEvent.press(screen.getByTestId('v7Sheet.barrier', { includeHiddenElements: true })),
    ],
    [
      'dismissed by the back gesture',
      () => fireEvent(screen.getByTestId('v7Sheet').parent!.parent!, 'requestClose'),
    ],
    ['dragged down past half its height', () => drag(500, 1000)],
    ['flicked down', () => drag(120, 100)],
  ])('%s, completes with nothing', async (_case, act) => {
    const { pending } = await openWith(openSizeSheet);
    // With a height of 600 a drag must pass 300 or be faster than 0.7 per ms. The drag of 500 in
    // 1000 ms goes by distance (speed 0.5), the flick of 120 in 100 ms by speed (1.2).
    await layOut(600);
    // Within this test `act` is the case's own action and hides the imported helper.
    await act();
    await advance(200);
    expect(await outcome(pending)).toBeUndefined();
    expect(screen.queryByTestId('v7Sheet')).toBeNull();
  });

  it('slides back into place after a short, slow drag', async () => {
    const { pending } = await openWith(openSizeSheet);
    await layOut(600);
    // 100 is under half of 600 and the speed is 0.1, so neither limit is reached and the sheet
    // glides back within 200 ms.
    await drag(100, 1000);
    await advance(300);
    expect(await outcome(pending)).toBe('pending');
    expect(screen.getByTestId('v7Sheet')).toHaveStyle({ transform: [{ translateY: 0 }] });
  });

  it('keeps the first result when closed twice while sliding away', async () => {
    const { pending } = await openWith(openSizeSheet);
    await fireEvent.press(screen.getByRole('button', { name: 'Grand' }));
    // The sheet is already closing, so this dismissal is ignored and cannot replace "large" with
    // undefined.
    await fireEvent.press(screen.getByTestId('v7Sheet.barrier', { includeHiddenElements: true }));
    await advance(200);
    expect(await outcome(pending)).toBe('large');
  });

  it('under reduced motion stands in place at once and gives its result without waiting', async () => {
    // Set before opening, because the entrance runs once on mount and reads the setting then.
    reducedMotion.mockReturnValue(true);
    const { pending } = await openWith(openSizeSheet);
    expect(screen.getByTestId('v7Sheet')).toHaveStyle({ transform: [{ translateY: 0 }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Grand' }));
    expect(await outcome(pending)).toBe('large');
  });

  it('shows the alerts raised while it is open above it', async () => {
    await openWith(openSizeSheet);
    await act(async () => AppAlert.show('Numéro de téléphone invalide.'));
    // Two levels above the sheet is the modal, which holds both the sheet's layer and the alert
    // host drawn over it.
    const layer = screen.getByTestId('v7Sheet').parent!.parent!;
    expect(within(layer).getByRole('alert')).toHaveTextContent('Numéro de téléphone invalide.', {
      exact: false,
    });
  });
});

describe('the alerts beside the overlays', () => {
  it('are shown once: above the open sheet, then at the root once it has closed', async () => {
    await renderThemed(
      <>
        <V7SheetHost />
        <AppAlertHost />
      </>,
    );
    await act(async () => {
      void openSizeSheet();
    });
    await act(async () => AppAlert.show('Numéro de téléphone invalide.'));
    // Two alert hosts are mounted now, one at the root and one in the sheet, yet only one may draw
    // the alert.
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    await closeEveryOverlay();
    // The sheet's alert host left with it, so the alert still showing comes from the root host.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});

describe('confirmV7Delete', () => {
  it('asks under its title and warns that it cannot be undone', async () => {
    await openWith(() => confirmV7Delete('Supprimer ce don ?'));
    const dialog = screen.getByTestId('v7Dialog');
    expect(within(dialog).getByText('Supprimer ce don ?')).toBeOnTheScreen();
    expect(within(dialog).getByText('Cette action est irréversible.')).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['"Supprimer" confirms', () => fireEvent.press(screen.getByRole('button', { name: 'Supprimer' })), true],
    ['"Annuler" refuses', () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' })), false],
    [
      'a tap outside refuses',
      () =>
        // Screen readers stay inside the dialog: the dimmed screen is for sighted taps.
        fireEvent.press(screen.getByTestId('v7Dialog.barrier', { includeHiddenElements: true })),
      false,
    ],
    [
      'the back gesture refuses',
      () => fireEvent(screen.getByTestId('v7Dialog').parent!.parent!, 'requestClose'),
      false,
    ],
  ])('%s', async (_case, answer, confirmed) => {
    const { pending } = await openWith(() => confirmV7Delete('Supprimer cette demande ?'));
    await answer();
    expect(await outcome(pending)).toBe(confirmed);
    expect(screen.queryByTestId('v7Dialog')).toBeNull();
  });

  it('can be asked from within a sheet, and stands above it', async () => {
    await renderThemed(<V7SheetHost />);
    // Assigned inside the press handler below, which the compiler cannot follow, hence the `!`.
    let answer!: Promise<boolean>;
    await act(async () => {
      void showV7Sheet(() => (
        <V7PrimaryButton
          label="Supprimer la sélection"
          onPressed={() => {
            answer = confirmV7Delete('Supprimer ?');
          }}
        />
      ));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer la sélection' }));
    expect(screen.getByTestId('v7Sheet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(await outcome(answer)).toBe(true);
    // Settling the dialog removes only its own entry from the store, so the sheet beneath stays
    // open.
    expect(screen.getByTestId('v7Sheet')).toBeOnTheScreen();
  });
});
