/*
 * Models a celebration that is read from JSON, written back, compared by id and labelled for
 * display. `ParishEvent.fromJson` hands each member to a typed reader and builds the nested type
 * and celebrants through one shared id-and-name reader, so a refused value anywhere fails the
 * whole object. The constructor fills in the defaults for instances built directly. The day getter
 * and the friendly label both reduce dates to local midnight before using them as days.
 */
import {
  readBool,
  readDateTime,
  readInt,
  readNumber,
  readObject,
  readObjectList,
  readRequired,
  readString,
  type JsonObject,
} from './json_read';
import { formatLocalIso } from './local_date';

/** An id and a name: the shape shared by a celebration's type and its celebrants. */
abstract class NamedRef {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/**
 * Returns the pair in constructor order, so that both subclasses can spread it into `new`. Both
 * members are required, and the id is read first.
 */
function readNamedRef(json: JsonObject): [number, string] {
  return [readRequired(json, 'id', readInt), readRequired(json, 'name', readString)];
}

export class EventType extends NamedRef {
  static fromJson(json: JsonObject): EventType {
    return new EventType(...readNamedRef(json));
  }

  override toString(): string {
    return `EventType(id: ${this.id}, name: ${this.name})`;
  }
}

/**
 * Has the same instance shape as `EventType`, so the compiler accepts one where the other is
 * declared; only `instanceof` and the debug text tell them apart.
 */
export class Celebrant extends NamedRef {
  static fromJson(json: JsonObject): Celebrant {
    return new Celebrant(...readNamedRef(json));
  }

  override toString(): string {
    return `Celebrant(id: ${this.id}, name: ${this.name})`;
  }
}

/**
 * Indexed by `Date.getDay()`, which gives 0 for Sunday, so the list has to start with "dim.".
 */
const SHORT_WEEKDAYS = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'] as const;
/**
 * Indexed by `Date.getMonth()`, which counts from 0: April is 3 and gives "avr.".
 */
const SHORT_MONTHS = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
] as const;

/**
 * Builds a new date from the local parts and leaves its argument unchanged.
 */
function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export interface ParishEventFields {
  id: number;
  title: string;
  start: Date;
  end?: Date | null;
  allDay?: boolean;
  type?: EventType | null;
  price?: number;
  currency?: string;
  celebrants?: readonly Celebrant[];
}

/** An upcoming celebration of a parish, with its type, price and celebrants. Times are local. */
export class ParishEvent {
  readonly id: number;
  readonly title: string;
  readonly start: Date;
  readonly end: Date | null;
  readonly allDay: boolean;
  readonly type: EventType | null;
  readonly price: number;
  readonly currency: string;
  readonly celebrants: readonly Celebrant[];

  /**
   * `??` replaces only null and undefined, so a price of 0 or an empty currency given by the
   * caller is kept. The celebrants array is stored as passed, not copied, so the caller must not
   * change it afterwards.
   */
  constructor(fields: ParishEventFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.start = fields.start;
    this.end = fields.end ?? null;
    this.allDay = fields.allDay ?? false;
    this.type = fields.type ?? null;
    this.price = fields.price ?? 0;
    this.currency = fields.currency ?? 'XOF';
    this.celebrants = fields.celebrants ?? [];
  }

  static fromJson(json: JsonObject): ParishEvent {
    // Read ahead of the others because an absent type must stay null instead of reaching
    // `EventType.fromJson`, where the id is required. As a result, a bad type is reported before a
    // bad id.
    const type = readObject(json, 'type');
    return new ParishEvent({
      id: readRequired(json, 'id', readInt),
      title: readRequired(json, 'title', readString),
      start: readRequired(json, 'start', readDateTime),
      end: readDateTime(json, 'end'),
      allDay: readBool(json, 'all_day') ?? false,
      type: type === null ? null : EventType.fromJson(type),
      price: readNumber(json, 'price') ?? 0,
      currency: readString(json, 'currency') ?? 'XOF',
      celebrants: readObjectList(json, 'celebrants', Celebrant.fromJson) ?? [],
    });
  }

  /**
   * Absent values are written as null and defaults are written out, so an object read without a
   * price comes back with `price: 0`.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      start: formatLocalIso(this.start),
      end: this.end === null ? null : formatLocalIso(this.end),
      all_day: this.allDay,
      type: this.type?.toJson() ?? null,
      price: this.price,
      currency: this.currency,
      celebrants: this.celebrants.map((celebrant) => celebrant.toJson()),
    };
  }

  /** Two celebrations are the same when their ids are. */
  equals(other: unknown): boolean {
    return other instanceof ParishEvent && other.id === this.id;
  }

  /** The local day of the start, at midnight. */
  get dateOnly(): Date {
    return midnightOf(this.start);
  }

  /** "Aujourd'hui", "Demain", or a short French date such as "mar. 15 avr.". */
  friendlyDate(now: Date = new Date()): string {
    const today = midnightOf(now);
    const day = this.dateOnly.getTime();
    if (day === today.getTime()) return "Aujourd'hui";
    // Tomorrow is built from calendar parts instead of adding 24 hours, because a day with a clock
    // change lasts 23 or 25 hours and the sum would miss midnight. A day past the month's end
    // rolls over: 30 April plus one becomes 1 May.
    if (day === new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime())
      return 'Demain';
    // Past days end up here as well, yesterday included. The label has no year: 4 January 2026
    // gives "dim. 4 janv.".
    return `${SHORT_WEEKDAYS[this.start.getDay()]} ${this.start.getDate()} ${SHORT_MONTHS[this.start.getMonth()]}`;
  }

  toString(): string {
    return `ParishEvent(id: ${this.id}, title: ${this.title}, start: ${formatLocalIso(this.start).replace('T', ' ')})`;
  }
}

/** One page of a parish's upcoming celebrations. */
export interface ParishEventPage {
  readonly data: readonly ParishEvent[];
  readonly hasMore: boolean;
  readonly currentPage: number;
}

/** Where the first page of a parish's upcoming celebrations stands. */
export enum ParishEventStatus {
  idle = 'idle',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
