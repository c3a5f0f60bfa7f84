import { InstantMessage } from '../listing/model/instant_message';
import { defineEnum, EnumMember, EnumUtil } from '../utils/enum_util';
import {
  asInt,
  isJsonObject,
  JsonObject,
  objectParser,
  readField,
  readInt,
  readObj,
  readOptional,
  readOptString,
} from '../utils/json_readers';
import { Coords } from './coords';

/** The site's social links. */
export class Social {
  constructor(
    readonly linkedin?: string,
    readonly facebook?: string,
    readonly twitter?: string,
    readonly youTube?: string,
    readonly tiktok?: string,
  ) {}

  static fromObject(o: JsonObject): Social {
    return new Social(
      readOptString(o, 'linkedin'),
      readOptString(o, 'facebook'),
      readOptString(o, 'twitter'),
      readOptString(o, 'youTube'),
      readOptString(o, 'tiktok'),
    );
  }

  static fromJson = objectParser(Social.fromObject);

  get isNotEmpty(): boolean {
    return [this.linkedin, this.facebook, this.twitter, this.youTube, this.tiktok].some((v) => v !== undefined);
  }
}

/** The site's own "about" data. */
export class About {
  constructor(
    readonly text?: string,
    readonly email?: string,
    readonly phone?: string,
    readonly website?: string,
    readonly cover?: string,
    readonly address?: string,
    readonly geo?: Coords,
    readonly social?: Social,
    readonly instantMessaging?: InstantMessage,
  ) {}

  static fromObject(o: JsonObject): About {
    return new About(
      readOptString(o, 'text'),
      readOptString(o, 'email'),
      readOptString(o, 'phone'),
      readOptString(o, 'website'),
      readOptString(o, 'cover'),
      readOptString(o, 'address'),
      readOptional(o, 'geo', Coords.fromJson),
      readOptional(o, 'social', Social.fromJson),
      readOptional(o, 'instant_messaging', InstantMessage.fromMap),
    );
  }

  static fromJson = objectParser(About.fromObject);
}

const PALETTE_KEYS = [
  'color_brand_primary_darkest',
  'color_brand_primary_dark',
  'color_brand_primary_medium',
  'color_brand_primary_light',
  'color_brand_primary_lightest',
  'color_brand_secondary_darkest',
  'color_brand_secondary_dark',
  'color_brand_secondary_medium',
  'color_brand_secondary_light',
  'color_brand_secondary_lightest',
] as const;

/** The brand palette: each colour a 32-bit ARGB value (only the low 32 bits of the number count). */
export class ColorPalette {
  constructor(
    readonly colorBrandPrimaryDarkest: number,
    readonly colorBrandPrimaryDark: number,
    readonly colorBrandPrimaryMedium: number,
    readonly colorBrandPrimaryLight: number,
    readonly colorBrandPrimaryLightest: number,
    readonly colorBrandSecondaryDarkest: number,
    readonly colorBrandSecondaryDark: number,
    readonly colorBrandSecondaryMedium: number,
    readonly colorBrandSecondaryLight: number,
    readonly colorBrandSecondaryLightest: number,
  ) {}

  static fromObject(o: JsonObject): ColorPalette {
    const v = PALETTE_KEYS.map((key) => readInt(o, key) >>> 0);
    return new ColorPalette(v[0], v[1], v[2], v[3], v[4], v[5], v[6], v[7], v[8], v[9]);
  }

  static fromMap = objectParser(ColorPalette.fromObject);
}

/** The feature switches; each is on only for the JSON value true. */
export class Settings {
  constructor(
    readonly dealsDisplayCountdown: boolean,
    readonly dealsDisplayRedeemLimit: boolean,
    readonly reviewsEnabled: boolean,
    readonly reviewsRequiresLogin: boolean,
    readonly userConsent: boolean,
    readonly newsletter: boolean,
    readonly realEstate: boolean,
  ) {}

  static fromObject(o: JsonObject): Settings {
    const flag = (group: string, key: string) => {
      const g = o.get(group);
      return isJsonObject(g) && g[key] === true;
    };
    return new Settings(
      flag('deals', 'display_countdown'),
      flag('deals', 'display_redeem_limit'),
      flag('reviews', 'enabled'),
      flag('reviews', 'requires_login'),
      o.get('user_consent') === true,
      o.get('newsletter') === true,
      o.get('realEstate') === true,
    );
  }

  static fromJson = objectParser(Settings.fromObject);

  /** The same switches with the real-estate search on. */
  copyWith(): Settings {
    return new Settings(
      this.dealsDisplayCountdown,
      this.dealsDisplayRedeemLimit,
      this.reviewsEnabled,
      this.reviewsRequiresLogin,
      this.userConsent,
      this.newsletter,
      true,
    );
  }
}

export const MessagingType = defineEnum('MessagingType', ['whatsapp', 'telegram', 'messenger'] as const);
export type MessagingType = EnumMember<typeof MessagingType>;

/** The site's chat contact. */
export class Messaging {
  constructor(
    readonly type: MessagingType,
    readonly value: string,
  ) {}

  /**
   * None unless the object has both "type" and "value". A type that names no chat service also
   * gives none: an unknown contact must not keep the app from starting.
   */
  static fromMap(json: unknown, path = 'messaging'): Messaging | undefined {
    if (!isJsonObject(json)) return undefined;
    const o = new JsonObject(json, path);
    if (!o.has('type') || !o.has('value')) return undefined;
    const type = EnumUtil.tryFromString(MessagingType, o.get('type'));
    const value = o.get('value');
    if (type === undefined || typeof value !== 'string') return undefined;
    return new Messaging(type, value);
  }
}

/** The server configuration of "/config.json". */
export class Config {
  constructor(
    readonly about: About,
    readonly colorPalette: ColorPalette,
    readonly settings: Settings,
    readonly vantVersion: number,
    readonly messaging: Messaging | undefined,
  ) {}

  static fromObject(o: JsonObject): Config {
    const version = o.get('vant_version');
    return new Config(
      About.fromObject(readObj(o, 'about')),
      readField(o, 'color-palette', ColorPalette.fromMap),
      readField(o, 'settings', Settings.fromJson),
      version === undefined || version === null ? 0 : asInt(version, o.pathOf('vant_version')),
      Messaging.fromMap(o.get('messaging'), o.pathOf('messaging')),
    );
  }

  static fromJson = objectParser(Config.fromObject);

  copyWith(settings: Settings): Config {
    return new Config(this.about, this.colorPalette, settings, this.vantVersion, this.messaging);
  }
}
