/** What a share hands to the system: the text itself, and the subject a mail or a post takes. */
export interface ShareContent {
  text: string;
  subject: string;
}

/**
 * How a share ended: handed to the system's sheet (whatever the user then chose), copied to the
 * clipboard where the browser has no share function, or impossible on this device.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/**
 * Shares a text through the system's share sheet. Screens read it with `useShareSheet()`
 * (`src/platform/share_sheet_context.tsx`), so tests hand them a `FakeShareSheet` instead.
 */
export interface ShareSheet {
  /** Never fails: a refused or broken share answers 'unavailable'. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
