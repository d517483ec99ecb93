/** What the payment view gives the embedded browser that shows the gateway's pages. */
export interface PaymentFrameProps {
  /** The first page; the caller has already judged it. */
  url: string;
  /** Asked on the phone before every later navigation (any scheme): true lets it go ahead. */
  shouldNavigate: (address: string) => boolean;
  /**
   * Told in the browser of a navigation its page's policy refused before sending it (the
   * frame shows the payment hosts only); `address` is what the browser reports of it: the
   * whole address on the app's own origin (where the payer is sent back), the origin
   * elsewhere. Returns whether the view stays open, the frame then going back to its first page.
   */
  onRefused: (address: string) => boolean;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** The browser failed to load a page; `description` is its own technical text. */
  onLoadError: (description: string) => void;
  testID?: string;
}
