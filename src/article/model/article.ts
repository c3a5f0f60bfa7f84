import { Recent } from '../../blog/recents/recent';
import { ArticleCategory } from '../../category/model/category';
import { Favorite } from '../../model/favorite';
import { FavoriteRecord } from '../../model/favorite_record';
import { ModuleType } from '../../model/module_type';
import { Photo } from '../../model/photo';
import { FieldsOf } from '../../model/record_fields';
import { Video } from '../../model/video';
import {
  isJsonObject,
  JsonObject,
  objectParser,
  parseList,
  readBool,
  readInt,
  readOptList,
  readOptString,
  readString,
} from '../../utils/json_readers';

/** The author shown with an article. */
export class Author {
  constructor(
    /** The empty text when the server sends none. */
    readonly name: string,
    readonly about?: string,
    /** The author's picture. */
    readonly image?: string,
    readonly url?: string,
  ) {}

  static fromObject(o: JsonObject): Author {
    return new Author(readOptString(o, 'name') ?? '', readOptString(o, 'about'), readOptString(o, 'image'), readOptString(o, 'url'));
  }

  static fromJson = objectParser(Author.fromObject, 'author');
}

export type ArticleFields = FieldsOf<Article, 'favorited' | 'favoriteChanges' | 'shortText'> & {
  readonly favorited?: boolean;
};

/** An article of the site's magazine. */
export class Article extends FavoriteRecord implements Favorite, Recent {
  readonly id!: number;
  readonly title!: string;
  /** The short summary. */
  readonly abstract?: string;
  readonly imageUrl?: string;
  readonly coverImageUrl?: string;
  /** HTML. */
  readonly content?: string;
  readonly detailUrl?: string;
  readonly categories!: ArticleCategory[];
  readonly recentArticles?: Article[];
  readonly gallery?: Photo[];
  readonly videos!: Video[];
  readonly displayAuthor?: Author;
  /** The display text of the publication date; the empty text when the server sends none. */
  readonly publicationDateDisplay!: string;

  constructor({ favorited = false, ...fields }: ArticleFields) {
    super(favorited);
    // The members are declared above for their types and filled here in one step.
    Object.assign(this, fields);
  }

  static fromObject(o: JsonObject): Article {
    const categories = o.get('categories');
    const author = o.get('display_author');
    return new Article({
      id: readInt(o, 'id'),
      favorited: readBool(o, 'favorited'),
      title: readString(o, 'title'),
      abstract: readOptString(o, 'abstract'),
      imageUrl: readOptString(o, 'image_url'),
      coverImageUrl: readOptString(o, 'cover_image_url'),
      content: readOptString(o, 'content'),
      detailUrl: readOptString(o, 'detail_url'),
      // Categories and author are read only when they have the right kind; anything else means none.
      categories: Array.isArray(categories) ? parseList(categories, o.pathOf('categories'), ArticleCategory.fromMap) : [],
      recentArticles: readOptList(o, 'recent_articles', Article.fromJson),
      gallery: Photo.fromListJson(o.get('gallery'), o.pathOf('gallery')),
      videos: Video.fromList(o.get('videos'), o.pathOf('videos')),
      displayAuthor: isJsonObject(author) ? Author.fromJson(author, o.pathOf('display_author')) : undefined,
      publicationDateDisplay: readOptString(o, 'display_publication_date') ?? '',
    });
  }

  static fromJson = objectParser(Article.fromObject, 'article');

  /** Anything that is not a list gives none; the elements must be objects. */
  static fromListJson(json: unknown, path = 'articles'): Article[] | undefined {
    return Array.isArray(json) ? parseList(json, path, Article.fromJson) : undefined;
  }

  getModuleType(): ModuleType {
    return 'article';
  }

  get shortText(): string | undefined {
    return this.abstract;
  }
}
