import type { UrlLauncher } from './url_launcher_types';

/** What the fake does with a link: opens it, refuses it, or fails as a broken platform. */
export type FakeLaunchOutcome = 'opens' | 'refused' | 'throws';

/**
 * A launcher for tests: it records every link asked about and opened, and answers with the
 * outcome set for the link (by default, every link opens). The refusal branch of a screen is
 * only reachable this way in the browser, where every link is said to open.
 */
export class FakeUrlLauncher implements UrlLauncher {
  /** Links asked about with `canOpen`, in order. */
  readonly asked: string[] = [];
  /** Links handed to `open`, in order (also those refused). */
  readonly opened: string[] = [];
  private readonly outcomes = new Map<string, FakeLaunchOutcome>();

  constructor(private fallback: FakeLaunchOutcome = 'opens') {}

  /** The outcome of `url`, or of every link not given its own when `url` is omitted. */
  willAnswer(outcome: FakeLaunchOutcome, url?: string): this {
    if (url === undefined) this.fallback = outcome;
    else this.outcomes.set(url, outcome);
    return this;
  }

  private outcomeOf(url: string): FakeLaunchOutcome {
    return this.outcomes.get(url) ?? this.fallback;
  }

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    const outcome = this.outcomeOf(url);
    if (outcome === 'throws') return Promise.reject(new Error(`launcher failed for ${url}`));
    return Promise.resolve(outcome === 'opens');
  }

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    const outcome = this.outcomeOf(url);
    if (outcome === 'throws') return Promise.reject(new Error(`launcher failed for ${url}`));
    return Promise.resolve(outcome === 'opens');
  }
}
