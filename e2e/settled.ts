import type { Page } from 'playwright-core';

import { screenshot } from './browser';

/**
 * Until every card entering with its fade stands still, and every finite CSS animation or
 * transition has ended: a dialog's fade and a picture's cross-fade run in CSS (axe-core would
 * measure half-faded colours, a screenshot would show them). Endless ones (spinners) are left.
 */
export async function fadesEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="v7FadeIn"]')).every(
        (card) => getComputedStyle(card).opacity === '1',
      ) &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
  );
}

/** A screenshot once the entering cards stand still. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await fadesEnded(page);
  await screenshot(page, name);
}
