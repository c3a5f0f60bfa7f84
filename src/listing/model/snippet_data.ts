import { Coords } from '../../model/coords';
import { defineEnum, EnumMember } from '../../utils/enum_util';
import { readTextList } from '../../utils/json_lists';
import {
  JsonObject,
  objectParser,
  parseList,
  Parser,
  readBool,
  readEnum,
  readField,
  readInt,
  readOptional,
  readOptString,
  readString,
} from '../../utils/json_readers';
import { InstantMessage } from './instant_message';
import { Phone } from './phone';

/** A required list parser over an element factory. */
function listOf<T>(parse: Parser<T>, defaultPath: string): (json: unknown, path?: string) => T[] {
  return (json, path = defaultPath) => parseList(json, path, parse);
}

/** The listing's about block: a short text, a long HTML text shown on its own page, a picture. */
export class About {
  constructor(
    readonly description?: string,
    /** HTML. */
    readonly longDescription?: string,
    readonly imageUrl?: string,
  ) {}

  static fromObject(o: JsonObject): About {
    return new About(readOptString(o, 'description'), readOptString(o, 'long_description'), readOptString(o, 'image_url'));
  }

  static fromMap = objectParser(About.fromObject, 'data');
}

/** An attachment: its caption and the file's address. */
export class AdditionaInformation {
  constructor(
    readonly caption: string,
    readonly file: string,
  ) {}

  static fromObject(o: JsonObject): AdditionaInformation {
    return new AdditionaInformation(readString(o, 'caption'), readString(o, 'file'));
  }

  static fromMap = objectParser(AdditionaInformation.fromObject, 'data');
}

/** A badge: its caption and the address of its picture. */
export class BadgeModel {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly icon: string,
  ) {}

  static fromObject(o: JsonObject): BadgeModel {
    return new BadgeModel(readInt(o, 'id'), readString(o, 'label'), readString(o, 'icon'));
  }

  static fromMap = objectParser(BadgeModel.fromObject, 'badge');
  static fromList = listOf(BadgeModel.fromMap, 'data');
}

/** A check list: an optional picture shown before each item, and the items as texts. */
export class CheckList {
  constructor(
    readonly options: string[],
    readonly icon?: string,
  ) {}

  static fromObject(o: JsonObject): CheckList {
    const icon = readOptString(o, 'icon');
    return new CheckList(readTextList(o, 'options'), icon);
  }

  static fromMap = objectParser(CheckList.fromObject, 'data');
}

/** The contact block: address, telephones and chat handles. */
export class ContactInformation {
  constructor(
    readonly address?: string,
    readonly phone?: string,
    readonly phone2?: Phone,
    readonly instantMessaging?: InstantMessage,
  ) {}

  static fromObject(o: JsonObject): ContactInformation {
    return new ContactInformation(
      readOptString(o, 'address'),
      readOptString(o, 'phone'),
      Phone.fromMap(o.get('phone2'), o.pathOf('phone2')),
      readOptional(o, 'instant_messaging', InstantMessage.fromMap),
    );
  }

  static fromMap = objectParser(ContactInformation.fromObject, 'data');
}

/** How long a description block's text is. */
export const DescriptionType = defineEnum('DescriptionType', ['short', 'long'] as const);
export type DescriptionType = EnumMember<typeof DescriptionType>;

export class Description {
  constructor(
    readonly descriptionType: DescriptionType,
    readonly description: string,
  ) {}

  static fromObject(o: JsonObject): Description {
    return new Description(readEnum(o, 'descriptionType', DescriptionType), readString(o, 'description'));
  }

  static fromMap = objectParser(Description.fromObject, 'data');
}

/** One feature: the address of its picture and its title. */
export class Feature {
  constructor(
    readonly icon: string,
    readonly title: string,
  ) {}

  static fromObject(o: JsonObject): Feature {
    return new Feature(readString(o, 'icon'), readString(o, 'title'));
  }

  static fromMap = objectParser(Feature.fromObject, 'feature');
  static fromList = listOf(Feature.fromMap, 'data');
}

/** The present opening state: the server's wording, more detail, and whether it is open now. */
export class HoursInfo {
  constructor(
    readonly status: string,
    readonly opened: boolean,
    readonly info?: string,
  ) {}

  static fromObject(o: JsonObject): HoursInfo {
    const status = readString(o, 'status');
    const info = readOptString(o, 'info');
    return new HoursInfo(status, readBool(o, 'opened'), info);
  }

  static fromMap = objectParser(HoursInfo.fromObject, 'now');
}

/** The opening hours of one day, as display texts. */
export class HoursItems {
  constructor(
    readonly day: string,
    readonly hours: string,
  ) {}

  static fromObject(o: JsonObject): HoursItems {
    return new HoursItems(readString(o, 'day'), readString(o, 'hours'));
  }

  static fromMap = objectParser(HoursItems.fromObject, 'hours');
  static fromList = listOf(HoursItems.fromMap, 'hours');
}

export class Hours {
  constructor(
    readonly now: HoursInfo,
    readonly hours: HoursItems[],
    readonly timezone?: string,
  ) {}

  static fromObject(o: JsonObject): Hours {
    return new Hours(readField(o, 'now', HoursInfo.fromMap), readField(o, 'hours', HoursItems.fromList), readOptString(o, 'timezone'));
  }

  static fromMap = objectParser(Hours.fromObject, 'data');
}

/** The location block: an address, a landmark near it, and the point. */
export class Location {
  constructor(
    readonly address: string,
    readonly reference?: string,
    readonly geo?: Coords,
  ) {}

  static fromObject(o: JsonObject): Location {
    return new Location(readString(o, 'address'), readOptString(o, 'reference'), readOptional(o, 'geo', Coords.fromJson));
  }

  static fromMap = objectParser(Location.fromObject, 'data');
}

/** One line of the more-details block. */
export class MoreDetail {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static fromObject(o: JsonObject): MoreDetail {
    return new MoreDetail(readString(o, 'label'), readString(o, 'value'));
  }

  static fromMap = objectParser(MoreDetail.fromObject, 'option');
  static fromList = listOf(MoreDetail.fromMap, 'options');
}

/** One product or service: the formatted price, a link and picture addresses. */
export class ProductAndService {
  constructor(
    readonly title: string,
    readonly price: string,
    readonly description: string,
    readonly link: string,
    readonly images: string[],
  ) {}

  static fromObject(o: JsonObject): ProductAndService {
    return new ProductAndService(
      readString(o, 'title'),
      readString(o, 'price'),
      readString(o, 'description'),
      readString(o, 'link'),
      readTextList(o, 'images'),
    );
  }

  static fromMap = objectParser(ProductAndService.fromObject, 'product');
  static fromList = listOf(ProductAndService.fromMap, 'data');
}

/** A value on a scale, shown with an icon. */
export class Range {
  constructor(
    readonly icon: string,
    readonly maxValue: number,
    readonly value: number,
  ) {}

  static fromObject(o: JsonObject): Range {
    const icon = readString(o, 'icon');
    readInt(o, 'minValue'); // required by the block's shape, not kept
    return new Range(icon, readInt(o, 'maxValue'), readInt(o, 'value'));
  }

  static fromMap = objectParser(Range.fromObject, 'data');
}

/** A short description, optionally with a picture. */
export class SummaryDescription {
  constructor(
    readonly description: string,
    readonly imageUrl?: string,
  ) {}

  static fromObject(o: JsonObject): SummaryDescription {
    return new SummaryDescription(readString(o, 'description'), readOptString(o, 'image_url'));
  }

  static fromMap = objectParser(SummaryDescription.fromObject, 'data');
}
