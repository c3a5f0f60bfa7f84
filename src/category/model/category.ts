import { ModuleType } from '../../model/module_type';
import { EnumUtil } from '../../utils/enum_util';
import { parseOptList, textForm } from '../../utils/json_lists';
import { isJsonObject, JsonObject, parseList, readObj, readObject } from '../../utils/json_readers';

/** A category JSON object whose "type" names no module, or names banner. */
export class CategoryTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CategoryTypeError';
  }
}

/**
 * A category of one module. One kind per module; a category read through a kind always has that
 * kind's module, whatever "type" the server sent. Categories compare by identity.
 */
export abstract class Category {
  private readonly _id: number;
  private readonly _title: string;
  private readonly _friendlyUrl: string;
  private readonly _type: ModuleType;
  private readonly _imageUrl: string | undefined;

  /**
   * Writes the kind's module into the object's "type" (the caller's object changes), then reads
   * the five fields. `json` may be an object already read (its place is then its own).
   */
  protected constructor(json: unknown, path: string, module: ModuleType) {
    const o = json instanceof JsonObject ? json : readObject(json, path);
    const raw = o.raw as Record<string, unknown>;
    raw.type = module;
    this._id = o.int('id', raw.id);
    this._title = o.text('title', raw.title);
    this._friendlyUrl = o.text('friendly_url', raw.friendly_url);
    this._type = module;
    this._imageUrl = o.optText('image_url', raw.image_url);
  }

  get id(): number {
    return this._id;
  }

  get title(): string {
    return this._title;
  }

  get friendlyUrl(): string {
    return this._friendlyUrl;
  }

  get type(): ModuleType {
    return this._type;
  }

  get imageUrl(): string | undefined {
    return this._imageUrl;
  }

  /** The kind named by the object's "type". */
  static fromMap(json: unknown, path = 'category'): Category {
    const typeValue = isJsonObject(json) ? json.type : undefined;
    const module = EnumUtil.tryFromString(ModuleType, typeValue);
    if (module === undefined) throw new CategoryTypeError(`Unknow category type ${textForm(typeValue)}.`);
    switch (module) {
      case 'listing':
        return new ListingCategory(json, path);
      case 'event':
        return new EventCategory(json, path);
      case 'article':
        return new ArticleCategory(json, path);
      case 'blog':
        return new BlogCategory(json, path);
      case 'classified':
        return new ClassifiedCategory(json, path);
      case 'deal':
        return new DealCategory(json, path);
      case 'banner':
        throw new CategoryTypeError(`Invalid category type ${textForm(typeValue)}`);
    }
  }

  /** Missing or null gives none; else every entry through `fromMap`, in order. */
  static fromListJson(json: unknown, path = 'categories'): Category[] | undefined {
    return parseOptList(json, path, Category.fromMap);
  }
}

export class ListingCategory extends Category {
  constructor(json: unknown, path = 'category') {
    super(json, path, 'listing');
  }

  static override fromMap(json: unknown, path = 'category'): ListingCategory {
    return new ListingCategory(json, path);
  }

  static override fromListJson(json: unknown, path = 'categories'): ListingCategory[] | undefined {
    return parseOptList(json, path, ListingCategory.fromMap);
  }
}

export class EventCategory extends Category {
  constructor(json: unknown, path = 'category') {
    super(json, path, 'event');
  }

  static override fromMap(json: unknown, path = 'category'): EventCategory {
    return new EventCategory(json, path);
  }

  static override fromListJson(json: unknown, path = 'categories'): EventCategory[] | undefined {
    return parseOptList(json, path, EventCategory.fromMap);
  }
}

export class ArticleCategory extends Category {
  constructor(json: unknown, path = 'category') {
    super(json, path, 'article');
  }

  static override fromMap(json: unknown, path = 'category'): ArticleCategory {
    return new ArticleCategory(json, path);
  }

  static override fromListJson(json: unknown, path = 'categories'): ArticleCategory[] | undefined {
    return parseOptList(json, path, ArticleCategory.fromMap);
  }
}

export class BlogCategory extends Category {
  constructor(json: unknown, path = 'category') {
    super(json, path, 'blog');
  }

  static override fromMap(json: unknown, path = 'category'): BlogCategory {
    return new BlogCategory(json, path);
  }

  static override fromListJson(json: unknown, path = 'categories'): BlogCategory[] | undefined {
    return parseOptList(json, path, BlogCategory.fromMap);
  }
}

export class ClassifiedCategory extends Category {
  constructor(json: unknown, path = 'category') {
    super(json, path, 'classified');
  }

  static override fromMap(json: unknown, path = 'category'): ClassifiedCategory {
    return new ClassifiedCategory(json, path);
  }

  static override fromListJson(json: unknown, path = 'categories'): ClassifiedCategory[] | undefined {
    return parseOptList(json, path, ClassifiedCategory.fromMap);
  }
}

export class DealCategory extends Category {
  constructor(json: unknown, path = 'category') {
    super(json, path, 'deal');
  }

  static override fromMap(json: unknown, path = 'category'): DealCategory {
    return new DealCategory(json, path);
  }

  static override fromListJson(json: unknown, path = 'categories'): DealCategory[] | undefined {
    return parseOptList(json, path, DealCategory.fromMap);
  }
}

/** The answer of "/categories.json": the categories of each module, in the answer's order. */
export class Categories {
  constructor(readonly categories: ReadonlyMap<ModuleType, readonly Category[]>) {}

  static fromObject(o: JsonObject): Categories {
    const sections = readObj(o, 'categories');
    const categories = new Map<ModuleType, Category[]>();
    for (const key of Object.keys(sections.raw)) {
      const module = EnumUtil.enumFromString(ModuleType, key);
      const path = sections.pathOf(key);
      const list = parseList(sections.get(key), path, (item, p) => {
        const entry = readObject(item, p).raw as Record<string, unknown>;
        entry.type = key;
        return Category.fromMap(entry, p);
      });
      categories.set(module, list);
    }
    return new Categories(categories);
  }

  static fromJson(json: unknown, path = 'categories answer'): Categories {
    return Categories.fromObject(readObject(json, path));
  }
}
