/*
 * Draws a status as a rounded pill: the tone is turned into colours and a default icon from the
 * current theme's colour set, and the icon and label share one foreground colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { kitText } from './v7_text';
import { v7ToneLook, type V7Tone } from './v7_tone';

const ICON_SIZE = 16;

export interface V7StatusPillProps {
  label: string;
  tone: V7Tone;
  /** The tone's own icon when absent. */
  icon?: AppIconName;
}

/** A small coloured pill with an icon and a label that wraps rather than overflows. */
export function V7StatusPill({ label, tone, icon }: V7StatusPillProps) {
  const look = v7ToneLook(tone, useAppColors());
  return (
    <View testID="v7StatusPill" style={[styles.pill, { backgroundColor: look.background }]}>
      <AppIcon name={icon ?? look.icon} size={ICON_SIZE} color={look.foreground} />
      <Text style={[kitText(600, 13, look.foreground), styles.label]}>{label}</Text>
    </View>
  );
}

/**
 * The pill is as wide as its content, up to its parent's width; past that the label shrinks and
 * wraps, which needs its flexShrink, since React Native's default is 0.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  label: { marginLeft: 6, flexShrink: 1 },
});
