/*
 * Pins the palette, the type scale and the two built themes to literal values, so a changed colour
 * or size shows up as a named failure. Expected values sit in tables whose rows `it.each` turns
 * into tests, mostly with one column for light and one for dark. The suites follow the path of the
 * data: colour sets first, then the text styles coloured from them, then the themes assembled from
 * both. The theme suite builds each theme once and shares it between its tables and tests, which
 * only read it. Its last test covers object identity, which the value tables cannot see.
 */
import { APP_COLOR_NAMES, AppColors, type AppColorName } from './app_colors';
import { AppText, type FontWeight, type TextRole } from './app_text';
import { AppTheme, type AppThemeData } from './app_theme';

// The hex values are written out here instead of being read from the module, so the test keeps its
// own copy of the palette. One table serves both the order check and the value checks; a new
// colour needs its row at the matching position.
describe('AppColors', () => {
  // name, light, dark
  const palette: [AppColorName, string, string][] = [
    ['background', '#FAF8F3', '#0E1728'],
    ['surface', '#FFFFFF', '#16233B'],
    ['surfaceMuted', '#F5F2EB', '#243453'],
    ['card', '#FFFFFF', '#243453'],
    ['border', '#E2DDD0', '#27334C'],
    ['outline', '#626C81', '#8A93A6'],
    ['ink', '#16233B', '#EFEAE0'],
    ['bodyText', '#2A3550', '#EFEAE0'],
    ['mutedText', '#55607A', '#A9B3C6'],
    ['hint', '#626C81', '#97A0B3'],
    ['goldDeep', '#7A5E10', '#E8C44A'],
    ['goldSoft', '#EFE3BE', '#243453'],
    ['gold', '#C9A227', '#E8C44A'],
    ['primary', '#16233B', '#EFEAE0'],
    ['onPrimary', '#FAF8F3', '#16233B'],
    ['success', '#1F6B45', '#6CC59A'],
    ['successSoft', '#E4F0EA', '#243D4A'],
    ['warning', '#9A5B0E', '#E5AE5F'],
    ['warningSoft', '#F6EAD7', '#373941'],
    ['danger', '#A32B1E', '#F2998E'],
    ['dangerSoft', '#F7E3E0', '#393648'],
  ];

  // `toEqual` compares arrays position by position, so two swapped names fail here even though
  // each colour still has the right value. A colour added to the module without a row in the table
  // fails as well, because the lengths then differ.
  it('has the 21 colours in their declaration order', () => {
    expect(APP_COLOR_NAMES).toEqual(palette.map(([name]) => name));
  });

  it.each(palette)('%s is %s in light and %s in dark', (name, light, dark) => {
    // `toBe` compares the strings exactly: '#faf8f3' or '#FAF8F3FF' would fail for the light
    // background although both describe the same colour as '#FAF8F3'.
    expect(AppColors.light[name]).toBe(light);
    expect(AppColors.dark[name]).toBe(dark);
  });

  // The end points must give back the exact hex strings of the two sets, with no rounding drift,
  // changed letter case or added alpha digits. Each row carries a function from colour name to
  // expected value, so the same body can compare with the light set at 0 and the dark set at 1.
  it.each<[string, number, (name: AppColorName) => string]>([
    ['t = 0 gives this set', 0, (name) => AppColors.light[name]],
    ['t = 1 gives the other set', 1, (name) => AppColors.dark[name]],
  ])('lerp: %s', (_case, t, expected) => {
    const blended = AppColors.light.lerp(AppColors.dark, t);
    // Goes through the whole palette, so a colour left out of the blend is caught by name. The
    // fractional points below are sampled on one colour each.
    for (const name of APP_COLOR_NAMES) expect(blended[name]).toBe(expected(name));
  });

  // Red goes from 250 to 14 and meets at 132 (84). Green gives 135.5 and blue 141.5, which must
  // round up to 136 (88) and 142 (8E); truncating would give 87 and 8D and fail.
  it('lerp blends each channel at the given point', () => {
    // background FAF8F3 → 0E1728: halfway per channel, rounded.
    expect(AppColors.light.lerp(AppColors.dark, 0.5).background).toBe('#84888E');
    // A quarter of the way from 16233B to EFEAE0: red 22 + 54.25 = 76.25 gives 4C, green 35 +
    // 49.75 = 84.75 gives 55, blue 59 + 41.25 = 100.25 gives 64. An uneven point also shows the
    // direction of the blend, which the halfway point cannot, since swapping the two sets there
    // gives the same middle.
    expect(AppColors.light.lerp(AppColors.dark, 0.25).ink).toBe('#4C5564');
  });

  // The fallback is checked by identity, not by equal values: the receiver itself comes back, so
  // no new object is made when there is nothing to blend with.
  it('lerp with anything but a colour set returns this set', () => {
    // A plain object with a valid `background` is still not a colour set. Blending the one field
    // it has would leave the other colours without an end point.
    expect(AppColors.light.lerp({ background: '#000000' }, 0.5)).toBe(AppColors.light);
    // With t = 1 the result would normally be the other set entirely; null must still yield the
    // receiver, so the fallback does not depend on t.
    expect(AppColors.dark.lerp(null, 1)).toBe(AppColors.dark);
  });
});

