import { AppException } from '../constants/utils/errors';
import { asJsonObject, readBool, readString } from './json_read';

export enum LoginResultStatus {
  success = 'success',
  emailNotVerified = 'emailNotVerified',
  twoFactorRequired = 'twoFactorRequired',
  failure = 'failure',
}

/** The outcome of a sign-in step; the message is none on a plain success and on `emailNotVerified`. */
export class LoginResult {
  constructor(
    readonly status: LoginResultStatus,
    readonly message: string | null = null,
  ) {}
}

/** The account needs a second-step code; `token` authenticates that step only. */
export class TwoFactorRequiredException extends AppException {
  constructor(
    readonly token: string,
    message: string,
  ) {
    super(message);
    this.name = 'TwoFactorRequiredException';
  }
}

/** The answer of a sign-up. */
export class RegisterResponse {
  constructor(readonly message: string) {}

  /** "success" and "email" are checked for their type like "message", but only the message is kept. */
  static fromJson(value: unknown): RegisterResponse {
    const json = asJsonObject(value);
    readBool(json, 'success');
    readString(json, 'email');
    return new RegisterResponse(readString(json, 'message') ?? '');
  }
}
