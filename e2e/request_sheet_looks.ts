import type { Locator, Page } from 'playwright-core';

import { shootEveryLook } from './looks';
import { roomBesideRule } from './text_boxes';

/**
 * A request's preview sheet in every look down to 320 wide, its two big figures (the amount,
 * the status) clear of the rule between them at each width.
 */
export async function shootRequestSheet(page: Page, sheet: Locator, name: string, label: string) {
  await shootEveryLook(page, name, label, {
    narrowest: true,
    atEachWidth: async (width) => {
      const room = await roomBesideRule(sheet.getByTestId('v7Figures.rule'));
      expect({ width, clear: room.before >= 8 && room.after >= 8 }).toEqual({ width, clear: true });
    },
  });
}
