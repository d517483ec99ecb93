import type { Locator } from 'playwright-core';

/**
 * Where text is drawn, read from the boxes the browser gives a range over it (an element's
 * own box may be wider than its text, stretched or centred): how many lines a text runs over,
 * told apart by the tops of its boxes, and where its glyphs start and end.
 */

/** The lines over which the element's whole text runs. */
export async function linesOfText(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top))).size;
  });
}

/** The lines over which the first run of `pattern` in one of the element's texts runs; 0 when none holds it. */
export async function linesOfRun(element: Locator, pattern: RegExp): Promise<number> {
  return element.evaluate(
    (node, { source, flags }) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
        const match = new RegExp(source, flags).exec(text.textContent ?? '');
        if (match === null) continue;
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        return new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top))).size;
      }
      return 0;
    },
    { source: pattern.source, flags: pattern.flags },
  );
}

/**
 * The room between a `V7Figures` rule and the drawn values of the figures on either side of it
 * (a figure's value is its first text).
 */
export async function roomBesideRule(rule: Locator): Promise<{ before: number; after: number }> {
  return rule.evaluate((node) => {
    const valueSpan = (figure: Element | null) => {
      const range = document.createRange();
      range.selectNodeContents(figure!.firstElementChild!);
      return range.getBoundingClientRect();
    };
    const own = node.getBoundingClientRect();
    return {
      before: own.left - valueSpan(node.previousElementSibling).right,
      after: valueSpan(node.nextElementSibling).left - own.right,
    };
  });
}
