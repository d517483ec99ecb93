import { memo } from 'react';

import { BOOK_FULL_SIZE, bookScene } from './book_geometry';
import { CHURCH_FULL_SIZE, churchScene } from './church_geometry';
import { scaledTranslation, type Shape, type Size } from './drawing_model';
import type { _IllustrationType, _OTheme } from './drawing_theme';
import { ROSARY_FULL_SIZE, rosaryScene } from './rosary_geometry';
import { SceneSvg } from './scene_svg';

type Scene = (t: number, w: number, h: number, theme: _OTheme) => Shape[];

const DRAWINGS: Record<_IllustrationType, { scene: Scene; fullSize: Size }> = {
  candle: { scene: bookScene, fullSize: BOOK_FULL_SIZE },
  church: { scene: churchScene, fullSize: CHURCH_FULL_SIZE },
  rosary: { scene: rosaryScene, fullSize: ROSARY_FULL_SIZE },
};

/**
 * A drawing keeps its own size on every canvas that holds it. On a shorter or narrower one (the
 * smallest phones) it is drawn as on the smallest canvas that holds it, scaled down to fit, so
 * that it is neither cut off nor run into the text below.
 */
export function fitScale(fullSize: Size, width: number, height: number): number {
  return Math.min(1, width / fullSize.width, height / fullSize.height);
}

type Props = {
  kind: _IllustrationType;
  /** Value of the drawing clock, in [0, 1). */
  t: number;
  theme: _OTheme;
  width: number;
  height: number;
  /** The drawing's canvas is the area less this margin on the left and on the right. */
  insetX?: number;
};

function IllustrationPainterView({ kind, t, theme, width, height, insetX = 0 }: Props) {
  const canvasWidth = width - 2 * insetX;
  if (canvasWidth <= 0 || height <= 0) return null;
  const { scene, fullSize } = DRAWINGS[kind];
  const k = fitScale(fullSize, canvasWidth, height);
  const shapes: Shape[] = [
    {
      kind: 'group',
      matrix: scaledTranslation(k, insetX, 0),
      children: scene(t, canvasWidth / k, height / k, theme),
    },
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
