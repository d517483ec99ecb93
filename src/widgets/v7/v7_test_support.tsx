import { act, render, within } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { processColor } from 'react-native';
import type { ReactElement } from 'react';

import type { FontIconName } from '../../constants/design/app_icon';
import { AppThemeProvider } from '../../constants/design/app_theme_context';
import { overlayStore } from './v7_overlay_store';
import { V7SheetHost } from './v7_sheet_host';

/** Renders `ui` under the light theme, or the dark one; `rerender` keeps the theme. */
export async function renderThemed(ui: ReactElement, { dark = false }: { dark?: boolean } = {}) {
  const themed = (view: ReactElement) => <AppThemeProvider dark={dark}>{view}</AppThemeProvider>;
  const result = await render(themed(ui));
  return { ...result, rerender: (view: ReactElement) => result.rerender(themed(view)) };
}

/** Moves the fake clock on by `ms` and lets the views catch up. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The one icon drawn inside `element`: icon glyphs lie in the private-use area of Unicode. */
export function iconIn(element: Parameters<typeof within>[0]) {
  return within(element).getByText(/^[\uE000-\uF8FF]$/u, { includeHiddenElements: true });
}

/** `hex` as an animated colour comes out: "rgba(r, g, b, a)". */
export function rgba(hex: string): string {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  const alpha = hex.length === 9 ? Math.round((channel(7) / 255) * 1000) / 1000 : 1;
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}

/** `hex` as a drawing's stroke or fill comes out. */
export function svgColor(hex: string) {
  return { type: 0, payload: processColor(hex) };
}

/** The character the icon font draws for the Material glyph `name`. */
export function glyph(name: FontIconName): string {
  return String.fromCodePoint(Number(MaterialIcons.getRawGlyphMap()[name]));
}

/** The result of `pending` once it has settled, or "pending". */
export async function outcome<T>(pending: Promise<T>): Promise<T | 'pending'> {
  let settled: { value: T } | undefined;
  void pending.then((value) => (settled = { value }));
  await act(async () => {});
  return settled ? settled.value : 'pending';
}

/** Mounts the overlay host and opens an overlay; gives the overlay's pending result. */
export async function openWith<T>(
  open: () => Promise<T>,
  { dark = false }: { dark?: boolean } = {},
): Promise<{ pending: Promise<T> }> {
  await renderThemed(<V7SheetHost />, { dark });
  let pending!: Promise<T>;
  await act(async () => {
    pending = open();
  });
  return { pending };
}

/** Takes every sheet and dialog off the screen, locked ones too, so none is left for the next test. */
export async function closeEveryOverlay(): Promise<void> {
  await act(async () => {
    for (const entry of overlayStore.current()) entry.settle(entry.dismissValue);
  });
}
