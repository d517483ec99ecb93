/*
 * Draws a labelled search box whose text belongs to the parent: typing goes out through
 * onChangeText and comes back as value. The only state kept here is the focus, which picks the
 * border and the icon colour and is also reported to the parent. The ref goes to the inner
 * TextInput, so a parent can focus or blur it.
 */
import { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { useAppTheme } from '../../../constants/design/app_theme_context';
import { IconButton } from '../../../widgets/icon_button';
import { kitText } from '../../../widgets/v7/v7_text';
import { NO_FOCUS_RING } from '../../auth_pages/auth_form/focus_ring';

const ICON_SIZE = 24;

export interface SearchFieldProps {
  /**
   * The clear button shows whenever this is not '', so a single space is enough to bring it up.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Gets the text carried by the submit event rather than the value prop.
   */
  onSubmit: (text: string) => void;
  /**
   * The field does not empty itself: the parent must set value to '' here, or the text stays.
   */
  onClear: () => void;
  /**
   * Called with true on focus and false on blur, after the local state is set.
   */
  onFocusChange?: (focused: boolean) => void;
  /** The field's label ("Rechercher une paroisse" by default), also its spoken name. */
  label?: string;
  placeholder?: string;
  /** The clear button's spoken name ("Effacer" by default). */
  clearLabel?: string;
  /** Prefix of the test ids: `${testID}.field`, `${testID}.clear`. */
  testID?: string;
  autoCapitalize?: 'none' | 'words';
}

/** A one-line search field with its label, and a clear button while it holds text. */
export const SearchField = forwardRef<TextInput, SearchFieldProps>(function SearchField(
  {
    value,
    onChangeText,
    onSubmit,
    onClear,
    onFocusChange,
    label = 'Rechercher une paroisse',
    placeholder = 'Nom, quartier…',
    clearLabel = 'Effacer',
    testID = 'parishSearch',
    autoCapitalize = 'words',
  },
  ref,
) {
  const theme = useAppTheme();
  const { colors, input } = theme;
  const [focused, setFocused] = useState(false);
  // The two borders may differ in width as well as colour, which is why the left padding below is
  // worked out from both.
  const border = focused ? input.focusedBorder : input.enabledBorder;
  // Both focus events pass through here, so the border drawn and the focus the parent knows of
  // stay in step.
  const changeFocus = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };
  // With a padding of 16 and borders of 1 at rest and 2 in focus, the left padding goes from 16 to
  // 15; border plus padding is 17 both times, so the icon and text hold their place.
  return (
    <View style={styles.block}>
      <Text style={[kitText(600, 15, colors.ink), styles.label]}>{label}</Text>
      <View
        style={[
          styles.box,
          {
            borderRadius: input.borderRadius,
            borderWidth: border.width,
            borderColor: border.color,
            backgroundColor: input.fillColor,
            // A thicker border eats into the padding, so the text does not move with the focus.
            paddingLeft: input.paddingHorizontal - (border.width - input.enabledBorder.width),
          },
        ]}
      >
        <AppIcon name="search" size={ICON_SIZE} color={focused ? colors.primary : input.iconColor} />
        <TextInput
          ref={ref}
          testID={`${testID}.field`}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
          onFocus={() => changeFocus(true)}
          onBlur={() => changeFocus(false)}
          accessibilityLabel={label}
          placeholder={placeholder}
          placeholderTextColor={input.hintStyle.color}
          returnKeyType="search"
          enterKeyHint="search"
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          cursorColor={theme.textSelection.cursorColor}
          selectionColor={theme.textSelection.selectionColor}
          style={[kitText(400, 17, colors.ink), styles.input, NO_FOCUS_RING]}
        />
        {value !== '' && (
          <IconButton label={clearLabel} onPress={onClear} testID={`${testID}.clear`}>
            <AppIcon name="close" size={ICON_SIZE} color={colors.mutedText} />
          </IconButton>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 4 },
  label: { marginBottom: 6 },
  box: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  input: { flex: 1, minHeight: 54, marginLeft: 12, paddingVertical: 0 },
});
