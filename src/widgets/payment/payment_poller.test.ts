/*
 * Runs PaymentPoller on a fake clock that starts at zero, then checks the waiting texts as plain
 * functions of a view. The poller tests go through startPoller, which records the time of each
 * check and each result handed back, so a test can compare whole lists and catch an extra check or
 * a second ending. Time moves only through advance, which also lets promises settle between
 * timers.
 */
import { deferred } from '../../../jest/async_gates';
import {
  elapsedLabel,
  PaymentPoller,
  waitingMessage,
  waitingStatusLine,
  type WaitingResult,
} from './payment_poller';

// Starting at 0 makes every Date.now() reading an elapsed time. The poller's default clock looks
// up Date.now and the timer functions at each call, so it follows the fakes without being handed a
// clock.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/** Moves the clock on and lets the awaited checks settle. */
async function advance(ms: number): Promise<void> {
  // The async form is needed: the poller arms its next pause only after an awaited check has
  // settled, and a synchronous advance would not let that happen between timers. With 0 ms it
  // mainly flushes pending promises.
  await jest.advanceTimersByTimeAsync(ms);
}

function startPoller(check: () => Promise<string>) {
  const finished: WaitingResult[] = [];
  const checkedAt: number[] = [];
  const poller = new PaymentPoller(
    () => {
      checkedAt.push(Date.now());
      return check();
    },
    (result) => finished.push(result),
  );
  // The first check is called synchronously inside start(), so checkedAt already holds one entry
  // when the helper returns.
  poller.start();
  return { poller, finished, checkedAt };
}

describe('PaymentPoller', () => {
  it.each<[string, string, WaitingResult]>([
    ['completed', 'completed', 'completed'],
    ['failed with capitals and blanks', '  Failed ', 'failed'],
  ])('ends at once on a final answer: %s', async (_, answer, expected) => {
    const { finished } = startPoller(async () => answer);
    await advance(0);
    expect(finished).toEqual([expected]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Only "completed" and "failed" are final, so even "paid" and an empty answer keep the polling
  // going.
  it.each(['pending', 'processing', 'paid', '', 'unknown'])(
    'keeps checking on %j, after growing pauses that follow the end of each check, and ends pending at 75 s',
    async (answer) => {
      const { finished, checkedAt, poller } = startPoller(async () => answer);
      await advance(74_999);
      // Pauses of 2, 3, 5, 8 and 12 s give 2, 5, 10, 18 and 30 s; the 12 s pause then repeats up
      // to 66 s. The next check would fall at 78 s, past the limit.
      expect(checkedAt).toEqual([0, 2000, 5000, 10_000, 18_000, 30_000, 42_000, 54_000, 66_000]);
      expect(poller.statusUnknown).toBe(answer === 'unknown');
      expect(finished).toEqual([]);
      await advance(1);
      expect(finished).toEqual(['pending']);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('lets a slow answer delay the following checks', async () => {
    const { checkedAt } = startPoller(
      () => new Promise<string>((resolve) => setTimeout(() => resolve('pending'), 1500)),
    );
    await advance(10_000);
    // Each check takes 1.5 s, then the pause starts.
    expect(checkedAt).toEqual([0, 3500, 8000]);
  });

  it('holds the limit while a check hangs, and drops its late answer', async () => {
    const hanging = deferred<string>();
    const { finished, checkedAt, poller } = startPoller(() => hanging.promise);
    await advance(30_000);
    expect(poller.checking).toBe(true);
    // The one-second tick updates this value, so it grows although no check has ended.
    expect(poller.elapsedMs).toBe(30_000);
    await advance(45_000);
    expect(finished).toEqual(['pending']);
    hanging.resolve('completed');
    await advance(0);
    // The late "completed" resumes the waiting poll, which sees that the poller is over and
    // returns before reading the answer.
    expect(finished).toEqual(['pending']);
    expect(checkedAt).toEqual([0]);
  });

  it('shows a throwing check as a slow network until a later check answers', async () => {
    let calls = 0;
    const { poller, finished } = startPoller(async () => {
      calls += 1;
      if (calls === 1) throw new Error('socket');
      return 'unknown';
    });
    await advance(0);
    // A rejected check is caught and followed by the same 2 s pause as an unfinished answer, so
    // the second check runs at 2 s and replaces the slow-network flag with the unknown one.
    expect(poller.networkSlow).toBe(true);
    expect(poller.checking).toBe(false);
    await advance(2000);
    expect(poller.networkSlow).toBe(false);
    expect(poller.statusUnknown).toBe(true);
    expect(finished).toEqual([]);
  });

  it('ends once when the payer continues, and ignores everything after', async () => {
    const pending = deferred<string>();
    const { poller, finished } = startPoller(() => pending.promise);
    poller.continueInApp();
    poller.continueInApp();
    pending.resolve('completed');
    // Going past 75 s shows that neither the late answer nor the limit adds a second result.
    await advance(80_000);
    expect(finished).toEqual(['pending']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports nothing once stopped (the dialog went away), and clears its timers', async () => {
    const pending = deferred<string>();
    const { poller, finished } = startPoller(() => pending.promise);
    poller.stop();
    // stop() clears the ticker synchronously, so no advance is needed before counting. Unlike
    // continueInApp(), it hands back no result.
    expect(jest.getTimerCount()).toBe(0);
    pending.resolve('completed');
    await advance(80_000);
    expect(finished).toEqual([]);
  });
});

describe('waiting texts', () => {
  const view = (elapsedMs: number, networkSlow = false, statusUnknown = false) => ({
    elapsedMs,
    networkSlow,
    statusUnknown,
  });

  it.each<[number, string]>([
    [0, 'Nous vérifions auprès du service de paiement que l’opération a bien abouti.'],
    [11_999, 'Nous vérifions auprès du service de paiement que l’opération a bien abouti.'],
    [12_000, 'La confirmation peut prendre quelques instants. La vérification continue automatiquement.'],
    [34_999, 'La confirmation peut prendre quelques instants. La vérification continue automatiquement.'],
    [
      35_000,
      'La réponse prend plus de temps que prévu. Vous pouvez continuer dans l’application sans relancer le paiement.',
    ],
  ])('at %i ms the sentence is %j', (elapsed, sentence) => {
    expect(waitingMessage(view(elapsed))).toBe(sentence);
  });

  it('puts the slow network first, then the unknown status', () => {
    // At 50 s the long-wait sentence would apply, but both flags outrank the elapsed time. The
    // poller itself never sets the two together; the view is built by hand to fix their order.
    expect(waitingMessage(view(50_000, true, true))).toBe(
      'La connexion est momentanément lente. Nous réessayons automatiquement.',
    );
    expect(waitingMessage(view(50_000, false, true))).toBe(
      'Le service de paiement n’a pas encore fourni de statut fiable. Nous poursuivons les vérifications automatiquement.',
    );
    expect(waitingStatusLine(view(5000, true, true))).toBe('Nouvelle tentative automatique');
    expect(waitingStatusLine(view(5000, false, true))).toBe('Statut à confirmer');
    expect(waitingStatusLine(view(65_400))).toBe('Vérification automatique · 01:05');
  });

  it.each<[number, string]>([
    [0, '00:00'],
    [9_999, '00:09'],
    [65_000, '01:05'],
    [74_999, '01:14'],
  ])('elapsed %i ms reads %s', (ms, label) => {
    // Part seconds are cut, not rounded: 9,999 ms gives 9 s, and 74,999 ms gives 74 s, read as
    // 01:14.
    expect(elapsedLabel(ms)).toBe(label);
  });
});
