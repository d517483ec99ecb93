import { User, type UserFields, type UserInit } from '../entities/user';
import { FormatException } from '../constants/utils/errors';
import {
  asJsonObject,
  jsonTextForm,
  readBool,
  readDateTime,
  readInt,
  readObject,
  readRequired,
  readString,
  type JsonObject,
} from './json_read';
import { formatLocalIso, parseDateTime } from './local_date';
import { ParishModel } from './parish_model';

/** A telephone the back end may write as a number or as a text; any other type fails. */
function readPhoneText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new FormatException(`la valeur de « ${key} » n'est pas un numéro de téléphone`);
  }
  return jsonTextForm(value);
}

/** A date the record can live without: an unreadable text gives none instead of a failure. */
function readLenientDateTime(json: JsonObject, key: string): Date | null {
  return parseDateTime(readString(json, key));
}

export type UserModelInit = UserInit & { parish?: ParishModel | null };

/** The signed-in user: the account and its parish. */
export class UserModel extends User {
  readonly parish: ParishModel | null;

  constructor(init: UserModelInit) {
    super(init);
    this.parish = init.parish ?? null;
  }

  /**
   * Reads an answer that carries the account under "user" and the session token beside it.
   * The parish may stand inside "user" or beside it; the one inside wins. A missing "user",
   * a missing or unreadable creation or update date, or a member of the wrong JSON type
   * fails with a `FormatException`.
   */
  static fromJson(value: unknown): UserModel {
    const json = asJsonObject(value);
    const user = readRequired(json, 'user', readObject);
    const parish = readObject(user, 'parish') ?? readObject(json, 'parish');
    return new UserModel({
      id: readInt(user, 'id'),
      firstName: readString(user, 'first_name'),
      lastName: readString(user, 'last_name'),
      avatar: readString(user, 'avatar'),
      email: readString(user, 'email') ?? '',
      parishId: readString(user, 'parish_id') ?? '',
      emailVerified: readBool(user, 'email_verified') ?? false,
      emailVerifiedAt: readLenientDateTime(user, 'email_verified_at'),
      phoneNumber: readPhoneText(user, 'phone_number'),
      type: readString(user, 'type') ?? undefined,
      token: readString(json, 'token') ?? '',
      rememberToken: readString(user, 'remember_token'),
      createdAt: readRequired(user, 'created_at', readDateTime),
      updatedAt: readRequired(user, 'updated_at', readDateTime),
      parish: parish === null ? null : ParishModel.fromJson(parish),
    });
  }

  /** The account alone: neither the token, the parish id nor the parish travel with it. */
  toJson(): JsonObject {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      avatar: this.avatar,
      email: this.email,
      email_verified: this.emailVerified,
      email_verified_at: this.emailVerifiedAt === null ? null : formatLocalIso(this.emailVerifiedAt),
      phone_number: this.phoneNumber,
      type: this.type,
      password: this.password,
      remember_token: this.rememberToken,
      created_at: formatLocalIso(this.createdAt),
      updated_at: formatLocalIso(this.updatedAt),
    };
  }

  /** A copy with the given fields replaced: a field left out (or undefined) is kept, null clears it. */
  copyWith(changes: Partial<UserFields> & { parish?: ParishModel | null }): UserModel {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    ) as typeof changes;
    return new UserModel({ ...this.fields(), parish: this.parish, ...given });
  }
}
