import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppColors } from '../../../constants/design/app_theme_context';
import type { HexColor } from '../../../constants/design/color';
import { Clipboard } from '../../../platform/clipboard';
import { useStillShown } from '../../common/use_still_shown';
import { CODE_LENGTH, codeCells, codeDigits } from './code_cells';
import { CELL_HEIGHT, CodeCellView, type CharEntry } from './code_cell_view';
import { askToPasteCode } from './paste_code_dialog';

/** The pause between the sixth character and the completion action. */
export const COMPLETION_DELAY_MS = 300;
const ROW_BOTTOM_SPACE = 16;
/** Cells that had to narrow still stand apart. */
const CELL_MIN_GAP = 6;

export interface CodeFieldProps {
  /** The field's text; the screen keeps it and may replace it (empty it, fill it from the clipboard). */
  value: string;
  /** Every change of the text, typed or pasted. */
  onChange: (text: string) => void;
  /** Runs 300 ms after the text reaches six characters, with them; none: nothing runs. */
  onCompleted?: (code: string) => void;
  cellWidth?: number;
  entry?: CharEntry;
  /** Takes the keyboard focus when first shown. */
  autoFocus?: boolean;
  /** The primary colour when absent. */
  cursorColor?: HexColor;
  cursorHeight?: number;
  /** The field's name, spoken and read by assistive tools (the drawn cells show no label). */
  label: string;
  /** Prefix of the ids: `.input` on the hidden text input, `.cells` on the drawn row. */
  testID: string;
}

/**
 * Six drawn cells over one hidden text input: a number pad, the system's one-time-code
 * autofill, and a long press that offers to paste the clipboard's code.
 */
export function CodeField({
  value,
  onChange,
  onCompleted,
  cellWidth = 48,
  entry = 'fade',
  autoFocus = true,
  cursorColor,
  cursorHeight = 22,
  label,
  testID,
}: CodeFieldProps) {
  const colors = useAppColors();
  const input = useRef<TextInput>(null);
  const stillShown = useStillShown();
  const [focused, setFocused] = useState(false);
  const completion = useRef<ReturnType<typeof setTimeout> | null>(null);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  }, [onCompleted]);
  useEffect(() => () => clearTimeout(completion.current ?? undefined), []);

  const enter = (typed: string) => {
    const text = codeDigits(typed);
    // Only refused characters were typed: the cells stay as they are.
    if (text !== typed && text === value) return;
    onChange(text);
    if (text.length < CODE_LENGTH) return;
    Keyboard.dismiss();
    if (completed.current === undefined) return;
    // One completion per arrival at six characters: a newer one replaces a pending one.
    clearTimeout(completion.current ?? undefined);
    completion.current = setTimeout(() => {
      completion.current = null;
      completed.current?.(text);
    }, COMPLETION_DELAY_MS);
  };

  const focus = () => {
    const field = input.current;
    if (field === null) return;
    // Focused with the keyboard closed: focusing again would not open it.
    if (field.isFocused() && !Keyboard.isVisible()) field.blur();
    field.focus();
  };

  const offerClipboard = async () => {
    const clipboard = (await Clipboard.readText()).trim();
    if (clipboard === '' || !stillShown()) return;
    const code = codeDigits(clipboard);
    if (code === '') return;
    if ((await askToPasteCode(code)) && stillShown()) enter(code);
  };

  return (
    <View style={styles.field}>
      <TextInput
        ref={input}
        testID={`${testID}.input`}
        value={value}
        onChangeText={enter}
        accessibilityLabel={label}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoCorrect={false}
        autoFocus={autoFocus}
        contextMenuHidden
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
      />
      <Pressable
        testID={`${testID}.cells`}
        onPress={focus}
        onLongPress={() => void offerClipboard()}
        accessible={false}
        style={styles.row}
      >
        {codeCells(value, focused).map((cell, index) => (
          <CodeCellView
            key={index}
            cell={cell}
            width={cellWidth}
            entry={entry}
            cursorColor={cursorColor ?? colors.primary}
            cursorHeight={cursorHeight}
          />
        ))}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingBottom: ROW_BOTTOM_SPACE },
  row: { flexDirection: 'row', justifyContent: 'space-between', columnGap: CELL_MIN_GAP },
  // Kept in the layout (not removed) so that the system and the browser can focus and fill it.
  hiddenInput: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: CELL_HEIGHT,
    opacity: 0,
    color: 'transparent',
  },
});
