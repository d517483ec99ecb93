/** The fields of an account as the back end describes it. */
export interface UserFields {
  id: number | null;
  firstName: string | null;
  lastName: string | null;
  /** An absolute address or a path under the storage base. */
  avatar: string | null;
  email: string;
  parishId: string;
  emailVerified: boolean;
  emailVerifiedAt: Date | null;
  phoneNumber: string | null;
  type: string;
  /** The session's access token that came with the account; empty when none came. */
  token: string;
  /** Never read from an answer: always empty unless a caller sets it. */
  password: string;
  rememberToken: string | null;
  createdAt: Date;
  updatedAt: Date;
}

/** The two dates are required; every other field may be left out. */
export type UserInit = Partial<UserFields> & Pick<UserFields, 'createdAt' | 'updatedAt'>;

export const DEFAULT_USER_TYPE = 'USER';

/** The base account record, immutable. */
export class User implements UserFields {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly avatar: string | null;
  readonly email: string;
  readonly parishId: string;
  readonly emailVerified: boolean;
  readonly emailVerifiedAt: Date | null;
  readonly phoneNumber: string | null;
  readonly type: string;
  readonly token: string;
  readonly password: string;
  readonly rememberToken: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(init: UserInit) {
    this.id = init.id ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.avatar = init.avatar ?? null;
    this.email = init.email ?? '';
    this.parishId = init.parishId ?? '';
    this.emailVerified = init.emailVerified ?? false;
    this.emailVerifiedAt = init.emailVerifiedAt ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.type = init.type ?? DEFAULT_USER_TYPE;
    this.token = init.token ?? '';
    this.password = init.password ?? '';
    this.rememberToken = init.rememberToken ?? null;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /** The base fields, as a plain object (for copies). */
  protected fields(): UserFields {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      avatar: this.avatar,
      email: this.email,
      parishId: this.parishId,
      emailVerified: this.emailVerified,
      emailVerifiedAt: this.emailVerifiedAt,
      phoneNumber: this.phoneNumber,
      type: this.type,
      token: this.token,
      password: this.password,
      rememberToken: this.rememberToken,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
