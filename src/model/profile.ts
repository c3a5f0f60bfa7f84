import { EnumUtil } from '../utils/enum_util';
import { JsonObject, objectParser, readInt, readOptEnum, readOptString, readString } from '../utils/json_readers';
import { SocialProvider } from './module_type';

/** The signed-in member; also the form the sign-in store keeps it in. */
export class Profile {
  private _tmpAvatar: string | undefined;

  constructor(
    readonly id: number,
    readonly firstname: string,
    readonly lastname: string,
    readonly email: string,
    readonly image?: string,
    readonly provider?: SocialProvider,
  ) {}

  static fromObject(o: JsonObject): Profile {
    return new Profile(
      readInt(o, 'id'),
      readString(o, 'firstname'),
      readString(o, 'lastname'),
      readString(o, 'email'),
      readOptString(o, 'image'),
      readOptEnum(o, 'provider', SocialProvider),
    );
  }

  static fromJson = objectParser(Profile.fromObject);

  get fullName(): string {
    return `${this.firstname} ${this.lastname}`;
  }

  /** A local picture shown in place of `image` while the profile editor holds one. */
  get tmpAvatar(): string | undefined {
    return this._tmpAvatar;
  }

  setTmpAvatar(path: string): void {
    this._tmpAvatar = path;
  }

  delTmpAvatar(): void {
    this._tmpAvatar = undefined;
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      image: this.image ?? null,
      provider: this.provider === undefined ? null : EnumUtil.inString(this.provider),
    };
  }
}
