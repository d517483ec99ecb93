import { sendFailureKind } from '../../constants/utils/errors';

/**
 * The items whose last payment retry got no readable answer: the back end may have opened a
 * new payment for them, so the next resume looks before it retries.
 */
export class LostRetries<Id> {
  private readonly lost = new Set<Id>();

  /** Runs the retry of `id`, noting whether its answer was lost; an answer, even a refusal, clears it. */
  async send<R>(id: Id, retry: () => Promise<R>): Promise<R> {
    try {
      const answer = await retry();
      this.lost.delete(id);
      return answer;
    } catch (error) {
      if (sendFailureKind(error) === 'answerLost') this.lost.add(id);
      else this.lost.delete(id);
      throw error;
    }
  }

  has(id: Id): boolean {
    return this.lost.has(id);
  }

  clear(): void {
    this.lost.clear();
  }
}
