import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { settledScreenshot } from './settled';

/**
 * Switches the app to its dark or light theme at once, as the profile's switch does, without
 * leaving what is shown (a dialog stays open). The app never follows the system's scheme, so
 * the theme's holder is found through the page's React tree: the one with `setDarkMode`.
 */
export async function switchToDarkTheme(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((wanted) => {
    type Fiber = { memoizedProps?: { value?: unknown } | null; child: Fiber | null; sibling: Fiber | null };
    type ThemeHolder = { setDarkMode(dark: boolean): void };
    const root = document.getElementById('root') as unknown as Record<string, Fiber> | null;
    const key = Object.keys(root ?? {}).find((name) => name.startsWith('__reactContainer$'));
    const pending: Fiber[] = root && key ? [root[key]!] : [];
    while (pending.length > 0) {
      const fiber = pending.pop()!;
      // The holders' registry is the value of a context provider; `created` lists its holders.
      const created = (fiber.memoizedProps?.value as { created?: unknown } | undefined)?.created;
      const theme = Array.isArray(created)
        ? (created as Partial<ThemeHolder>[]).find((holder) => typeof holder.setDarkMode === 'function')
        : undefined;
      if (theme) return (theme as ThemeHolder).setDarkMode(wanted);
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    throw new Error('no theme holder in the page');
  }, dark);
}

/** The page's background in each theme, as the browser writes it. */
const PAGE_BACKGROUND = { light: 'rgb(250, 248, 243)', dark: 'rgb(14, 23, 40)' } as const;

/**
 * Until the theme's colours have ended their cross-fade: the page (the deepest coloured view
 * under the top left corner, below any sheet or dialog) stands in the theme's background.
 * Under an overlay the page is inert, which hit testing passes over: it is given back its
 * reach for the time of the reading only.
 */
async function themeSettled(page: Page, dark: boolean): Promise<void> {
  await page.waitForFunction(
    (background) => {
      const root = document.getElementById('root');
      const inert = Array.from(document.body.children).filter(
        (element): element is HTMLElement => element instanceof HTMLElement && element.inert,
      );
      for (const element of inert) element.inert = false;
      let under: Element[];
      try {
        under = document.elementsFromPoint(1, 1);
      } finally {
        for (const element of inert) element.inert = true;
      }
      const coloured = under
        .filter((element) => root?.contains(element) && element !== root)
        .map((element) => getComputedStyle(element).backgroundColor)
        .filter((colour) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent');
      return coloured[coloured.length - 1] === background;
    },
    PAGE_BACKGROUND[dark ? 'dark' : 'light'],
  );
}

const WIDTHS = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
] as const;
const NARROWEST = { width: 320, height: 700 } as const;

/**
 * What is shown now, in the light and the dark theme at 390 and 360 wide, and at 320 too with
 * `narrowest` (`${name}-${theme}-${width}.png`), with the accessibility check in each theme
 * and `atEachWidth` (what the journey asserts of the layout) after each screenshot; then back
 * to the light theme at 390 wide.
 */
export async function shootEveryLook(
  page: Page,
  name: string,
  label: string,
  {
    narrowest = false,
    atEachWidth,
  }: { narrowest?: boolean; atEachWidth?: (width: number) => Promise<void> } = {},
): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await switchToDarkTheme(page, theme === 'dark');
    await themeSettled(page, theme === 'dark');
    for (const size of narrowest ? [...WIDTHS, NARROWEST] : WIDTHS) {
      await page.setViewportSize(size);
      await settledScreenshot(page, `${name}-${theme}-${size.width}`);
      await atEachWidth?.(size.width);
    }
    await expectAccessible(page, `${label} (${theme})`);
  }
  await switchToDarkTheme(page, false);
  await page.setViewportSize(WIDTHS[0]);
}
