import { memo } from 'react';

import { bookScene } from './book_geometry';
import { churchScene } from './church_geometry';
import { translation, type Shape } from './drawing_model';
import type { _IllustrationType, _OTheme } from './drawing_theme';
import { rosaryScene } from './rosary_geometry';
import { SceneSvg } from './scene_svg';

const SCENES: Record<_IllustrationType, (t: number, w: number, h: number, theme: _OTheme) => Shape[]> = {
  candle: bookScene,
  church: churchScene,
  rosary: rosaryScene,
};

type Props = {
  kind: _IllustrationType;
  /** Value of the drawing clock, in [0, 1). */
  t: number;
  theme: _OTheme;
  width: number;
  height: number;
  /**
   * The drawing's canvas is the area less this margin on the left and on the right; the
   * drawing keeps its fixed size and may spill into the margins rather than shrink.
   */
  insetX?: number;
};

function IllustrationPainterView({ kind, t, theme, width, height, insetX = 0 }: Props) {
  const canvasWidth = width - 2 * insetX;
  if (canvasWidth <= 0 || height <= 0) return null;
  const shapes: Shape[] = [
    { kind: 'group', matrix: translation(insetX, 0), children: SCENES[kind](t, canvasWidth, height, theme) },
  ];
  return <SceneSvg width={width} height={height} shapes={shapes} idPrefix={`intro-${kind}`} />;
}

/** Repaints only when the clock, the kind, the brightness or the size changed. */
export const _IllustrationPainter = memo(
  IllustrationPainterView,
  (a, b) =>
    a.t === b.t &&
    a.kind === b.kind &&
    a.theme.isDark === b.theme.isDark &&
    a.width === b.width &&
    a.height === b.height &&
    a.insetX === b.insetX,
);
