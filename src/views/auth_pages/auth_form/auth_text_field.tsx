import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppIcon, type AppIconName } from '../../../constants/design/app_icon';
import { AppText, type AppTextStyle } from '../../../constants/design/app_text';
import { useAppTheme } from '../../../constants/design/app_theme_context';
import { NO_FOCUS_RING } from './focus_ring';

const BOX_HEIGHT = 56;
const ICON_SIZE = 24;
const ICON_GAP = 12;
const FLOAT_MS = 150;
const RESTING_LABEL_SIZE = 16;
const FLOATED_LABEL_SIZE = 12;
const LABEL_LINE_HEIGHT = 1.5;
/** Room kept above and below a resting label that wraps onto more lines than the box holds. */
const RESTING_LABEL_MARGIN = 8;
/** Where the resting label starts: after the box's padding and the icon. */
const LABEL_INSET = 16;
const FLOATED_LABEL_INSET = 12;

export interface AuthTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  /**
   * Above the box, or inside it, rising onto its border while focused or filled; or only
   * spoken, for a field whose section title shows what it is.
   */
  labelPlacement?: 'above' | 'floating' | 'spoken';
  /** Adds " (obligatoire)" after a label above the box. */
  required?: boolean;
  hint?: string;
  icon: AppIconName;
  /** Hides the text behind dots. */
  secure?: boolean;
  /** At the right end of the box (a show/hide button, say). */
  trailing?: ReactNode;
  /** The message under the box; the border turns to the danger colour while there is one. */
  error: string | null;
  /**
   * Height always kept under the box for the message, so that a message does not move the
   * layout; without it the message pushes what follows.
   */
  errorSlot?: number;
  /** Accessibility services read a new message out. */
  announceError?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: (text: string) => void;
  /** None by default: addresses, codes and passwords are typed as they are. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** More than one line makes a text area of that many lines, its icon beside the first. */
  lines?: number;
  /** A text area grows with its text up to this many lines, then scrolls. */
  maxLines?: number;
  /** The typed text's style; the body text of the scale when absent. */
  textStyle?: AppTextStyle;
  /** Typing stops at this many characters, and a counter shows under the box. */
  maxLength?: number;
  /** The text input, for a form that moves the focus on from one field to the next. */
  inputRef?: Ref<TextInput>;
  /** On the text input itself. */
  testID: string;
  boxTestID?: string;
  errorTestID?: string;
}

