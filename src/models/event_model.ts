import {
  readDateTime,
  readInt,
  readIntList,
  readObjectList,
  readRequired,
  readString,
  readStringList,
  type JsonObject,
} from './json_read';
import { formatLocalIso, hasZone } from './local_date';
import { PriestModel } from './priest_model';

/**
 * A date-time as the back end wrote it. `at` is the instant; `isUtc` tells that the text
 * named a zone, so its calendar fields are read in UTC (as received) rather than in local time.
 */
export class WrittenDateTime {
  constructor(
    readonly at: Date,
    readonly isUtc: boolean,
  ) {}

  static read(json: JsonObject, key: string): WrittenDateTime | null {
    const at = readDateTime(json, key);
    return at === null ? null : new WrittenDateTime(at, hasZone(json[key] as string));
  }

  /** A local date whose fields are the written ones: for comparing calendar days as received. */
  get asWritten(): Date {
    if (!this.isUtc) return this.at;
    const at = this.at;
    return new Date(
      at.getUTCFullYear(),
      at.getUTCMonth(),
      at.getUTCDate(),
      at.getUTCHours(),
      at.getUTCMinutes(),
      at.getUTCSeconds(),
      at.getUTCMilliseconds(),
    );
  }

  /** ISO 8601: ending in "Z" when written with a zone, without zone otherwise. */
  toIso(): string {
    return this.isUtc ? this.at.toISOString() : formatLocalIso(this.at);
  }
}

export interface EventFields {
  id?: number | null;
  title?: string;
  start: WrittenDateTime;
  end?: WrittenDateTime | null;
  allDay?: boolean;
  classNames?: readonly string[];
  description?: string | null;
  celebrants?: readonly number[];
  celebrantsDetails?: readonly PriestModel[];
  parishId?: string;
}

/** Only JSON true and the number 1 mean "all day"; any other value means a timed event. */
function readAllDay(value: unknown): boolean {
  return value === true || value === 1;
}

/** A calendar event of the user's parish, as the month calendar holds it. */
export class EventModel {
  readonly id: number | null;
  readonly title: string;
  readonly startWritten: WrittenDateTime;
  readonly endWritten: WrittenDateTime | null;
  readonly allDay: boolean;
  readonly classNames: readonly string[];
  readonly description: string | null;
  /** Priest ids. */
  readonly celebrants: readonly number[];
  readonly celebrantsDetails: readonly PriestModel[];
  readonly parishId: string;

  constructor(fields: EventFields) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? '';
    this.startWritten = fields.start;
    this.endWritten = fields.end ?? null;
    this.allDay = fields.allDay ?? false;
    this.classNames = fields.classNames ?? [];
    this.description = fields.description ?? null;
    this.celebrants = fields.celebrants ?? [];
    this.celebrantsDetails = fields.celebrantsDetails ?? [];
    this.parishId = fields.parishId ?? '';
  }

  static fromJson(json: JsonObject): EventModel {
    return new EventModel({
      id: readInt(json, 'id'),
      title: readString(json, 'title') ?? '',
      start: readRequired(json, 'start', WrittenDateTime.read),
      end: WrittenDateTime.read(json, 'end'),
      allDay: readAllDay(json.all_day),
      classNames: readStringList(json, 'class_names') ?? [],
      description: readString(json, 'description'),
      celebrants: readIntList(json, 'celebrants') ?? [],
      celebrantsDetails: readObjectList(json, 'celebrants_details', PriestModel.fromJson) ?? [],
      parishId: readString(json, 'parish_id') ?? '',
    });
  }

  /** The instant the event starts. */
  get start(): Date {
    return this.startWritten.at;
  }

  get end(): Date | null {
    return this.endWritten?.at ?? null;
  }

  /** The start with the calendar fields the back end wrote (see `WrittenDateTime.asWritten`). */
  get startAsWritten(): Date {
    return this.startWritten.asWritten;
  }

  /** Its key in the calendar: the id, or the title and start of an event without id. */
  get calendarKey(): string {
    return this.id !== null ? String(this.id) : `${this.title}_${this.startWritten.toIso()}`;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      start: this.startWritten.toIso(),
      end: this.endWritten?.toIso() ?? null,
      all_day: this.allDay,
      class_names: [...this.classNames],
      description: this.description,
      celebrants: [...this.celebrants],
      parish_id: this.parishId,
    };
  }
}
