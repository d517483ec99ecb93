/*
 * Converts a priest record between the back end's snake_case JSON and a typed object with
 * read-only fields. Reading passes through the shared JSON readers into a plain bag of fields, and
 * the constructor then settles what was left out: null for the optional texts, an empty list for
 * the slots. Writing nests each slot's own conversion, so a key renamed in one direction must be
 * renamed in the other too. The avatar stays a stored path throughout and becomes an address only
 * on request.
 */
import { readInt, readObjectList, readRequired, readString, type JsonObject } from './json_read';
import { storageUrl } from './storage_url';

/** One visiting slot of a priest; the texts stay as the back end writes them (e.g. "Lundi", "09:00"). */
export class VisitModel {
  constructor(
    readonly day: string,
    readonly start: string,
    readonly end: string,
  ) {}

  /**
   * PriestModel.fromJson hands this method over as a bare callback, so it has to name the class
   * instead of relying on `this`.
   */
  static fromJson(json: JsonObject): VisitModel {
    return new VisitModel(
      readRequired(json, 'day', readString),
      readRequired(json, 'start', readString),
      readRequired(json, 'end', readString),
    );
  }

  toJson(): JsonObject {
    return { day: this.day, start: this.start, end: this.end };
  }
}

export interface PriestFields {
  id: number;
  fullName: string;
  email?: string | null;
  phoneNumber?: string | null;
  whatsappNumber?: string | null;
  avatar?: string | null;
  image?: string | null;
  position?: string | null;
  visit?: readonly VisitModel[];
  parishId: string;
}

/** A priest of a parish, with his contacts and visiting slots. Reading is strict: a bad member fails it. */
export class PriestModel {
  readonly id: number;
  readonly fullName: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly whatsappNumber: string | null;
  readonly avatar: string | null;
  readonly image: string | null;
  readonly position: string | null;
  readonly visit: readonly VisitModel[];
  readonly parishId: string;

  constructor(fields: PriestFields) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.email = fields.email ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.whatsappNumber = fields.whatsappNumber ?? null;
    this.avatar = fields.avatar ?? null;
    this.image = fields.image ?? null;
    this.position = fields.position ?? null;
    // A list left out becomes empty, which lets toJson map over the slots without a check.
    this.visit = fields.visit ?? [];
    this.parishId = fields.parishId;
  }

  static fromJson(json: JsonObject): PriestModel {
    return new PriestModel({
      id: readRequired(json, 'id', readInt),
      fullName: readRequired(json, 'full_name', readString),
      email: readString(json, 'email'),
      phoneNumber: readString(json, 'phone_number'),
      whatsappNumber: readString(json, 'whatsapp_number'),
      avatar: readString(json, 'avatar'),
      image: readString(json, 'image'),
      position: readString(json, 'position'),
      visit: readObjectList(json, 'visit', VisitModel.fromJson) ?? [],
      parishId: readRequired(json, 'parish_id', readString),
    });
  }

  /**
   * Absent contacts are written as null rather than left out, so the object has the same keys for
   * every priest.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      full_name: this.fullName,
      email: this.email,
      phone_number: this.phoneNumber,
      whatsapp_number: this.whatsappNumber,
      avatar: this.avatar,
      image: this.image,
      position: this.position,
      visit: this.visit.map((slot) => slot.toJson()),
      parish_id: this.parishId,
    };
  }

  /** The avatar's full address, or null when there is none. */
  get fullAvatarUrl(): string | null {
    // 'avatars/7.png' comes back behind the storage base, while an avatar starting with "http"
    // comes back unchanged.
    return storageUrl(this.avatar);
  }
}