/** One outlined field of the account forms: label, leading icon, text, optional trailing view, message. */
export function AuthTextField({
  value,
  onChangeText,
  label,
  labelPlacement = 'above',
  required = false,
  hint,
  icon,
  secure = false,
  trailing,
  error,
  errorSlot,
  announceError = false,
  keyboardType,
  autoComplete,
  textContentType,
  returnKeyType,
  onSubmitEditing,
  autoCapitalize = 'none',
  lines = 1,
  maxLines,
  textStyle,
  maxLength,
  inputRef,
  testID,
  boxTestID,
  errorTestID,
}: AuthTextFieldProps) {
  const theme = useAppTheme();
  const { colors, input } = theme;
  const typed = textStyle ?? theme.textTheme.bodyLarge;
  const [focused, setFocused] = useState(false);
  // The resting floating label must end before the trailing view (a show/hide button, say).
  const [trailingWidth, setTrailingWidth] = useState(0);
  const floating = labelPlacement === 'floating';
  // A resting label too long for its line wraps, and the box grows to hold it whole; the box
  // keeps that height once the label has risen, so that focusing a field moves nothing.
  const [restingLabelHeight, setRestingLabelHeight] = useState(RESTING_LABEL_SIZE * LABEL_LINE_HEIGHT);
  const boxHeight = floating
    ? Math.max(BOX_HEIGHT, restingLabelHeight + 2 * RESTING_LABEL_MARGIN)
    : BOX_HEIGHT;
  const hasError = error !== null;
  const border = hasError
    ? focused
      ? input.focusedErrorBorder
      : input.errorBorder
    : focused
      ? input.focusedBorder
      : input.enabledBorder;
  const floated = focused || value !== '';
  // A thicker border eats into the padding, so the text does not move when it changes.
  const inset = input.paddingHorizontal - (border.width - input.enabledBorder.width);

  const message = error !== null && (
    <Text
      testID={errorTestID}
      numberOfLines={errorSlot === undefined ? undefined : 1}
      accessibilityLiveRegion={announceError ? 'polite' : 'none'}
      aria-live={announceError ? 'polite' : undefined}
      style={[AppText.role('fieldMessage', colors.danger), styles.error]}
    >
      {error}
    </Text>
  );

  return (
    <View>
      {labelPlacement === 'above' && (
        <Text style={[theme.textTheme.labelLarge, styles.labelAbove]}>
          {label}
          {required && (
            <Text style={{ color: colors.mutedText, fontFamily: AppText.family(400) }}> (obligatoire)</Text>
          )}
        </Text>
      )}
      <View
        testID={boxTestID}
        style={[
          styles.box,
          lines > 1 && styles.area,
          {
            minHeight: boxHeight,
            borderRadius: input.borderRadius,
            borderWidth: border.width,
            borderColor: border.color,
            backgroundColor: input.fillColor,
            paddingHorizontal: inset,
          },
        ]}
      >
        <AppIcon
          name={icon}
          size={ICON_SIZE}
          color={focused && !hasError ? colors.primary : input.iconColor}
        />
        <TextInput
          ref={inputRef}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          placeholder={!floating || floated ? hint : undefined}
          placeholderTextColor={input.hintStyle.color}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          textContentType={textContentType}
          autoCapitalize={autoCapitalize}
          multiline={lines > 1}
          numberOfLines={lines > 1 ? lines : undefined}
          maxLength={maxLength}
          autoCorrect={false}
          returnKeyType={returnKeyType}
          // Moving on to the next field keeps the keyboard open rather than closing and reopening it.
          submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
          onSubmitEditing={onSubmitEditing && ((event) => onSubmitEditing(event.nativeEvent.text))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          cursorColor={theme.textSelection.cursorColor}
          selectionColor={theme.textSelection.selectionColor}
          style={[
            typed,
            styles.input,
            NO_FOCUS_RING,
            { color: colors.ink },
            floating && styles.belowLabel,
            lines > 1 && {
              minHeight: lines * typed.lineHeight,
              maxHeight: maxLines === undefined ? undefined : maxLines * typed.lineHeight,
              textAlignVertical: 'top',
            },
          ]}
        />
        {trailing !== undefined && (
          <View onLayout={(e) => setTrailingWidth(e.nativeEvent.layout.width)}>{trailing}</View>
        )}
        {floating && (
          <FloatingLabel
            label={label}
            floated={floated}
            restingRight={inset + (trailingWidth > 0 ? trailingWidth + ICON_GAP : 0)}
            boxHeight={boxHeight}
            restingHeight={restingLabelHeight}
            onRestingHeight={setRestingLabelHeight}
            color={hasError ? colors.danger : focused ? colors.primary : input.labelStyle.color}
            borderWidth={border.width}
            fill={input.fillColor}
          />
        )}
      </View>
      {errorSlot === undefined ? message : <View style={{ minHeight: errorSlot }}>{message}</View>}
      {maxLength !== undefined && (
        <Text style={[theme.textTheme.bodySmall, styles.counter]} testID={`${testID}.counter`}>
          {`${value.length}/${maxLength}`}
        </Text>
      )}
    </View>
  );
}

/**
 * The label inside the box that rises onto the border while the field is focused or filled.
 * Resting, it wraps rather than being cut, centred in the box; risen, it is one line, and it
 * breaks the border: a strip of the box's fill covers the border behind it, while above the
 * border the label stands on whatever the field sits on (page, card or sheet).
 */
function FloatingLabel({
  label,
  floated,
  restingRight,
  boxHeight,
  restingHeight,
  onRestingHeight,
  color,
  borderWidth,
  fill,
}: {
  label: string;
  floated: boolean;
  /** Room kept free at the box's right while the label rests inside it. */
  restingRight: number;
  boxHeight: number;
  /** The label's height while it rests, as last measured. */
  restingHeight: number;
  onRestingHeight: (height: number) => void;
  color: string;
  borderWidth: number;
  fill: string;
}) {
  const [rise] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(rise, {
      toValue: floated ? 1 : 0,
      duration: FLOAT_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [floated, rise]);

  const restingTop = (boxHeight - restingHeight) / 2;
  const floatedTop = -FLOATED_LABEL_SIZE * 0.75;
  return (
    <Animated.View
      testID="floatingLabel"
      pointerEvents="none"
      onLayout={(event) => {
        // Rising, it shrinks to one small line: only the resting height sets the box's.
        if (floated) return;
        onRestingHeight(event.nativeEvent.layout.height);
      }}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.floatingLabel,
        {
          right: floated ? undefined : restingRight,
          top: rise.interpolate({ inputRange: [0, 1], outputRange: [restingTop, floatedTop] }),
          left: rise.interpolate({
            inputRange: [0, 1],
            outputRange: [LABEL_INSET + ICON_SIZE + ICON_GAP, FLOATED_LABEL_INSET],
          }),
        },
      ]}
    >
      {floated && (
        // The border runs just above the box's inner edge, which lies -floatedTop below the label's top.
        <View
          testID="floatingLabel.borderGap"
          style={[
            styles.borderGap,
            { top: -floatedTop - borderWidth, height: borderWidth, backgroundColor: fill },
          ]}
        />
      )}
      <Animated.Text
        numberOfLines={floated ? 1 : undefined}
        style={{
          color,
          fontFamily: AppText.family(400),
          fontSize: rise.interpolate({
            inputRange: [0, 1],
            outputRange: [RESTING_LABEL_SIZE, FLOATED_LABEL_SIZE],
          }),
          lineHeight: rise.interpolate({
            inputRange: [0, 1],
            outputRange: [RESTING_LABEL_SIZE * LABEL_LINE_HEIGHT, FLOATED_LABEL_SIZE * LABEL_LINE_HEIGHT],
          }),
        }}
      >
        {label}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  labelAbove: { marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', gap: ICON_GAP },
  // No intrinsic width (the browser gives an input about twenty characters): the trailing view keeps its room.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', paddingVertical: 0 },
  belowLabel: { paddingTop: 4 },
  area: { alignItems: 'flex-start', paddingVertical: 14 },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  error: { marginTop: 6 },
  floatingLabel: { position: 'absolute', paddingHorizontal: 4 },
  borderGap: { position: 'absolute', left: 0, right: 0 },
});
