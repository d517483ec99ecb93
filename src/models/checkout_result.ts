import { asJsonObject, readInt, readString } from './json_read';

/** What an accepted checkout answers: where to pay (card only) and which request was made. */
export class CheckoutResult {
  constructor(
    /** The gateway's payment page; only a card checkout gives one. */
    readonly redirectTo: string | null,
    readonly requestId: number | null,
    readonly requestNumber: string,
    readonly message: string,
    readonly paymentState: string | null,
  ) {}

  /** Reads an accepted answer; `withRedirect` is false for a mobile-money push, which has no page. */
  static fromJson(value: unknown, { withRedirect }: { withRedirect: boolean }): CheckoutResult {
    const json = asJsonObject(value);
    return new CheckoutResult(
      withRedirect ? readString(json, 'redirect_to') : null,
      readInt(json, 'request_id'),
      readString(json, 'request_number') ?? '',
      readString(json, 'message') ?? '',
      readString(json, 'payment_state'),
    );
  }
}
