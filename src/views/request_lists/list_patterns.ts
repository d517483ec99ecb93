import { showSnackBar, SNACK_BAR_SHORT_MS } from '../../widgets/snack_bar';

/** What the request lists need of their holder to refresh by a pull. */
export interface ThrottledRefresh {
  readonly canRefresh: boolean;
  readonly secondsUntilNextRefresh: number;
}

/** The notice of a pull refused within 30 s of the last refresh. */
export function refusedPullText(seconds: number): string {
  return `Attendez encore ${seconds}s avant de rafraîchir`;
}

/**
 * A pull to refresh: when the holder allows it, `refresh` runs (and is awaited); otherwise a
 * 2 s snack bar says how long to wait and the gesture ends at once.
 */
export async function pullToRefresh(holder: ThrottledRefresh, refresh: () => Promise<void>): Promise<void> {
  if (!holder.canRefresh) {
    showSnackBar(refusedPullText(holder.secondsUntilNextRefresh), { durationMs: SNACK_BAR_SHORT_MS });
    return;
  }
  await refresh();
}

/** A count with its noun: the singular below 2 ("0 demande", "1 demande", "2 demandes"). */
export function countNoun(count: number, singular: string, plural: string): string {
  return count < 2 ? singular : plural;
}

/** "3 demandes sélectionnées", "1 demande sélectionnée", "0 demande sélectionnée". */
export function selectionLabel(count: number, singular: string, plural: string): string {
  return `${count} ${countNoun(count, singular, plural)}`;
}

/** Within `threshold` logical pixels of the end of a scrolled list. */
export function nearEnd(
  {
    contentOffset,
    contentSize,
    layoutMeasurement,
  }: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  },
  threshold = 200,
): boolean {
  return contentSize.height - (contentOffset.y + layoutMeasurement.height) <= threshold;
}

/** What a request list shows below its bars. */
export type ListPart = 'placeholders' | 'error' | 'empty' | 'items';

/**
 * In this order: the placeholders while the first page loads, the error state after a failed
 * load with nothing held, the empty state, else the items.
 */
export function listPartFor({
  isLoading,
  itemCount,
  friendlyError,
}: {
  isLoading: boolean;
  itemCount: number;
  friendlyError: string | null;
}): ListPart {
  if (itemCount > 0) return 'items';
  if (isLoading) return 'placeholders';
  return friendlyError !== null ? 'error' : 'empty';
}