// The family names are repeated here instead of imported, because they have to match the names the
// font files are registered under. Renaming one in the module alone therefore fails. Rows of the
// scale group the roles that share one look.
describe('AppText', () => {
  // Each weight is bundled as its own family.
  const family: Record<FontWeight, string> = {
    400: 'Figtree',
    500: 'Figtree-Medium',
    600: 'Figtree-SemiBold',
    700: 'Figtree-Bold',
  };

  // roles, size, line height, weight, colour
  const scale: [TextRole[], number, number, FontWeight, 'ink' | 'bodyText' | 'mutedText'][] = [
    [['displayLarge', 'displayMedium'], 28, 34, 700, 'ink'],
    [['displaySmall', 'headlineLarge', 'headlineMedium', 'titleLarge'], 22, 28, 700, 'ink'],
    [['headlineSmall', 'titleMedium'], 18, 24, 600, 'ink'],
    [['titleSmall'], 16, 24, 600, 'ink'],
    [['bodyLarge'], 16, 24, 400, 'bodyText'],
    [['bodyMedium'], 14, 20, 400, 'bodyText'],
    [['bodySmall', 'labelSmall'], 12, 16, 500, 'mutedText'],
    [['labelLarge'], 16, 20, 600, 'ink'],
    [['labelMedium'], 14, 20, 500, 'ink'],
  ];

  // Both lists are sorted because only membership matters, not the order of the roles. The check
  // works in both directions: a role missing from the table fails, and so does a role listed twice
  // or one the theme does not produce, since the lengths would differ.
  it('covers the 15 roles of the scale', () => {
    expect(Object.keys(AppText.textTheme(AppColors.light)).sort()).toEqual(
      scale.flatMap(([roles]) => roles).sort(),
    );
  });

  // Each row becomes one test covering all its roles in both colour sets. The last column holds
  // the name of a colour, not a hex value, so the same row applies to light and dark: 'ink' is
  // looked up as '#16233B' in one and '#EFEAE0' in the other.
  it.each(scale)('%j: %i / %i, weight %i, in %s', (roles, size, lineHeight, weight, colour) => {
    for (const colors of [AppColors.light, AppColors.dark]) {
      const theme = AppText.textTheme(colors);
      for (const role of roles) {
        // The whole style is compared, so an extra property with a value fails too. That guards
        // the rule that the family alone names the weight: a `fontWeight` added beside
        // 'Figtree-Bold' would break this expectation.
        expect(theme[role]).toEqual({
          fontFamily: family[weight],
          fontSize: size,
          lineHeight,
          letterSpacing: 0,
          color: colors[colour],
        });
      }
    }
  });
});

