import { deferred } from '../../jest/async_gates';
import { ParishModel } from '../models/parish_model';

/** Test support: parish lists, and answers the test settles when it chooses. */
export type Pending<T> = ReturnType<typeof deferred<T>>;

export const pending = deferred;

/** Parishes with ids `${from}`…, optionally each at a distance. */
export function parishes(count: number, from = 1, distance: number | null = null): ParishModel[] {
  return Array.from(
    { length: count },
    (_, index) => new ParishModel({ id: String(from + index), name: `Paroisse ${from + index}`, distance }),
  );
}

/** Records each request and leaves it open until the test answers it. */
export class PendingRequests<Request, Answer> {
  readonly calls: { request: Request; answer: Pending<Answer> }[] = [];

  readonly handle = (request: Request): Promise<Answer> => {
    const answer = pending<Answer>();
    this.calls.push({ request, answer });
    return answer.promise;
  };

  get requests(): Request[] {
    return this.calls.map((call) => call.request);
  }

  /** The call at `index` (the last one by default). */
  at(index = -1): Pending<Answer> {
    const call = this.calls.at(index);
    if (!call) throw new Error(`no request at ${index}`);
    return call.answer;
  }
}
