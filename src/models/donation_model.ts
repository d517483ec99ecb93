import { FormatException } from '../constants/utils/errors';
import {
  asJsonObject,
  readDateTime,
  readInt,
  readPage,
  readRequired,
  readString,
  type JsonObject,
} from './json_read';

const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An amount the back end writes as a decimal text ("5000", "2500.50"); a JSON number or another text fails. */
function readAmountText(json: JsonObject, key: string): number {
  const text = readRequired(json, key, readString).trim();
  const value = Number(text);
  if (!DECIMAL_NUMBER.test(text) || !Number.isFinite(value)) {
    throw new FormatException(`la valeur de « ${key} » n'est pas un montant`);
  }
  return value;
}

export interface DonationFields {
  id: number;
  amount: number;
  currency: string;
  status: string;
  message?: string | null;
  createdAt: Date;
  donator?: string;
}

/** A donation of the user's list. Read strictly: one bad member fails the whole page. */
export class Donation {
  readonly id: number;
  readonly amount: number;
  readonly currency: string;
  /** The payment state as listed, or a normalised one once a check has applied it. */
  readonly status: string;
  readonly message: string | null;
  readonly createdAt: Date;
  /** The donor label shown with the donation. */
  readonly donator: string;

  constructor(fields: DonationFields) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.status = fields.status;
    this.message = fields.message ?? null;
    this.createdAt = fields.createdAt;
    this.donator = fields.donator ?? 'Anonyme';
  }

  static fromJson(value: unknown): Donation {
    const json = asJsonObject(value, 'le don');
    return new Donation({
      id: readRequired(json, 'id', readInt),
      amount: readAmountText(json, 'amount'),
      currency: readRequired(json, 'currency', readString),
      status: readRequired(json, 'status', readString),
      message: readString(json, 'message'),
      createdAt: readRequired(json, 'created_at', readDateTime),
      donator: readString(json, 'donator') ?? undefined,
    });
  }

  copyWith({ status }: { status?: string }): Donation {
    return new Donation({ ...this, status: status ?? this.status });
  }
}

/** The 2 of a card, the 1 of mobile money. */
export type DonationPaymentMethod = 1 | 2;

export interface DonationRequestFields {
  fullname: string;
  email: string;
  /** The mobile-money telephone; null for a card. */
  phoneNumber?: string | null;
  /** The donor label shown with the donation ("Anonyme", a title, a name). */
  donator: string;
  amount: number;
  paymentMethod: DonationPaymentMethod;
  parishId: string;
  message?: string | null;
}

/** The body of a donation checkout, as the donation form builds it; always from Togo. */
export class DonationRequest {
  readonly fullname: string;
  readonly email: string;
  readonly phoneNumber: string | null;
  readonly country = 'TG';
  readonly donator: string;
  readonly amount: number;
  readonly paymentMethod: DonationPaymentMethod;
  readonly parishId: string;
  readonly message: string | null;

  constructor(fields: DonationRequestFields) {
    this.fullname = fields.fullname;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.donator = fields.donator;
    this.amount = fields.amount;
    this.paymentMethod = fields.paymentMethod;
    this.parishId = fields.parishId;
    this.message = fields.message ?? null;
  }

  /** A card checkout has no "phone_number"; "message" is always there, null allowed. */
  toJson(): JsonObject {
    const body: JsonObject = { fullname: this.fullname, email: this.email };
    if (this.phoneNumber !== null) body.phone_number = this.phoneNumber;
    return Object.assign(body, {
      country: this.country,
      donator: this.donator,
      amount: this.amount,
      payment_method: this.paymentMethod,
      parish_id: this.parishId,
      message: this.message,
    });
  }
}

/** One page of the user's donations. */
export class DonationPaginatedResponse {
  constructor(
    readonly data: readonly Donation[],
    readonly currentPage = 1,
    readonly lastPage = 1,
    readonly total = 0,
  ) {}

  /** `value` is the answer's "data" object; the donations are under "donations". */
  static fromJson(value: unknown): DonationPaginatedResponse {
    const page = readPage(value, 'donations', Donation.fromJson);
    return new DonationPaginatedResponse(page.data, page.currentPage, page.lastPage, page.total);
  }
}
