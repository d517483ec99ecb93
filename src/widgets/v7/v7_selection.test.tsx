/*
 * Checks the controls used for picking items: the selection bar, the choice chip and the check
 * dot. Each is rendered in the light theme and found by role, text or test id, then pressed or
 * rerendered to see its callbacks and colours change. Haptics are mocked so that presses can be
 * counted, and fake timers let the dot's glide be finished on demand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ExpoHaptics from 'expo-haptics';

import { AppColors } from '../../constants/design/app_colors';
import { V7CheckDot } from './v7_check_dot';
import { V7ChoiceChip } from './v7_choice_chip';
import { V7SelectionBar } from './v7_selection_bar';
import { advance, glyph, renderThemed, rgba } from './v7_test_support';

// The mock returns a resolved promise, as the real call does, so code that awaits it or chains on
// it keeps working.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
const impact = jest.mocked(ExpoHaptics.impactAsync);
const light = AppColors.light;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementation, so each test counts its own haptics
  // from zero.
  impact.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('V7SelectionBar', () => {
  // The flag is canDelete. It decides both whether "Supprimer" is enabled and whether a press
  // reaches onDelete, once or not at all.
  it.each<[string, boolean]>([
    ['with nothing deletable, "Supprimer" is disabled and "Terminer" still works', false],
    ['with a deletable selection, "Supprimer" deletes', true],
  ])('%s', async (_case, canDelete) => {
    const onDelete = jest.fn();
    const onDone = jest.fn();
    await renderThemed(
      <V7SelectionBar label="2 sélectionnées" onDelete={onDelete} onDone={onDone} canDelete={canDelete} />,
    );
    expect(screen.getByText('2 sélectionnées')).toBeOnTheScreen();
    const remove = screen.getByRole('button', { name: 'Supprimer' });
    if (canDelete) expect(remove).toBeEnabled();
    else expect(remove).toBeDisabled();
    await fireEvent.press(remove);
    expect(onDelete).toHaveBeenCalledTimes(canDelete ? 1 : 0);

    const done = screen.getByRole('button', { name: 'Terminer' });
    expect(done).toBeEnabled();
    await fireEvent.press(done);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('V7ChoiceChip', () => {
  // The columns are the case name, selected, the pill's fill, the label's colour and whether a
  // check is expected.
  it.each<[string, boolean, string, string, boolean]>([
    ['selected: filled, checked, announced selected', true, light.primary, light.onPrimary, true],
    ['unselected: surface, no check', false, light.surface, light.ink, false],
  ])('%s', async (_case, selected, fill, text, checked) => {
    const onTap = jest.fn();
    await renderThemed(<V7ChoiceChip label="À la une" selected={selected} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: 'À la une' });
    if (selected) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
    expect(screen.getByTestId('v7ChoiceChip.pill')).toHaveStyle({ backgroundColor: rgba(fill) });
    expect(screen.getByText('À la une')).toHaveStyle({ color: text });
    // Hidden elements are included because a check kept from accessibility would otherwise look
    // absent, and the unselected case would pass for the wrong reason.
    const check = screen.queryByText(glyph('check'), { includeHiddenElements: true });
    if (checked) expect(check).toBeOnTheScreen();
    else expect(check).toBeNull();

    await fireEvent.press(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    // One press gives exactly one haptic, whether the chip was selected or not.
    expect(impact).toHaveBeenCalledTimes(1);
  });
});

describe('V7CheckDot', () => {
  it('fills with the primary colour and shows a check when checked, gliding over 120 ms', async () => {
    const view = await renderThemed(<V7CheckDot checked={false} />);
    // The dot is hidden from accessibility: its row tells whether it is selected.
    const dot = () => screen.getByTestId('v7CheckDot', { includeHiddenElements: true });
    // The suffix 00 is the primary colour at zero opacity, so the fill fades in without passing
    // through another hue.
    expect(dot()).toHaveStyle({
      backgroundColor: rgba(`${light.primary}00`),
      borderColor: rgba(light.outline),
    });
    expect(screen.queryByText(glyph('check'), { includeHiddenElements: true })).toBeNull();

    await view.rerender(<V7CheckDot checked />);
    // The check is there before the clock moves; only the fill and the border need the 120 ms to
    // reach the primary colour.
    expect(screen.getByText(glyph('check'), { includeHiddenElements: true })).toHaveStyle({
      color: light.onPrimary,
    });
    await advance(120);
    expect(dot()).toHaveStyle({ backgroundColor: rgba(light.primary), borderColor: rgba(light.primary) });
  });
});
