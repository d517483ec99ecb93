import { renderHook } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { useGrowingTextArea } from './growing_text_area.web';

const LINE = 24;
const PADDING = 12;
const BORDER = 1;

/**
 * A browser text area of `lines(text)` lines: like the real one, it never reads shorter than
 * the height it was given, unless that height is let loose.
 */
function fakeTextArea(lines: (text: string) => number) {
  const node = { style: { height: '' }, text: '' };
  const contentHeight = () => lines(node.text) * LINE + 2 * PADDING;
  const given = () => Number.parseFloat(node.style.height); // NaN while let loose
  return Object.defineProperties(node, {
    scrollHeight: {
      get: () => (Number.isNaN(given()) ? contentHeight() : Math.max(contentHeight(), given() - 2 * BORDER)),
    },
    clientHeight: { get: () => (Number.isNaN(given()) ? contentHeight() : given() - 2 * BORDER) },
    offsetHeight: {
      get: () => (Number.isNaN(given()) ? contentHeight() : given() - 2 * BORDER) + 2 * BORDER,
    },
  });
}

describe('the browser text area', () => {
  it('takes the height of its text plus its borders, growing and shrinking with it', async () => {
    const area = fakeTextArea((text) => text.split('\n').length);
    const { result, rerender } = await renderHook((text: string) => useGrowingTextArea(text), {
      initialProps: '',
    });
    result.current.current = area as unknown as TextInput;
    const heightFor = async (text: string) => {
      area.text = text;
      await rerender(text);
      return area.style.height;
    };
    const linesHigh = (lines: number) => `${lines * LINE + 2 * PADDING + 2 * BORDER}px`;

    expect(await heightFor('un')).toBe(linesHigh(1));
    expect(await heightFor('un\ndeux\ntrois\nquatre')).toBe(linesHigh(4));
    // Cut back to one line, it reads its text again rather than the height it was given.
    expect(await heightFor('un')).toBe(linesHigh(1));
  });
});
