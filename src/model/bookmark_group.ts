import { JsonObject, objectParser, parseList, readEnum, readString } from '../utils/json_readers';
import { ModuleType } from './module_type';

/** One group of the member's saved items. */
export class BookmarkGroup {
  constructor(
    readonly type: ModuleType,
    readonly label: string,
    readonly ids: readonly number[],
    readonly images: readonly string[],
  ) {}

  static fromObject(o: JsonObject): BookmarkGroup {
    const ids = o.get('ids');
    const images = o.get('images');
    return new BookmarkGroup(
      readEnum(o, 'type', ModuleType),
      readString(o, 'label'),
      Array.isArray(ids) ? ids.filter((v): v is number => typeof v === 'number' && Number.isSafeInteger(v)) : [],
      Array.isArray(images) ? images.filter((v): v is string => typeof v === 'string') : [],
    );
  }

  static fromMap = objectParser(BookmarkGroup.fromObject);

  /** Missing or null gives the empty list. */
  static fromList(json: unknown, path = 'favorites'): BookmarkGroup[] {
    if (json === undefined || json === null) return [];
    return parseList(json, path, BookmarkGroup.fromMap);
  }
}
