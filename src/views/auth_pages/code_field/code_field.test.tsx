/*
 * Tests the code field through a small host that keeps its text, as a controlled input needs. Text
 * and focus events go to the hidden input, and the results are read from the drawn cells and from
 * the calls to `onChange` and `onCompleted`. Fake timers hold back the colour changes, the fading
 * characters and the completion pause until a test moves the clock with `pass`. The clipboard is a
 * mock whose answer is set before the long press that reads it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { AppColors } from '../../../constants/design/app_colors';
import { AppThemeProvider } from '../../../constants/design/app_theme_context';
import { V7SheetHost } from '../../../widgets/v7';
import { pass } from '../../../../jest/screen_harness';
import { CodeField, COMPLETION_DELAY_MS, type CodeFieldProps } from './code_field';

// Jest hoists this call above the imports, so the field's modules load with the mock in place;
// `requireMock` below returns the same function for the tests to steer.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));
const clipboardText = jest.requireMock<{ getStringAsync: jest.Mock }>('expo-clipboard').getStringAsync;

const ID = 'test.code';
const { primary, gold, outline } = AppColors.light;

/** The field as a screen holds it: the screen keeps the text and hands it back. */
function Host({ onCompleted, onChange }: Pick<CodeFieldProps, 'onCompleted' | 'onChange'>) {
  const [code, setCode] = useState('');
  return (
    <CodeField
      value={code}
      onChange={(text) => {
        // Without this the `value` handed back would never change and the cells would stay empty.
        setCode(text);
        onChange(text);
      }}
      onCompleted={onCompleted}
      label="Code de vérification"
      testID={ID}
    />
  );
}

/**
 * With `completes` false the field gets no `onCompleted`, so six digits start no timer.
 */
async function showField({ completes = true }: { completes?: boolean } = {}) {
  const onChange = jest.fn();
  const onCompleted = jest.fn();
  await render(
    <AppThemeProvider dark={false}>
      <Host onChange={onChange} onCompleted={completes ? onCompleted : undefined} />
      <V7SheetHost />
    </AppThemeProvider>,
  );
  return { onChange, onCompleted };
}

const input = () => screen.getByTestId(`${ID}.input`);
const type = (text: string) => fireEvent.changeText(input(), text);
const cells = () => screen.getAllByTestId('codeField.cell');
/**
 * Reads what is drawn, not the field's value: a character still fading out counts, and a cell
 * without text gives an empty string.
 */
const cellTexts = () => cells().map((cell) => within(cell).queryByText(/./)?.props.children ?? '');
const borderColors = () => cells().map((cell) => StyleSheet.flatten(cell.props.style).borderColor);
/**
 * Gives -1 when no cell holds a cursor, which is what the row without focus expects.
 */
const cursorCell = () => cells().findIndex((cell) => within(cell).queryByTestId('codeField.cursor') !== null);
const longPress = () => fireEvent(screen.getByTestId(`${ID}.cells`), 'longPress');

let dismissKeyboard: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
  clipboardText.mockResolvedValue('');
});
afterEach(() => {
  dismissKeyboard.mockRestore();
  jest.useRealTimers();
});

describe('CodeField typing', () => {
  // Columns: name, typed text, focus, border colours, cursor cell. With six digits the marked cell
  // is min(6, 5) = 5, so the last cell is gold although it is filled.
  it.each<[string, string, boolean, string[], number]>([
    ['empty and focused', '', true, [gold, outline, outline, outline, outline, outline], 0],
    ['two digits, focused', '12', true, [primary, primary, gold, outline, outline, outline], 2],
    [
      'two digits, without the focus',
      '12',
      false,
      [primary, primary, outline, outline, outline, outline],
      -1,
    ],
    ['six digits, focused', '123456', true, [primary, primary, primary, primary, primary, gold], 5],
  ])('draws %s', async (_, text, focused, colors, cursorAt) => {
    await showField({ completes: false });
    // The field learns of its focus only from these two events, so each row sends the one it
    // needs.
    await fireEvent(input(), focused ? 'focus' : 'blur');
    await type(text);
    await pass(300); // the colour changes are over
    // Pads the text to one entry per cell: '12' becomes '1', '2' and four empty strings.
    expect(cellTexts()).toEqual([...text.padEnd(6, ' ')].map((char) => char.trim()));
    expect(borderColors()).toEqual(colors);
    expect(cursorCell()).toBe(cursorAt);
  });

  it('is named for assistive tools', async () => {
    await showField();
    expect(input()).toHaveAccessibleName('Code de vérification');
  });

  // The last column lists the expected `onChange` calls. '12a' reduces to '12', which the field
  // already holds, so it is not reported again; 'abc' reduces to nothing in an empty field and
  // reports nothing at all.
  it.each<[string, string[], string[][]]>([
    ['a letter after two digits', ['12', '12a'], [['12']]],
    ['digits with blanks and dashes', ['1 2-3'], [['123']]],
    ['a pasted text with eight digits among letters', ['Code : 1234 5678'], [['123456']]],
    ['only letters', ['abc'], []],
  ])('keeps digits only: %s', async (_, typed, reported) => {
    const { onChange } = await showField({ completes: false });
    for (const text of typed) await type(text);
    expect(onChange.mock.calls).toEqual(reported);
    expect(cellTexts().join('')).toBe(reported.at(-1)?.[0] ?? '');
  });

  it('reports every change and keeps a character drawn while it fades away', async () => {
    const { onChange } = await showField();
    await type('12');
    await type('1');
    expect(onChange.mock.calls).toEqual([['12'], ['1']]);
    // The second cell's character is already gone from the value, but it stays drawn until its 250
    // ms fade ends.
    expect(cellTexts()).toEqual(['1', '2', '', '', '', '']);
    await pass(300);
    expect(cellTexts()).toEqual(['1', '', '', '', '', '']);
  });
});

