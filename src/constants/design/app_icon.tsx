import type MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import { createContext, createElement, useContext, useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

import { useAppTheme } from './app_theme_context';
import type { HexColor } from './color';
import { DrawnIcon, isDrawnIcon, type DrawnIconName } from './drawn_icons';

/** A glyph of the Material icon set's font. */
export type FontIconName = ComponentProps<typeof MaterialIconsSet>['name'];

/** A glyph of the Material icon set: from its font, or drawn where the font lacks it. */
export type AppIconName = FontIconName | DrawnIconName;

export const DEFAULT_ICON_SIZE = 24;

type IconSet = typeof MaterialIconsSet;
let iconSet: IconSet | undefined;
let loadingIconSet: Promise<IconSet> | undefined;

/**
 * Loads the icon set (its glyph map and font) once. It is not part of the start: the launch
 * screen draws no icon, and asks for it while the logo shows.
 */
export function loadAppIcons(): Promise<IconSet> {
  return (loadingIconSet ??= import('@expo/vector-icons/MaterialIcons').then(async ({ default: set }) => {
    iconSet = set;
    await set.loadFont().catch(() => undefined); // the icon draws its font itself once it can
    return set;
  }));
}

const IconsWantedAfter = createContext<Promise<unknown> | null>(null);

/**
 * Icons below are not what their screen needs first: the set is fetched once `after` has
 * settled, unless it is already on its way (meanwhile each icon keeps its empty place).
 */
export const IconsLoadedAfter = IconsWantedAfter.Provider;

/** The icon set, drawn at once when it has loaded, after it loads otherwise. */
function useIconSet(): IconSet | undefined {
  const [set, setSet] = useState(() => iconSet);
  const after = useContext(IconsWantedAfter);
  useEffect(() => {
    if (set) return;
    let shown = true;
    const wanted = after === null || loadingIconSet !== undefined ? Promise.resolve() : after;
    void wanted.then(loadAppIcons, loadAppIcons).then((loaded) => shown && setSet(() => loaded));
    return () => {
      shown = false;
    };
  }, [set, after]);
  return set;
}

/** A decorative Material icon, in the theme's icon colour unless told otherwise. */
export function AppIcon({
  name,
  size = DEFAULT_ICON_SIZE,
  color,
}: {
  name: AppIconName;
  size?: number;
  color?: HexColor;
}) {
  const theme = useAppTheme();
  const set = useIconSet();
  if (isDrawnIcon(name)) return <DrawnIcon name={name} size={size} color={color ?? theme.iconColor} />;
  // Until the set has loaded, the icon's place is kept, so nothing moves when it appears.
  if (!set) return <View style={{ width: size, height: size }} />;
  // The set is one module-wide component, loaded once (not a component made while drawing).
  return createElement(set, {
    name,
    size,
    color: color ?? theme.iconColor,
    accessible: false,
    importantForAccessibility: 'no',
    'aria-hidden': true,
  });
}
