import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppMotion, NATIVE_DRIVER } from '../constants/design/app_motion';
import { Haptics } from '../platform/haptics';
import type { SelectableGroup } from './selectable_group';
import { selectedButtonSemantics } from './selected_button';

export interface PressableScaleProps {
  children: ReactNode;
  /** Without it the wrapper is inert: no shrink, no haptic, not a button. */
  onTap?: () => void;
  /** A long press (a list's selection); only with `onTap`. */
  onLongPress?: () => void;
  /** The size while pressed, from 0.96 to 0.99 (cards 0.98, rows 0.99, chips 0.97). */
  scale?: number;
  /** A light haptic impact before `onTap`. */
  haptic?: boolean;
  semanticLabel?: string;
  semanticHint?: string;
  /** Extra accessibility state of the button, such as `selected` for a chip. */
  selected?: boolean;
  /**
   * A button by default; a radio is one of a group of exclusive choices, and `selected` then
   * says whether it is the one chosen; a switch or a check box is on or off as `checked` says.
   */
  semanticRole?: PressableRole;
  /** The state of a switch or a check box. */
  checked?: boolean;
  /**
   * A button chosen among the others of its group (a chip of a filter bar): announced as
   * selected on the phone and as the checked radio or the selected tab in the browser, with
   * `selected` as its state. It takes the place of `semanticRole`.
   */
  selectableIn?: SelectableGroup;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type PressableRole = 'button' | 'radio' | 'switch' | 'checkbox';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

function accessibilityState(role: PressableRole, selected?: boolean, checked?: boolean) {
  if (role === 'radio') return { disabled: false, checked: selected ?? false };
  if (role === 'switch' || role === 'checkbox') return { disabled: false, checked: checked ?? false };
  return { disabled: false, selected };
}

/** Shrinks its child while pressed and announces it as one control (a button unless told otherwise). */
export function PressableScale({
  children,
  onTap,
  onLongPress,
  scale = 0.98,
  haptic = true,
  semanticLabel,
  semanticHint,
  selected,
  semanticRole = 'button',
  checked,
  selectableIn,
  style,
  testID,
}: PressableScaleProps) {
  const [pressed, setPressed] = useState(false);
  const [size] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const animation = Animated.timing(size, {
      toValue: pressed ? scale : 1,
      duration: AppMotion.pressMs,
      easing: AppMotion.pressEasing,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [pressed, scale, size]);

  if (!onTap) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }

  const handleTap = () => {
    if (haptic) Haptics.lightImpact();
    onTap();
  };

  return (
    <AnimatedPressable
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={handleTap}
      onLongPress={onLongPress}
      accessibilityLabel={semanticLabel}
      accessibilityHint={semanticHint}
      {...(selectableIn === undefined
        ? {
            role: semanticRole,
            accessibilityState: accessibilityState(semanticRole, selected, checked),
            // The browser build reads the ARIA forms: a radio, a switch or a check box must tell whether it is checked.
            'aria-checked':
              semanticRole === 'button' ? undefined : accessibilityState(semanticRole, selected, checked).checked,
          }
        : selectedButtonSemantics(selected ?? false, selectableIn))}
      testID={testID}
      style={[style, { transform: [{ scale: size }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
