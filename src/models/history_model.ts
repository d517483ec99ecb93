import {
  asJsonObject,
  readAnyText,
  readDateTime,
  readInt,
  readPage,
  readRequired,
  readString,
  type JsonObject,
} from './json_read';
import { formatLocalIso } from './local_date';

export interface HistoryFields {
  id: number;
  title: string;
  content: string;
  read: boolean;
  status: string;
  createdAt: Date;
}

/** One notification the parish sent the user, with its read mark. Read strictly. */
export class HistoryModel {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly read: boolean;
  readonly status: string;
  readonly createdAt: Date;

  constructor(fields: HistoryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.read = fields.read;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
  }

  /** "read" counts as read only as the number 1; the back end's 0, booleans and texts are unread. */
  static fromJson(value: unknown): HistoryModel {
    const json = asJsonObject(value, 'la notification');
    return new HistoryModel({
      id: readRequired(json, 'id', readInt),
      title: readRequired(json, 'title', readString),
      content: readRequired(json, 'content', readString),
      read: json.read === 1,
      status: readAnyText(json, 'status') ?? '',
      createdAt: readRequired(json, 'created_at', readDateTime),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      read: this.read,
      status: this.status,
      created_at: formatLocalIso(this.createdAt),
    };
  }

  copyWith({ read }: { read?: boolean }): HistoryModel {
    return new HistoryModel({ ...this, read: read ?? this.read });
  }
}

/** One page of the notification history. */
export class HistoryPaginatedResponse {
  constructor(
    readonly data: readonly HistoryModel[],
    readonly currentPage = 1,
    readonly lastPage = 1,
  ) {}

  /** `value` is the answer's "data" object; the notifications are under "histories". */
  static fromJson(value: unknown): HistoryPaginatedResponse {
    // The total is read, so that one of another type fails the page, but not kept.
    const page = readPage(value, 'histories', HistoryModel.fromJson);
    return new HistoryPaginatedResponse(page.data, page.currentPage, page.lastPage);
  }
}
