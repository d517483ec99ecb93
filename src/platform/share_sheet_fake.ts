import type { ShareContent, ShareOutcome, ShareSheet } from './share_sheet_types';

/** A share sheet for tests: it records what was shared and answers with the outcome it is given. */
export class FakeShareSheet implements ShareSheet {
  /** Every share asked for, in order. */
  readonly shared: ShareContent[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }
}
