/**
 * Opens links outside the application: telephone, e-mail and WhatsApp links, web pages, the
 * maps. Screens read it with `useUrlLauncher()` (`src/platform/url_launcher_context.tsx`),
 * so tests hand them a `FakeUrlLauncher` instead.
 */
export interface UrlLauncher {
  /**
   * Whether something on this device would open `url`. In the browser every well-formed
   * link of a known scheme is said to open (the page cannot ask the system).
   */
  canOpen(url: string): Promise<boolean>;
  /**
   * Hands `url` to the system (a new browser tab in the browser); false when it was refused.
   * A fake may also throw, as a platform failure would.
   */
  open(url: string): Promise<boolean>;
}
