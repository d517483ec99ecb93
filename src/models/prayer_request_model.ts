import {
  asJsonObject,
  integerFromText,
  jsonTextForm,
  readAnyText,
  readBool,
  readPage,
  readString,
  type JsonObject,
} from './json_read';
import { parseDateTime } from './local_date';

/** An integer in any JSON form ("7" or 7); null when absent or not a whole number. */
function readLooseInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return integerFromText(jsonTextForm(value));
}

export interface PrayerRequestFields {
  id?: number | null;
  parishId: string;
  userId?: number | null;
  title?: string;
  intention?: string;
  isAnonyme?: boolean;
  status?: string;
  createdAt?: Date | null;
}

/** A prayer intention sent to the parish, as listed or as built by the form. */
export class PrayerRequestModel {
  readonly id: number | null;
  readonly parishId: string;
  readonly userId: number | null;
  readonly title: string;
  readonly intention: string;
  /** Sent without the user's name. */
  readonly isAnonyme: boolean;
  readonly status: string;
  readonly createdAt: Date | null;

  constructor(fields: PrayerRequestFields) {
    this.id = fields.id ?? null;
    this.parishId = fields.parishId;
    this.userId = fields.userId ?? null;
    this.title = fields.title ?? '';
    this.intention = fields.intention ?? '';
    this.isAnonyme = fields.isAnonyme ?? false;
    this.status = fields.status ?? 'pending';
    this.createdAt = fields.createdAt ?? null;
  }

  /** Missing values take their defaults; texts and the anonymity flag of another JSON type fail. */
  static fromJson(value: unknown): PrayerRequestModel {
    const json = asJsonObject(value, "l'intention de prière");
    return new PrayerRequestModel({
      id: readLooseInt(json, 'id'),
      parishId: readAnyText(json, 'parish_id') ?? '',
      userId: readLooseInt(json, 'user_id'),
      title: readString(json, 'title') ?? undefined,
      intention: readString(json, 'intention') ?? undefined,
      isAnonyme: readBool(json, 'is_anonyme') ?? undefined,
      status: readString(json, 'status') ?? undefined,
      createdAt: parseDateTime(readString(json, 'created_at')),
    });
  }

  /** The creation body; a new intention has neither id nor user id. */
  toJson(): JsonObject {
    const body: JsonObject = {};
    if (this.id !== null) body.id = this.id;
    body.parish_id = this.parishId;
    if (this.userId !== null) body.user_id = this.userId;
    Object.assign(body, {
      title: this.title,
      intention: this.intention,
      is_anonyme: this.isAnonyme,
      status: this.status,
    });
    return body;
  }
}

/** One page of the user's prayer intentions. */
export class PrayerRequestPaginatedResponse {
  constructor(
    readonly data: readonly PrayerRequestModel[],
    readonly currentPage = 1,
    readonly lastPage = 1,
  ) {}

  /** `value` is the answer's "data" object; the intentions are under "prayerRequests". */
  static fromJson(value: unknown): PrayerRequestPaginatedResponse {
    // The total is read, so that one of another type fails the page, but not kept.
    const page = readPage(value, 'prayerRequests', PrayerRequestModel.fromJson);
    return new PrayerRequestPaginatedResponse(page.data, page.currentPage, page.lastPage);
  }
}
