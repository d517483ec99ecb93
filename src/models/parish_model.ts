import { Parish, type ParishFields, type ParishInit } from '../entities/parish';
import { asJsonObject, readAnyText, readNumber, readString, type JsonObject } from './json_read';
import { storageUrl } from './storage_url';

export interface TitleAndPlace {
  title: string;
  place: string;
}

const UNNAMED_PARISH = 'Paroisse sans nom';
const TITLE_SEPARATOR = ' / ';

/** A parish as the app holds it: the base record and the user's favourite flag. */
export class ParishModel extends Parish {
  readonly isFavorite: boolean;
  readonly hasMassesToday = false;
  readonly massTimes: readonly unknown[] = [];
  readonly amenities: readonly unknown[] = [];

  constructor(init: ParishInit & { isFavorite?: boolean } = {}) {
    super(init);
    this.isFavorite = init.isFavorite ?? false;
  }

  /** Reads a decoded JSON object; a member of the wrong JSON type fails with a `FormatException`. */
  static fromJson(value: unknown): ParishModel {
    const json = asJsonObject(value, 'la paroisse');
    return new ParishModel({
      id: readString(json, 'id'),
      name: readString(json, 'name') ?? '',
      slug: readString(json, 'slug') ?? '',
      latitude: readNumber(json, 'latitude'),
      longitude: readNumber(json, 'longitude'),
      address: readString(json, 'address') ?? '',
      phoneNumber: readAnyText(json, 'phone_number'),
      secondPhoneNumber: readAnyText(json, 'second_phone_number'),
      email: readString(json, 'email') ?? '',
      logo: readString(json, 'logo'),
      favicon: readString(json, 'favicon'),
      type: readString(json, 'type') ?? '',
      status: readString(json, 'status') ?? '',
      currentCurateFullName: readString(json, 'current_curate_full_name'),
      currentCurateNumber: readAnyText(json, 'current_curate_number'),
      currentSecretaryFullName: readString(json, 'current_secretary_full_name'),
      currentSecretaryNumber: readAnyText(json, 'current_secretary_number'),
      deaneryId: readString(json, 'deanery_id'),
      distance: readNumber(json, 'distance'),
      // "is_favorite" is the device's own knowledge and is never taken from the back end.
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      phone_number: this.phoneNumber,
      second_phone_number: this.secondPhoneNumber,
      email: this.email,
      logo: this.logo,
      favicon: this.favicon,
      type: this.type,
      status: this.status,
      current_curate_full_name: this.currentCurateFullName,
      current_curate_number: this.currentCurateNumber,
      current_secretary_full_name: this.currentSecretaryFullName,
      current_secretary_number: this.currentSecretaryNumber,
      deanery_id: this.deaneryId,
      distance: this.distance,
      is_favorite: this.isFavorite,
      has_masses_today: this.hasMassesToday,
      mass_times: [],
      amenities: [],
    };
  }

  copyWith({ isFavorite }: { isFavorite: boolean }): ParishModel {
    const fields: ParishFields = this.fields();
    return new ParishModel({ ...fields, isFavorite });
  }

  /** Parishes are the same parish when their ids are equal (two without id included). */
  equals(other: unknown): boolean {
    return other instanceof ParishModel && other.id === this.id;
  }

  get fullAvatarUrl(): string | null {
    return storageUrl(this.logo);
  }

  /** A name like "Saint Joseph / Quartier Nord" carries its own place after the first " / ". */
  get titleAndPlace(): TitleAndPlace {
    const title = this.name.trim();
    const place = this.address.trim();
    if (title === '') return { title: UNNAMED_PARISH, place };
    const at = title.indexOf(TITLE_SEPARATOR);
    if (at < 0) return { title, place };
    const rest = title.slice(at + TITLE_SEPARATOR.length).trim();
    return { title: title.slice(0, at).trim(), place: rest !== '' ? rest : place };
  }

  /** The locality of an address like "Rue 4, BP 45 Centre, Lomé": its second-to-last piece without its first word. */
  get city(): string {
    const pieces = this.address.split(',');
    if (pieces.length < 2) return '';
    const piece = (pieces[pieces.length - 2] ?? '').trim();
    const words = piece.split(' ');
    if (words.length < 2) return piece;
    return words.slice(1).join(' ');
  }
}
