import { ChangeNotifier } from '../../providers/change_notifier';

/** How a payment road ends its confirmation: a final answer, or still open. */
export type WaitingResult = 'completed' | 'failed' | 'pending';

/** The pauses between checks, by the number of pauses already made (the last one repeats). */
export const CHECK_PAUSES_MS = [2000, 3000, 5000, 8000, 12000] as const;
/** After this the confirmation stops waiting, even while a check hangs. */
export const WAITING_LIMIT_MS = 75_000;
const TICK_MS = 1000;

type Handle = unknown;

/** The time and timers the poller runs on; tests give it fake ones. */
export interface PollerClock {
  now(): number;
  setTimeout(run: () => void, ms: number): Handle;
  clearTimeout(handle: Handle): void;
  setInterval(run: () => void, ms: number): Handle;
  clearInterval(handle: Handle): void;
}

export const systemClock: PollerClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Asks for a payment's state until it is final or the limit passes: at once, then after each
 * check ends, after growing pauses. One check at a time; a one-second tick keeps the elapsed
 * time and holds the limit while a check hangs; answers that come after the end are dropped,
 * and the end is given once.
 */
export class PaymentPoller extends ChangeNotifier {
  private _startedAt = 0;
  private _pollTimer: Handle | null = null;
  private _ticker: Handle | null = null;
  private _elapsedMs = 0;
  private _attempt = 0;
  private _checking = false;
  private _networkSlow = false;
  private _statusUnknown = false;
  private _finished = false;
  private _stopped = false;

  constructor(
    private readonly _checkStatus: () => Promise<string>,
    private readonly _onFinish: (result: WaitingResult) => void,
    private readonly _clock: PollerClock = systemClock,
  ) {
    super();
  }

  get elapsedMs(): number {
    return this._elapsedMs;
  }
  /** A check is in flight. */
  get checking(): boolean {
    return this._checking;
  }
  /** The last check failed. */
  get networkSlow(): boolean {
    return this._networkSlow;
  }
  /** The last check answered "unknown". */
  get statusUnknown(): boolean {
    return this._statusUnknown;
  }

  start(): void {
    this._startedAt = this._clock.now();
    this._ticker = this._clock.setInterval(() => this._tick(), TICK_MS);
    void this._poll();
  }

  /** The payer chose to go on: the payment stays open. */
  continueInApp(): void {
    this._finish('pending');
  }

  /** The dialog is gone: timers cleared, nothing more is checked or reported. */
  stop(): void {
    this._stopped = true;
    this._clearTimers();
    this.dispose();
  }

  private get _over(): boolean {
    return this._finished || this._stopped;
  }

  private async _poll(): Promise<void> {
    if (this._checking || this._over) return;
    this._checking = true;
    this.notifyListeners();
    try {
      const state = (await this._checkStatus()).trim().toLowerCase();
      if (this._over) return;
      if (state === 'completed' || state === 'failed') {
        this._finish(state);
        return;
      }
      this._networkSlow = false;
      this._statusUnknown = state === 'unknown';
    } catch {
      if (this._over) return;
      this._networkSlow = true;
      this._statusUnknown = false;
    }
    this._checking = false;
    this.notifyListeners();
    if (this._clock.now() - this._startedAt < WAITING_LIMIT_MS) {
      const pause = CHECK_PAUSES_MS[Math.min(this._attempt, CHECK_PAUSES_MS.length - 1)]!;
      this._attempt += 1;
      this._pollTimer = this._clock.setTimeout(() => {
        this._pollTimer = null;
        void this._poll();
      }, pause);
    } else {
      this._finish('pending');
    }
  }

  private _tick(): void {
    if (this._over) return;
    const elapsed = this._clock.now() - this._startedAt;
    if (elapsed >= WAITING_LIMIT_MS) {
      this._finish('pending');
      return;
    }
    this._elapsedMs = elapsed;
    this.notifyListeners();
  }

  private _finish(result: WaitingResult): void {
    if (this._over) return;
    this._finished = true;
    this._checking = false;
    this._clearTimers();
    this._onFinish(result);
  }

  private _clearTimers(): void {
    if (this._pollTimer !== null) this._clock.clearTimeout(this._pollTimer);
    if (this._ticker !== null) this._clock.clearInterval(this._ticker);
    this._pollTimer = null;
    this._ticker = null;
  }
}

/** Elapsed time as minutes and seconds on two digits each: 65 s reads "01:05". */
export function elapsedLabel(elapsedMs: number): string {
  const seconds = Math.floor(elapsedMs / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export interface WaitingView {
  readonly networkSlow: boolean;
  readonly statusUnknown: boolean;
  readonly elapsedMs: number;
}

/** The sentence that explains what the confirmation is doing. */
export function waitingMessage({ networkSlow, statusUnknown, elapsedMs }: WaitingView): string {
  if (networkSlow) return 'La connexion est momentanément lente. Nous réessayons automatiquement.';
  if (statusUnknown)
    return 'Le service de paiement n’a pas encore fourni de statut fiable. Nous poursuivons les vérifications automatiquement.';
  const seconds = Math.floor(elapsedMs / 1000);
  if (seconds < 12) return 'Nous vérifions auprès du service de paiement que l’opération a bien abouti.';
  if (seconds < 35)
    return 'La confirmation peut prendre quelques instants. La vérification continue automatiquement.';
  return 'La réponse prend plus de temps que prévu. Vous pouvez continuer dans l’application sans relancer le paiement.';
}

/** The line under the progress bar. */
export function waitingStatusLine({ networkSlow, statusUnknown, elapsedMs }: WaitingView): string {
  if (networkSlow) return 'Nouvelle tentative automatique';
  if (statusUnknown) return 'Statut à confirmer';
  return `Vérification automatique · ${elapsedLabel(elapsedMs)}`;
}
