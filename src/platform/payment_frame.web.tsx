import { useCallback, useRef, type SyntheticEvent } from 'react';

import type { PaymentFrameProps } from './payment_frame_types';

/** The address shown in a frame, or null when the browser hides it (a page of another origin). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const address = frame.contentWindow?.location.href;
    return address === undefined || address === 'about:blank' ? null : address;
  } catch {
    return null;
  }
}

/**
 * The gateway's pages in a frame of the browser build. A frame cannot be stopped before it
 * navigates, so each loaded page is judged once it is there: a return page closes the view,
 * a refused page gives way to the last allowed one. Pages of another origin keep their address
 * to themselves and are not judged; the frame may not navigate the app's own page.
 */
export function PaymentFrame({ url, shouldNavigate, onLoadStart, onLoadEnd, testID }: PaymentFrameProps) {
  const lastAllowed = useRef(url);
  const onLoad = useCallback(
    (event: SyntheticEvent<HTMLIFrameElement>) => {
      const frame = event.currentTarget;
      const address = frameAddress(frame);
      if (address !== null && address !== lastAllowed.current) {
        if (!shouldNavigate(address)) {
          onLoadStart();
          frame.src = lastAllowed.current;
          return;
        }
        lastAllowed.current = address;
      }
      onLoadEnd();
    },
    [shouldNavigate, onLoadStart, onLoadEnd],
  );
  return (
    <iframe
      src={url}
      title="Page de paiement"
      data-testid={testID}
      // Forms and scripts of the payment pages run; the frame may not open windows or navigate the app.
      sandbox="allow-forms allow-scripts allow-same-origin"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
