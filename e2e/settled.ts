import type { Page } from 'playwright-core';

import { screenshot } from './browser';

/** Until every card entering with its fade stands still (axe-core would measure half-faded colours). */
export async function fadesEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="v7FadeIn"]')).every(
      (card) => getComputedStyle(card).opacity === '1',
    ),
  );
}

/** A screenshot once the entering cards stand still. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await fadesEnded(page);
  await screenshot(page, name);
}
