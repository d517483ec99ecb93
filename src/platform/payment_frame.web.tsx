import { useEffect, useRef } from 'react';

import type { PaymentFrameProps } from './payment_frame_types';

/** A page that keeps moving to refused hosts is not brought back more often than this. */
const MOST_RETURNS = 3;

/**
 * The gateway's pages in a frame of the browser build. The page's policy (the web export's
 * frame-src) lets the frame show the payment hosts only, never the app's own origin, so that
 * nothing shown in it shares the app's storage; the browser refuses any other navigation before
 * it is sent, and reports it here. A way back closes the view; any other refused page sends the
 * frame back to the payment page. Pages of the payment hosts keep their address to themselves.
 */
export function PaymentFrame({
  url,
  onRefused,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  testID,
}: PaymentFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const returns = useRef(0);
  useEffect(() => {
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective !== 'frame-src' || frame.current === null) return;
      if (!onRefused(event.blockedURI)) return;
      // The first page itself refused, or a page that keeps moving away: nothing to go back to.
      if (event.blockedURI === url || returns.current >= MOST_RETURNS) {
        onLoadError('net::ERR_BLOCKED_BY_CSP');
        return;
      }
      returns.current += 1;
      onLoadStart();
      frame.current.src = url;
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, [url, onRefused, onLoadStart, onLoadError]);
  return (
    <iframe
      ref={frame}
      src={url}
      title="Page de paiement"
      data-testid={testID}
      // The gateway's pages run their forms and scripts in their own origin (never the app's,
      // which the policy keeps out of the frame); they may not open windows or navigate the app.
      sandbox="allow-forms allow-scripts allow-same-origin"
      referrerPolicy="no-referrer"
      onLoad={onLoadEnd}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
