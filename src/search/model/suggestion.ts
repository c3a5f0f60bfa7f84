import { ModuleType } from '../../model/module_type';
import { EnumUtil } from '../../utils/enum_util';
import { JsonObject, objectParser, parseList, readOptInt, readOptString, readString } from '../../utils/json_readers';

/** One type-ahead entry: a category, an item, or (without a kind) a place. */
export class Suggestion {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly friendlyUrl: string,
    readonly type?: string,
  ) {}

  static fromObject(o: JsonObject): Suggestion {
    return new Suggestion(readOptInt(o, 'id') ?? 0, readString(o, 'title'), readString(o, 'friendly_url'), readOptString(o, 'type'));
  }

  static fromJson = objectParser(Suggestion.fromObject, 'suggestion');

  static fromListJson(json: unknown, path = 'data'): Suggestion[] {
    return parseList(json, path, Suggestion.fromJson);
  }

  /** A category entry: its kind ends with "Category" ("listingCategory"). */
  get isCategory(): boolean {
    return this.type !== undefined && this.type.endsWith('Category');
  }

  /** The module named by the kind without "Category"; undefined for a place. A kind naming no module raises. */
  get moduleType(): ModuleType | undefined {
    if (this.type === undefined) return undefined;
    return EnumUtil.enumFromString(ModuleType, this.type.split('Category').join(''));
  }
}
