import { isFinalPaymentState } from './payment_state';

/** The waits before the successive checks of a watched payment; each starts once the previous check answered. */
export const PAYMENT_WATCH_DELAYS_MS: readonly number[] = [5_000, 8_000, 12_000, 20_000, 30_000];

/** One running loop; `stop` ends it at its next wait. */
interface WatchLoop {
  stopped: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  wake: (() => void) | null;
}

/**
 * Follows payments in the background until they end: a few checks spaced by growing waits,
 * stopping at the first "completed" or "failed". One loop per id at a time; `stopAll` (at
 * sign-out) ends every loop before its next check, so no payment of the previous session is
 * checked under the next one.
 */
export class PaymentWatch<Id extends string | number> {
  private readonly loops = new Map<Id, WatchLoop>();

  /** `check` gives the normalised state of one payment and never needs to throw. */
  constructor(
    private readonly check: (id: Id) => Promise<string>,
    private readonly delaysMs: readonly number[] = PAYMENT_WATCH_DELAYS_MS,
  ) {}

  isWatching(id: Id): boolean {
    return this.loops.has(id);
  }

  /** Starts following `id` unless it is already followed; does not wait for the loop. */
  watch(id: Id): void {
    if (this.loops.has(id)) return;
    const loop: WatchLoop = { stopped: false, timer: null, wake: null };
    this.loops.set(id, loop);
    void this.run(id, loop);
  }

  /** Ends every loop; a check already sent still answers, but none follows it. */
  stopAll(): void {
    for (const loop of this.loops.values()) {
      loop.stopped = true;
      if (loop.timer !== null) clearTimeout(loop.timer);
      loop.wake?.();
    }
    this.loops.clear();
  }

  private async run(id: Id, loop: WatchLoop): Promise<void> {
    try {
      for (const delayMs of this.delaysMs) {
        await this.wait(loop, delayMs);
        if (loop.stopped) return;
        const state = await this.check(id);
        if (loop.stopped || isFinalPaymentState(state)) return;
      }
    } catch {
      // A failed check ends the watch like a final state; the list keeps what it had.
    } finally {
      if (this.loops.get(id) === loop) this.loops.delete(id);
    }
  }

  private wait(loop: WatchLoop, delayMs: number): Promise<void> {
    return new Promise((resolve) => {
      loop.wake = resolve;
      loop.timer = setTimeout(() => {
        loop.timer = null;
        loop.wake = null;
        resolve();
      }, delayMs);
    });
  }
}