// Rows pair a reader function with the expected result in each theme. A reader may gather several
// fields into an array, which keeps related values in one named test. When a component gains a
// field, extend its row's reader and both expected columns together, in the same order.
describe('AppTheme', () => {
  // Built while the suite is being declared, before its tables, because some rows take their
  // expected value from these objects. The button label rows, for example, expect the theme's own
  // `textTheme.labelLarge`; the numbers behind that style (16 / 20, weight 600) are pinned in the
  // AppText suite.
  const light = AppTheme.lightTheme;
  const dark = AppTheme.darkTheme;

  // What screens read, its value in the light theme and in the dark theme.
  const values: [string, (theme: AppThemeData) => unknown, unknown, unknown][] = [
    ['brightness', (t) => t.brightness, 'light', 'dark'],
    ['font family', (t) => t.fontFamily, 'Figtree', 'Figtree'],
    ['primary colour', (t) => t.primaryColor, '#16233B', '#EFEAE0'],
    ['scaffold background', (t) => t.scaffoldBackgroundColor, '#FAF8F3', '#0E1728'],
    ['canvas', (t) => t.canvasColor, '#FAF8F3', '#0E1728'],
    ['card colour', (t) => t.cardColor, '#FFFFFF', '#243453'],
    ['divider colour', (t) => t.dividerColor, '#E2DDD0', '#27334C'],
    ['icon colour', (t) => t.iconColor, '#16233B', '#EFEAE0'],
    ['app bar background', (t) => t.appBar.backgroundColor, '#16233B', '#16233B'],
    ['app bar foreground', (t) => t.appBar.foregroundColor, '#FAF8F3', '#EFEAE0'],
    [
      'app bar title',
      (t) => [t.appBar.titleStyle.fontSize, t.appBar.titleStyle.color],
      [18, '#FAF8F3'],
      [18, '#EFEAE0'],
    ],
    [
      'app bar flat',
      (t) => [t.appBar.elevation, t.appBar.scrolledUnderElevation, t.appBar.centerTitle],
      [0, 0, true],
      [0, 0, true],
    ],
    ['status bar icons', (t) => t.appBar.statusBarStyle, 'light', 'light'],
    [
      'filled and outlined button shape: min size, padding, stadium',
      (t) =>
        [t.filledButton, t.outlinedButton].map((b) => [
          b.minWidth,
          b.minHeight,
          b.paddingHorizontal,
          b.paddingVertical,
          b.borderRadius,
        ]),
      [
        [64, 52, 24, 14, 999],
        [64, 52, 24, 14, 999],
      ],
      [
        [64, 52, 24, 14, 999],
        [64, 52, 24, 14, 999],
      ],
    ],
    [
      'filled button colours',
      (t) => [
        t.filledButton.backgroundColor,
        t.filledButton.foregroundColor,
        t.filledButton.disabledBackgroundColor,
        t.filledButton.disabledForegroundColor,
      ],
      ['#16233B', '#FAF8F3', '#F5F2EB', '#626C81'],
      ['#EFEAE0', '#16233B', '#243453', '#97A0B3'],
    ],
    [
      'filled button label',
      (t) => t.filledButton.labelStyle,
      light.textTheme.labelLarge,
      dark.textTheme.labelLarge,
    ],
    [
      'elevated button is the filled look, flat',
      (t) => [t.elevatedButton.elevation, t.elevatedButton.shadowColor, t.elevatedButton.backgroundColor],
      [0, '#00000000', '#16233B'],
      [0, '#00000000', '#EFEAE0'],
    ],
    [
      'outlined button',
      (t) => [t.outlinedButton.foregroundColor, t.outlinedButton.border, t.outlinedButton.labelStyle],
      ['#16233B', { width: 1, color: '#626C81' }, light.textTheme.labelLarge],
      ['#EFEAE0', { width: 1, color: '#8A93A6' }, dark.textTheme.labelLarge],
    ],
    [
      'text button',
      (t) => [
        t.textButton.foregroundColor,
        t.textButton.minWidth,
        t.textButton.minHeight,
        t.textButton.borderRadius,
      ],
      ['#7A5E10', 48, 48, 999],
      ['#E8C44A', 48, 48, 999],
    ],
    ['icon button', (t) => t.iconButton, { minWidth: 48, minHeight: 48 }, { minWidth: 48, minHeight: 48 }],
    [
      'field fill and padding',
      (t) => [
        t.input.fillColor,
        t.input.paddingHorizontal,
        t.input.paddingVertical,
        t.input.borderRadius,
        t.input.dense,
      ],
      ['#FFFFFF', 16, 14, 10, false],
      ['#16233B', 16, 14, 10, false],
    ],
    [
      'field borders: enabled, focused, error, focused error, disabled',
      (t) => [
        t.input.enabledBorder,
        t.input.focusedBorder,
        t.input.errorBorder,
        t.input.focusedErrorBorder,
        t.input.disabledBorder,
      ],
      [
        { width: 1, color: '#626C81' },
        { width: 2, color: '#16233B' },
        { width: 1, color: '#A32B1E' },
        { width: 2, color: '#A32B1E' },
        { width: 1, color: '#E2DDD0' },
      ],
      [
        { width: 1, color: '#8A93A6' },
        { width: 2, color: '#EFEAE0' },
        { width: 1, color: '#F2998E' },
        { width: 2, color: '#F2998E' },
        { width: 1, color: '#27334C' },
      ],
    ],
    [
      'field label, hint, error and icons',
      (t) => [
        t.input.labelStyle.color,
        t.input.hintStyle.color,
        t.input.errorStyle.color,
        t.input.errorStyle.fontSize,
        t.input.iconColor,
      ],
      ['#55607A', '#626C81', '#A32B1E', 12, '#55607A'],
      ['#A9B3C6', '#97A0B3', '#F2998E', 12, '#A9B3C6'],
    ],
    [
      'card',
      (t) => [
        t.card.backgroundColor,
        t.card.elevation,
        t.card.marginHorizontal,
        t.card.marginVertical,
        t.card.borderRadius,
        t.card.border,
      ],
      ['#FFFFFF', 0, 16, 8, 10, { width: 1, color: '#E2DDD0' }],
      ['#243453', 0, 16, 8, 10, { width: 1, color: '#27334C' }],
    ],
    [
      'divider',
      (t) => t.divider,
      { color: '#E2DDD0', thickness: 1, space: 1 },
      { color: '#27334C', thickness: 1, space: 1 },
    ],
    [
      'chip colours',
      (t) => [t.chip.backgroundColor, t.chip.selectedColor, t.chip.disabledColor, t.chip.checkmarkColor],
      ['#FFFFFF', '#EFE3BE', '#F5F2EB', '#16233B'],
      ['#16233B', '#243453', '#243453', '#EFEAE0'],
    ],
    [
      'chip shape',
      (t) => [
        t.chip.paddingHorizontal,
        t.chip.paddingVertical,
        t.chip.border.width,
        t.chip.borderRadius,
        t.chip.labelStyle.fontSize,
      ],
      [12, 0, 1, 999, 14],
      [12, 0, 1, 999, 14],
    ],
    [
      'dialog',
      (t) => [
        t.dialog.backgroundColor,
        t.dialog.elevation,
        t.dialog.shadowColor,
        t.dialog.borderRadius,
        t.dialog.titleStyle.fontSize,
        t.dialog.contentStyle.fontSize,
      ],
      ['#FFFFFF', 6, '#00000033', 20, 18, 14],
      ['#16233B', 6, '#00000033', 20, 18, 14],
    ],
    [
      'bottom sheet',
      (t) => [
        t.bottomSheet.backgroundColor,
        t.bottomSheet.modalBackgroundColor,
        t.bottomSheet.topRadius,
        t.bottomSheet.bottomRadius,
        t.bottomSheet.clipContent,
      ],
      ['#FFFFFF', '#FFFFFF', 20, 0, true],
      ['#16233B', '#16233B', 20, 0, true],
    ],
    [
      'snack bar',
      (t) => [
        t.snackBar.backgroundColor,
        t.snackBar.textStyle.color,
        t.snackBar.textStyle.fontSize,
        t.snackBar.actionColor,
        t.snackBar.elevation,
        t.snackBar.borderRadius,
      ],
      ['#16233B', '#FAF8F3', 14, '#E8C44A', 0, 10],
      ['#243453', '#EFEAE0', 14, '#E8C44A', 0, 10],
    ],
    [
      'list tile',
      (t) => [
        t.listTile.iconColor,
        t.listTile.textColor,
        t.listTile.titleStyle.fontSize,
        t.listTile.subtitleStyle.color,
      ],
      ['#55607A', '#16233B', 16, '#55607A'],
      ['#A9B3C6', '#EFEAE0', 16, '#A9B3C6'],
    ],
    [
      'tab bar',
      (t) => [
        t.tabBar.indicatorColor,
        t.tabBar.dividerColor,
        t.tabBar.selectedLabelStyle.fontFamily,
        t.tabBar.selectedLabelStyle.color,
        t.tabBar.unselectedLabelStyle.fontFamily,
        t.tabBar.unselectedLabelStyle.color,
      ],
      ['#C9A227', '#E2DDD0', 'Figtree-SemiBold', '#16233B', 'Figtree-Medium', '#55607A'],
      ['#E8C44A', '#27334C', 'Figtree-SemiBold', '#EFEAE0', 'Figtree-Medium', '#A9B3C6'],
    ],
    [
      'text selection',
      (t) => t.textSelection,
      { cursorColor: '#16233B', selectionColor: '#C9A22759', selectionHandleColor: '#16233B' },
      { cursorColor: '#EFEAE0', selectionColor: '#E8C44A59', selectionHandleColor: '#EFEAE0' },
    ],
    [
      'progress',
      (t) => t.progress,
      { color: '#16233B', linearTrackColor: '#E2DDD0' },
      { color: '#EFEAE0', linearTrackColor: '#27334C' },
    ],
    [
      'bottom navigation bar',
      (t) => t.bottomNavigationBar,
      {
        backgroundColor: '#FFFFFF',
        elevation: 0,
        selectedItemColor: '#16233B',
        unselectedItemColor: '#55607A',
        showUnselectedLabels: true,
      },
      {
        backgroundColor: '#16233B',
        elevation: 0,
        selectedItemColor: '#E8C44A',
        unselectedItemColor: '#A9B3C6',
        showUnselectedLabels: true,
      },
    ],
    [
      'navigation bar frame',
      (t) => [
        t.navigationBar.height,
        t.navigationBar.backgroundColor,
        t.navigationBar.elevation,
        t.navigationBar.indicatorColor,
        t.navigationBar.labelBehavior,
      ],
      [64, '#FFFFFF', 0, '#00000000', 'alwaysShow'],
      [64, '#16233B', 0, '#00000000', 'alwaysShow'],
    ],
    [
      'navigation bar items: selected label, unselected label, selected icon, unselected icon',
      (t) => [
        t.navigationBar.selectedLabelStyle,
        t.navigationBar.unselectedLabelStyle,
        t.navigationBar.selectedIconColor,
        t.navigationBar.unselectedIconColor,
      ],
      [
        { fontFamily: 'Figtree-SemiBold', fontSize: 12, lineHeight: 16, letterSpacing: 0, color: '#16233B' },
        { fontFamily: 'Figtree-Medium', fontSize: 12, lineHeight: 16, letterSpacing: 0, color: '#55607A' },
        '#16233B',
        '#55607A',
      ],
      [
        { fontFamily: 'Figtree-SemiBold', fontSize: 12, lineHeight: 16, letterSpacing: 0, color: '#EFEAE0' },
        { fontFamily: 'Figtree-Medium', fontSize: 12, lineHeight: 16, letterSpacing: 0, color: '#A9B3C6' },
        '#E8C44A',
        '#A9B3C6',
      ],
    ],
  ];

  // The title names the row only, not the theme. Light is compared first, so a failure there ends
  // the test before dark is looked at; a row may still be wrong in dark once light is mended.
  it.each(values)('%s', (_what, read, inLight, inDark) => {
    // `toEqual` is needed here: readers return new arrays, and the expected borders and styles are
    // separate objects, so an identity check would fail even with equal contents.
    expect(read(light)).toEqual(inLight);
    expect(read(dark)).toEqual(inDark);
  });

  // role, light, dark
  const scheme: [string, string, string][] = [
    ['primary', '#16233B', '#EFEAE0'],
    ['onPrimary', '#FAF8F3', '#16233B'],
    ['secondary', '#C9A227', '#E8C44A'],
    ['onSecondary', '#16233B', '#16233B'],
    ['tertiary', '#7A5E10', '#E8C44A'],
    ['onTertiary', '#FAF8F3', '#16233B'],
    ['primaryContainer', '#EFE3BE', '#243453'],
    ['onPrimaryContainer', '#16233B', '#EFEAE0'],
    ['secondaryContainer', '#EFE3BE', '#243453'],
    ['onSecondaryContainer', '#16233B', '#EFEAE0'],
    ['tertiaryContainer', '#EFE3BE', '#243453'],
    ['onTertiaryContainer', '#16233B', '#EFEAE0'],
    ['error', '#A32B1E', '#F2998E'],
    ['onError', '#FFFFFF', '#0E1728'],
    ['errorContainer', '#F7E3E0', '#393648'],
    ['onErrorContainer', '#A32B1E', '#F2998E'],
    ['surface', '#FFFFFF', '#16233B'],
    ['onSurface', '#16233B', '#EFEAE0'],
    ['onSurfaceVariant', '#55607A', '#A9B3C6'],
    ['surfaceDim', '#E9E4D9', '#0E1728'],
    ['surfaceBright', '#FAF8F3', '#243453'],
    ['surfaceContainerLowest', '#FFFFFF', '#0E1728'],
    ['surfaceContainerLow', '#FFFFFF', '#16233B'],
    ['surfaceContainer', '#F5F2EB', '#16233B'],
    ['surfaceContainerHigh', '#FFFFFF', '#243453'],
    ['surfaceContainerHighest', '#E9E4D9', '#243453'],
    ['outline', '#626C81', '#8A93A6'],
    ['outlineVariant', '#E2DDD0', '#27334C'],
    ['shadow', '#000000', '#000000'],
    ['scrim', '#000000', '#000000'],
    ['inverseSurface', '#16233B', '#EFEAE0'],
    ['onInverseSurface', '#FAF8F3', '#16233B'],
    ['inversePrimary', '#E8C44A', '#16233B'],
    ['surfaceTint', '#00000000', '#00000000'],
  ];

  // Covers the roles taken from the colour set as well as those fixed per brightness, without
  // telling them apart. Moving a role from one source to the other passes as long as both
  // resulting colours stay the same.
  it.each(scheme)('colour scheme %s is %s in light and %s in dark', (role, inLight, inDark) => {
    // The table types its role names as plain strings, hence the cast to a key of the scheme. The
    // compiler does not catch a misspelt role in the table; it reads as undefined and fails the
    // comparison with the hex string.
    expect(light.scheme[role as keyof typeof light.scheme]).toBe(inLight);
    expect(dark.scheme[role as keyof typeof dark.scheme]).toBe(inDark);
  });

  // Two separate promises: the colour set inside a theme is the shared instance, while the theme
  // around it is new at each read.
  it('carries its own colour set and builds a new theme at each access', () => {
    // Identity matters here, because equal colours in a copied set would pass `toEqual`. Code can
    // thus tell which set a theme was built from by comparing references.
    expect(light.colors).toBe(AppColors.light);
    expect(dark.colors).toBe(AppColors.dark);
    // The pair of checks belongs together: a different object, yet equal in every value. The first
    // alone would accept a theme that changes between reads, the second alone would accept a
    // cached one.
    expect(AppTheme.lightTheme).not.toBe(light);
    expect(AppTheme.lightTheme).toEqual(light);
  });
});
