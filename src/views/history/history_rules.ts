/** The header's subtitle: the count of loaded notifications not read, or the page's purpose. */
export function historySubtitle(unreadCount: number): string {
  if (unreadCount === 0) return 'Les messages de votre paroisse';
  const plural = unreadCount >= 2 ? 's' : '';
  return `${unreadCount} message${plural} non lu${plural}`;
}

/** What the holder says, as the page reads it. */
export interface HistoryListState {
  readonly itemCount: number;
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly errorMessage: string | null;
  readonly showStale: boolean;
}

export type HistoryBody = 'placeholders' | 'list' | 'empty' | 'error';

/** The page's body, decided in this order. */
export function historyBody({ itemCount, isLoading, errorMessage }: HistoryListState): HistoryBody {
  if (isLoading && itemCount === 0) return 'placeholders';
  if (itemCount > 0) return 'list';
  return errorMessage === null ? 'empty' : 'error';
}

export type HistoryFooter = 'none' | 'retry' | 'progress';

/** Under the cards: none while stale; a retry after a failed page; a spinner while more exist. */
export function historyFooter({ showStale, hasMore, errorMessage }: HistoryListState): HistoryFooter {
  if (showStale) return 'none';
  if (errorMessage !== null) return 'retry';
  return hasMore ? 'progress' : 'none';
}

/** What a card shows under its texts: the marking button, the reconnection line, or nothing. */
export function cardAction(read: boolean, stale: boolean): 'mark' | 'reconnect' | 'none' {
  if (read) return 'none';
  return stale ? 'reconnect' : 'mark';
}
