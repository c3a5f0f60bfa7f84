import type { ModuleType } from '../../model/module_type';

/** What the inbox reads of a loaded item; the content records offer these fields. */
export interface ListingInfoSource {
  readonly title: string;
  readonly logoImageUrl?: string | null;
}

export interface TitledItemInfoSource {
  readonly title: string;
  readonly imageUrl?: string | null;
}

export interface ArticleInfoSource {
  readonly imageUrl?: string | null;
  readonly displayAuthor?: { readonly name: string } | null;
}

export interface BlogInfoSource {
  readonly imageUrl?: string | null;
}

/** The item loads the inbox needs to caption a push (operations of the API client). */
export interface MessageItemLoader {
  loadListing(id: number): Promise<ListingInfoSource>;
  loadEvent(id: number): Promise<TitledItemInfoSource>;
  loadArticle(id: number): Promise<ArticleInfoSource>;
  loadBlog(id: number): Promise<BlogInfoSource>;
  loadClassified(id: number): Promise<TitledItemInfoSource>;
  loadDeal(id: number): Promise<TitledItemInfoSource>;
}

const orNone = (text: string | null | undefined) => text ?? undefined;

/** The name and the picture of the item a push names. */
export class ModuleInfo {
  constructor(
    readonly name: string | undefined,
    readonly imageUrl: string | undefined,
  ) {}

  static fromListing(listing: ListingInfoSource): ModuleInfo {
    return new ModuleInfo(listing.title, orNone(listing.logoImageUrl));
  }

  static fromArticle(article: ArticleInfoSource): ModuleInfo {
    return new ModuleInfo(orNone(article.displayAuthor?.name), orNone(article.imageUrl));
  }

  static fromBlog(blog: BlogInfoSource): ModuleInfo {
    return new ModuleInfo(undefined, orNone(blog.imageUrl));
  }

  /** Deals, events and classifieds: their title and their picture. */
  static fromDeal(item: TitledItemInfoSource): ModuleInfo {
    return new ModuleInfo(item.title, orNone(item.imageUrl));
  }

  /** Loads the item of that module and id; a banner has none. */
  static async load(loader: MessageItemLoader, type: ModuleType, id: number): Promise<ModuleInfo | undefined> {
    switch (type) {
      case 'listing':
        return ModuleInfo.fromListing(await loader.loadListing(id));
      case 'event':
        return ModuleInfo.fromDeal(await loader.loadEvent(id));
      case 'article':
        return ModuleInfo.fromArticle(await loader.loadArticle(id));
      case 'blog':
        return ModuleInfo.fromBlog(await loader.loadBlog(id));
      case 'classified':
        return ModuleInfo.fromDeal(await loader.loadClassified(id));
      case 'deal':
        return ModuleInfo.fromDeal(await loader.loadDeal(id));
      case 'banner':
        return undefined;
    }
  }
}
