import type { Page } from 'playwright-core';

/**
 * Source text for `openApp`'s `initScript`: links the page hands to the system are caught
 * before the browser follows them.
 */
export const CATCH_LINKS = `
  window.__openedLinks = [];
  HTMLAnchorElement.prototype.click = function () { window.__openedLinks.push(this.href); };
`;

/** The links the page has handed to the system, in order. */
export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}
