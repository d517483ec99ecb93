/** What the payment view gives the embedded browser that shows the gateway's pages. */
export interface PaymentFrameProps {
  /** The first page; the caller has already judged it. */
  url: string;
  /**
   * Asked before every later navigation (any scheme): true lets it go ahead. In the browser,
   * where a frame cannot be stopped beforehand, it is asked once the page has loaded and a
   * refused page is replaced by the last allowed one.
   */
  shouldNavigate: (address: string) => boolean;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** The browser failed to load a page; `description` is its own technical text. */
  onLoadError: (description: string) => void;
  testID?: string;
}
