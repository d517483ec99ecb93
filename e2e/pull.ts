import type { Locator } from 'playwright-core';

/**
 * Pulls a page down to refresh it. The browser has no pull gesture: the scroll view's refresh
 * handler is called as the gesture would call it, found through the page's React tree.
 */
export async function pullToRefresh(scrollView: Locator): Promise<void> {
  await scrollView.evaluate((node) => {
    const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { onRefresh?: () => void }; return: Fiber | null; child: Fiber | null };
    const search = (fiber: Fiber | null, depth: number): (() => void) | undefined => {
      if (fiber === null || depth > 12) return undefined;
      return fiber.memoizedProps?.onRefresh ?? search(fiber.child, depth + 1);
    };
    let fiber = (node as unknown as Record<string, Fiber>)[fiberKey ?? ''] ?? null;
    for (let up = 0; fiber !== null && up < 12; up += 1, fiber = fiber.return) {
      const onRefresh = fiber.memoizedProps?.onRefresh ?? search(fiber.child, 0);
      if (onRefresh) return onRefresh();
    }
    throw new Error('no refresh handler on this scroll view');
  });
}
