import { JsonObject, objectParser, readField, readString } from '../utils/json_readers';
import { Profile } from './profile';

/** The answer of a sign-in or sign-up: the member and the access token. */
export class AuthResponse {
  constructor(
    readonly user: Profile,
    readonly token: string,
  ) {}

  static fromObject(o: JsonObject): AuthResponse {
    return new AuthResponse(readField(o, 'user', Profile.fromJson), readString(o, 'token'));
  }

  static fromJson = objectParser(AuthResponse.fromObject);
}
