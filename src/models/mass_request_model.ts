/*
 * Turns back-end JSON into immutable-style mass requests and turns new requests into the body of a
 * checkout. Data enters through `fromJson` for listed requests or `forCreate` for wizard input;
 * both go through one constructor, which holds the defaults. It leaves through `toCreateJson` for
 * a checkout or the shorter `toJson`. Reading is strict about the JSON type of most fields, but
 * lenient about amounts, celebration ids and unreadable date texts. A changed payment outcome
 * gives a new record through `copyWith`, leaving the old one as it was.
 */
import {
  asJsonObject,
  integerFromText,
  jsonTextForm,
  readAnyText,
  readArray,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from './json_read';
import { formatLocalDate, formatLocalIso, parseDateTime } from './local_date';

/** "simple", "triduum", "neuvaine" or "trentain"; other texts read as they come. */
export type MassType = string;
/** "card" or "mobile_money". */
export type MassPaymentMethod = string;

/**
 * Narrower than `Number()`, which would also take an empty text as 0, "0x10" as 16 and "Infinity".
 * Forms such as "5.", ".5" and "1e3" do match.
 */
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number text, blanks around allowed; 0 when it is not one. */
function numberOrZero(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return 0;
  const value = Number(trimmed);
  // A text can match the pattern and still overflow: "1e999" becomes Infinity, which is turned
  // into 0.
  return Number.isFinite(value) ? value : 0;
}

/** A date-time text; null when absent or unreadable (a wrong JSON type still fails). */
function readLenientDateTime(json: JsonObject, key: string): Date | null {
  return parseDateTime(readString(json, key));
}

/** The checkout line's label of a mass type. */
function checkoutLabel(massType: MassType, daysCount: number): string {
  // The comparison is exact, so another casing or an unknown type gets the default label, where
  // the number of days is not shown.
  switch (massType) {
    case 'triduum':
      return `Triduum (${daysCount} jours)`;
    case 'neuvaine':
      return `Neuvaine (${daysCount} jours)`;
    case 'trentain':
      return `Trentain (${daysCount} jours)`;
    default:
      return 'Messe simple';
  }
}

/**
 * Constructor input where everything may be left out. The names must stay equal to the model's own
 * fields, since `copyWith` spreads a whole record into this shape.
 */
export interface MassRequestFields {
  id?: string | null;
  requesterName?: string;
  requesterEmail?: string | null;
  requesterPhone?: string | null;
  intentionType?: string;
  intentionDetails?: string;
  massType?: MassType;
  daysCount?: number | null;
  eventsId?: readonly number[];
  requestedDate?: Date | null;
  celebratedDate?: Date | null;
  parishId?: string | null;
  amount?: number;
  currency?: string;
  paymentMethod?: MassPaymentMethod;
  type?: string;
  isPaid?: boolean;
  status?: string;
  requesterCountry?: string | null;
  requesterCity?: string | null;
  notes?: string | null;
  checkoutItems?: readonly JsonObject[];
}

/** What the mass-request wizard gives for a new request. */
export interface NewMassRequest {
  currency: string;
  /**
   * Used three times in a checkout: in the label, as the line's quantity and as `days_count`.
   */
  daysCount: number;
  /** Ids of the chosen celebrations. */
  eventsId: readonly number[];
  intentionDetails: string;
  intentionType: string;
  /** Total offering. */
  amount: number;
  massType: MassType;
  parishId: string;
  requesterEmail: string | null;
  requesterName: string;
  requesterPhone: string | null;
  /**
   * Its local calendar day becomes the `start_date` of the checkout; the time of day is not sent.
   */
  celebratedDate: Date;
  paymentMethod?: MassPaymentMethod;
}

/** A mass request: as the back end lists it, or as built for a new checkout. */
export class MassRequestModel {
  /**
   * Null on a request built by `forCreate`. A numeric id from the back end is kept as text, 5 as
   * "5".
   */
  readonly id: string | null;
  readonly requesterName: string;
  readonly requesterEmail: string | null;
  readonly requesterPhone: string | null;
  readonly intentionType: string;
  readonly intentionDetails: string;
  readonly massType: MassType;
  readonly daysCount: number | null;
  /**
   * Read-only for the type checker; the constructor keeps the array it is given without copying
   * it.
   */
  readonly eventsId: readonly number[];
  readonly requestedDate: Date | null;
  readonly celebratedDate: Date | null;
  readonly parishId: string | null;
  readonly amount: number;
  readonly currency: string;
  readonly paymentMethod: MassPaymentMethod;
  readonly type: string;
  readonly isPaid: boolean;
  /** The request's status, or a payment state once one has been applied. */
  readonly status: string;
  readonly requesterCountry: string | null;
  readonly requesterCity: string | null;
  readonly notes: string | null;
  /**
   * Filled by `forCreate`; a record read by `fromJson` keeps the empty default.
   */
  readonly checkoutItems: readonly JsonObject[];

  /**
   * `??` replaces null and undefined only, so an amount of 0, an empty text or `isPaid: false` is
   * kept as given.
   */
  constructor(fields: MassRequestFields = {}) {
    this.id = fields.id ?? null;
    this.requesterName = fields.requesterName ?? '';
    this.requesterEmail = fields.requesterEmail ?? null;
    this.requesterPhone = fields.requesterPhone ?? null;
    this.intentionType = fields.intentionType ?? '';
    this.intentionDetails = fields.intentionDetails ?? '';
    this.massType = fields.massType ?? 'simple';
    this.daysCount = fields.daysCount ?? null;
    this.eventsId = fields.eventsId ?? [];
    this.requestedDate = fields.requestedDate ?? null;
    this.celebratedDate = fields.celebratedDate ?? null;
    this.parishId = fields.parishId ?? null;
    this.amount = fields.amount ?? 0;
    this.currency = fields.currency ?? 'XOF';
    this.paymentMethod = fields.paymentMethod ?? 'mobile_money';
    this.type = fields.type ?? 'digital';
    this.isPaid = fields.isPaid ?? false;
    this.status = fields.status ?? 'pending';
    this.requesterCountry = fields.requesterCountry ?? null;
    this.requesterCity = fields.requesterCity ?? null;
    this.notes = fields.notes ?? null;
    this.checkoutItems = fields.checkoutItems ?? [];
  }

  /** Missing values take their defaults; a text, integer, boolean or list of the wrong JSON type fails. */
  static fromJson(value: unknown): MassRequestModel {
    // Uses no `this`, which lets the paginated response pass this method as a bare function.
    const json = asJsonObject(value, 'la demande de messe');
    // Read in text form so that the number 2500 and the text " 2500.75 " take the same path
    // through `numberOrZero`.
    const amount = readAnyText(json, 'amount');
    return new MassRequestModel({
      id: readAnyText(json, 'id'),
      requesterName: readString(json, 'requester_name') ?? undefined,
      requesterEmail: readString(json, 'requester_email'),
      requesterPhone: readString(json, 'requester_phone'),
      intentionType: readString(json, 'intention_type') ?? undefined,
      intentionDetails: readString(json, 'intention_details') ?? undefined,
      massType: readString(json, 'mass_type') ?? undefined,
      daysCount: readInt(json, 'days_count'),
      eventsId: readArray(json, 'events_id')?.map((item) => integerFromText(jsonTextForm(item)) ?? 0),
      requestedDate: readLenientDateTime(json, 'requested_date'),
      celebratedDate: readLenientDateTime(json, 'celebrated_date'),
      parishId: readAnyText(json, 'parish_id'),
      amount: amount === null ? 0 : numberOrZero(amount),
      currency: readString(json, 'currency') ?? undefined,
      paymentMethod: readString(json, 'payment_method') ?? undefined,
      type: readString(json, 'type') ?? undefined,
      isPaid: readBool(json, 'is_paid') ?? undefined,
      status: readString(json, 'status') ?? undefined,
      requesterCountry: readString(json, 'requester_country'),
      requesterCity: readString(json, 'requester_city'),
      notes: readString(json, 'notes'),
    });
  }

  /** A new request of the wizard, dated `now`, unpaid and pending, from Togo. */
  static forCreate(input: NewMassRequest, now: Date = new Date()): MassRequestModel {
    // The id list is copied, so later changes to the wizard's array do not reach the record. A
    // triduum of 3 days at 7500 gives one checkout line: "Triduum (3 jours)", quantity 3, total
    // 7500, the total being for the whole line.
    return new MassRequestModel({
      requesterName: input.requesterName,
      requesterEmail: input.requesterEmail,
      requesterPhone: input.requesterPhone,
      intentionType: input.intentionType,
      intentionDetails: input.intentionDetails,
      massType: input.massType,
      daysCount: input.daysCount,
      eventsId: [...input.eventsId],
      requestedDate: now,
      celebratedDate: input.celebratedDate,
      parishId: input.parishId,
      amount: input.amount,
      currency: input.currency,
      paymentMethod: input.paymentMethod ?? 'mobile_money',
      type: 'digital',
      isPaid: false,
      status: 'pending',
      requesterCountry: 'TG',
      checkoutItems: [
        {
          type: checkoutLabel(input.massType, input.daysCount),
          quantity: input.daysCount,
          total: input.amount,
        },
      ],
    });
  }

  /** The integer code the back end expects: 2 for a card, 1 for mobile money. */
  get paymentMethodInt(): number {
    // Compares with exactly "card"; any other text, including an unknown method, gives 1.
    return this.paymentMethod === 'card' ? 2 : 1;
  }

  /**
   * A reduced form without id, contact details, status or celebration ids. The date keeps its
   * local time and carries no zone.
   */
  toJson(): JsonObject {
    return {
      requester_name: this.requesterName,
      intention_type: this.intentionType,
      intention_details: this.intentionDetails,
      requested_date: this.requestedDate === null ? null : formatLocalIso(this.requestedDate),
      amount: this.amount,
      currency: this.currency,
    };
  }

  /** The body of a checkout. */
  toCreateJson(): JsonObject {
    // The celebration day has priority; the request day stands in when it is unknown, and null is
    // sent when both are.
    const startDate = this.celebratedDate ?? this.requestedDate;
    // The body is built in steps because its key order is fixed by the tests and optional keys
    // must land in their place. A record without a country is sent as "TG".
    const body: JsonObject = {
      fullname: this.requesterName,
      email: this.requesterEmail,
      phone_number: this.requesterPhone,
      country: this.requesterCountry ?? 'TG',
    };
    // Has to run before the `Object.assign` below, so that the city follows the country. Unlike
    // email and phone, which are sent as null, an unknown city is left out.
    if (this.requesterCity !== null) body.city = this.requesterCity;
    // An empty id list is sent as null, while `days_count` is passed on as it is, null included.
    Object.assign(body, {
      intention_type: this.intentionType,
      intention_details: this.intentionDetails,
      mass_type: this.massType,
      start_date: startDate === null ? null : formatLocalDate(startDate),
      amount: this.amount,
      payment_method: this.paymentMethodInt,
      checkout_items: this.checkoutItems,
      events_id: this.eventsId.length === 0 ? null : this.eventsId,
      days_count: this.daysCount,
    });
    if (this.parishId !== null) body.parish_id = this.parishId;
    if (this.notes !== null) body.notes = this.notes;
    return body;
  }

  /**
   * Leaving an argument out keeps the current value, and an explicit `isPaid: false` does
   * overwrite true. The spread takes the instance's own fields, not the `paymentMethodInt` getter;
   * arrays and dates are shared with the original.
   */
  copyWith({ isPaid, status }: { isPaid?: boolean; status?: string }): MassRequestModel {
    return new MassRequestModel({ ...this, isPaid: isPaid ?? this.isPaid, status: status ?? this.status });
  }
}

/** One page of the user's mass requests. */
export class MassRequestPaginatedResponse {
  /**
   * The defaults describe an empty result: page 1 of 1, total 0.
   */
  constructor(
    readonly data: readonly MassRequestModel[],
    readonly currentPage = 1,
    readonly lastPage = 1,
    readonly total = 0,
  ) {}

  /** `value` is the answer's "data" object; the records are under "massRequests". */
  static fromJson(value: unknown): MassRequestPaginatedResponse {
    // A missing `massRequests` is replaced by an empty object, so each lookup below falls to its
    // default. A record that cannot be read fails the whole page, so a shortened list is not
    // returned.
    const page = readObject(asJsonObject(value, 'la page de demandes'), 'massRequests') ?? {};
    return new MassRequestPaginatedResponse(
      readObjectList(page, 'data', MassRequestModel.fromJson) ?? [],
      readInt(page, 'current_page') ?? 1,
      readInt(page, 'last_page') ?? 1,
      readInt(page, 'total') ?? 0,
    );
  }
}