describe('CodeField completion', () => {
  it('closes the keyboard at the sixth digit and completes once, 300 ms later', async () => {
    const { onCompleted } = await showField();
    await type('12345');
    await pass(1000);
    expect(dismissKeyboard).not.toHaveBeenCalled();
    await type('123456');
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    // Stopping 1 ms short and then passing that last one pins the pause to exactly its constant.
    await pass(COMPLETION_DELAY_MS - 1);
    expect(onCompleted).not.toHaveBeenCalled();
    await pass(1);
    expect(onCompleted.mock.calls).toEqual([['123456']]);
    await pass(5000);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('completes once when six digits come back within the pause', async () => {
    const { onCompleted } = await showField();
    await type('123456');
    await pass(100);
    await type('12345');
    // This second arrival, at 100 ms, clears the timer due at 300 and sets one due at 400, so only
    // 123457 is handed over.
    await type('123457');
    await pass(1000);
    expect(onCompleted.mock.calls).toEqual([['123457']]);
  });

  it('only closes the keyboard when it has no completion action', async () => {
    const { onChange } = await showField({ completes: false });
    await type('123456');
    await pass(1000);
    // The keyboard closes before the field checks for a completion action, so it closes here too.
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls).toEqual([['123456']]);
  });
});

describe('CodeField paste', () => {
  it('offers the first six characters of the trimmed clipboard and pastes them on "Paste"', async () => {
    // Trimming leaves eight digits, and the cut to six leaves 123456.
    clipboardText.mockResolvedValue(' 12345678\n');
    const { onChange, onCompleted } = await showField();
    await longPress();
    expect(screen.getByText('Paste Code')).toBeOnTheScreen();
    expect(screen.getByText(/^Do you want to paste this code /)).toHaveTextContent(
      'Do you want to paste this code 123456 ?',
    );
    expect(screen.getByTestId('pasteCode.code')).toHaveTextContent('123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    expect(screen.queryByText('Paste Code')).toBeNull();
    expect(onChange.mock.calls).toEqual([['123456']]);
    expect(cellTexts()).toEqual(['1', '2', '3', '4', '5', '6']);
    // A confirmed paste takes the same path as typing, so the completion waits out the same pause.
    await pass(COMPLETION_DELAY_MS);
    expect(onCompleted.mock.calls).toEqual([['123456']]);
  });

  it('changes nothing on "Cancel"', async () => {
    clipboardText.mockResolvedValue('654321');
    const { onChange, onCompleted } = await showField();
    await type('12');
    await longPress();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Well past the completion pause, so a completion wrongly started by the dialog would show up
    // below.
    await pass(1000);
    expect(screen.queryByText('Paste Code')).toBeNull();
    expect(onChange.mock.calls).toEqual([['12']]);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('offers only the digits of the clipboard', async () => {
    clipboardText.mockResolvedValue('Votre code : 24-68-10');
    await showField();
    await longPress();
    expect(screen.getByTestId('pasteCode.code')).toHaveTextContent('246810');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });

  // The first two stop at the empty trimmed text; 'Bonjour' gets past that and stops because no
  // digit is left.
  it.each<[string, string]>([
    ['is empty', ''],
    ['holds only blanks', ' \n '],
    ['holds no digit', 'Bonjour'],
  ])('offers nothing when the clipboard %s', async (_, copied) => {
    clipboardText.mockResolvedValue(copied);
    await showField();
    await longPress();
    expect(screen.queryByText('Paste Code')).toBeNull();
  });

  it('offers nothing when the clipboard cannot be read', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    clipboardText.mockRejectedValue(new Error('denied'));
    await showField();
    // The press handler does not return its promise, so the async `act` lets the failed read
    // settle before the dialog is looked for.
    await act(async () => longPress());
    expect(screen.queryByText('Paste Code')).toBeNull();
  });
});
