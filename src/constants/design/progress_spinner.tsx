import { useAppTheme } from './app_theme_context';
import type { HexColor } from './color';
import { ProgressArc } from './progress_arc';

/** A turning arc that says "wait", in the theme's progress colour unless told otherwise. */
export function ProgressSpinner({
  color,
  ...arc
}: {
  size: number;
  strokeWidth: number;
  color?: HexColor;
  /** What a screen reader says for it. */
  label?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return <ProgressArc {...arc} color={color ?? theme.progress.color} />;
}
