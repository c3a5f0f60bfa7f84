import { BlogCategory } from '../../category/model/category';
import { Favorite } from '../../model/favorite';
import { FavoriteRecord } from '../../model/favorite_record';
import { ModuleType } from '../../model/module_type';
import { FieldsOf } from '../../model/record_fields';
import { parseListOrEmpty, parseOptList } from '../../utils/json_lists';
import { JsonObject, objectParser, readBool, readInt, readOptList, readOptString, readString } from '../../utils/json_readers';
import { Recent } from '../recents/recent';

export type BlogFields = FieldsOf<Blog, 'favorited' | 'favoriteChanges' | 'shortText'> & {
  readonly favorited?: boolean;
};

/** A post of the site's blog. */
export class Blog extends FavoriteRecord implements Favorite, Recent {
  readonly id!: number;
  readonly title!: string;
  readonly imageUrl?: string;
  readonly recentPosts?: Blog[];
  /** The display text of the publication date; the empty text when the server sends none. */
  readonly publicationDateDisplay!: string;
  readonly categories!: BlogCategory[];
  readonly detailUrl?: string;
  /** HTML. */
  readonly content?: string;

  constructor({ favorited = false, ...fields }: BlogFields) {
    super(favorited);
    // The members are declared above for their types and filled here in one step.
    Object.assign(this, fields);
  }

  static fromObject(o: JsonObject): Blog {
    return new Blog({
      id: readInt(o, 'id'),
      title: readString(o, 'title'),
      favorited: readBool(o, 'favorited'),
      imageUrl: readOptString(o, 'image_url'),
      recentPosts: readOptList(o, 'recent_posts', Blog.fromJson),
      publicationDateDisplay: readOptString(o, 'display_publication_date') ?? '',
      categories: parseListOrEmpty(o.get('categories'), o.pathOf('categories'), BlogCategory.fromMap),
      detailUrl: readOptString(o, 'detail_url'),
      content: readOptString(o, 'content'),
    });
  }

  static fromJson = objectParser(Blog.fromObject, 'blog');

  /** Missing or null gives none; the elements must be objects. */
  static fromListJson(json: unknown, path = 'blogs'): Blog[] | undefined {
    return parseOptList(json, path, Blog.fromJson);
  }

  getModuleType(): ModuleType {
    return 'blog';
  }

  get shortText(): string | undefined {
    return this.content;
  }
}
