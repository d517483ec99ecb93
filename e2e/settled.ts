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

/**
 * Until every bottom sheet stands at its resting place (its rise, or the drag it follows, has
 * ended): the sheets move by script, so no CSS animation tells.
 */
export async function sheetsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="v7Sheet"]')).every((sheet) => {
      const transform = getComputedStyle(sheet).transform;
      return transform === 'none' || new DOMMatrixReadOnly(transform).m42 === 0;
    }),
  );
}
