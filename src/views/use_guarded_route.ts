import { useNavigation, type EventArg, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useStillShown } from './common/use_still_shown';
import { useCloseWithResult } from './navigation';

/** The actions that go back: the header's back, the system back (Android's button, the browser's). */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export interface GuardedRoute<Result> {
  /** False until `allowAndPop`; then true for good. */
  readonly canPop: boolean;
  /**
   * Lets the guard pass, then pops the route with `result` (to the opener's `pushForResult`)
   * after the current frame, only if the screen is still shown by then.
   */
  allowAndPop(result?: Result): void;
}

/**
 * A route that refuses to be popped until its screen allows it: a form that asks before its
 * input is lost.
 *
 *   const guard = useGuardedRoute<boolean>(() => handleSystemBack());
 *   …  guard.allowAndPop();        // abandon: pops with no result
 *   …  guard.allowAndPop(true);    // done: the opener reloads
 *
 * Every pop while refused (the header's "Retour", Android's back button, the browser's back)
 * is cancelled and `onRefusedPop` runs instead. A reset of the stack (sign-out, session
 * expiry) is never refused.
 */
export function useGuardedRoute<Result = never>(onRefusedPop: () => void): GuardedRoute<Result> {
  const navigation = useNavigation();
  const close = useCloseWithResult<Result | undefined>();
  const stillShown = useStillShown();
  // The ref is what the guard reads, so a pop dispatched in the same frame sees the allowance.
  const allowed = useRef(false);
  const [canPop, setCanPop] = useState(false);
  const [pending, setPending] = useState<{ result: Result | undefined } | null>(null);
  const refused = useRef(onRefusedPop);
  useEffect(() => {
    refused.current = onRefusedPop;
  });

  useEffect(
    () =>
      navigation.addListener(
        'beforeRemove',
        (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
          if (allowed.current || !BACK_ACTIONS.has(event.data.action.type)) return;
          event.preventDefault();
          refused.current();
        },
      ),
    [navigation],
  );

  // iOS's swipe back would leave the screen before any listener could refuse it.
  useEffect(() => navigation.setOptions({ gestureEnabled: canPop }), [navigation, canPop]);

  // The pop waits for the frame drawn with the allowance.
  useEffect(() => {
    if (!pending) return;
    const frame = requestAnimationFrame(() => {
      if (stillShown()) close(pending.result);
    });
    return () => cancelAnimationFrame(frame);
  }, [pending, close, stillShown]);

  const allowAndPop = useCallback((result?: Result) => {
    allowed.current = true;
    setCanPop(true);
    setPending({ result });
  }, []);

  return { canPop, allowAndPop };
}
