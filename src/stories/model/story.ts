import { Article } from '../../article/model/article';
import { Blog } from '../../blog/model/blog';
import { Classified } from '../../classified/model/classified';
import { Deal } from '../../deal/model/deal';
import { Event } from '../../event/model/event';
import { Listing } from '../../listing/model/listing';
import { ValueNotifier } from '../../utils/change_notifier';
import { defineEnum, EnumMember } from '../../utils/enum_util';
import {
  JsonObject,
  objectParser,
  parseList,
  readEnum,
  readInt,
  readListOrEmpty,
  readObject,
  readOptInt,
  readOptString,
  readString,
} from '../../utils/json_readers';

/** The kinds of story post, in their fixed order. */
export const StoryPostType = defineEnum('StoryPostType', [
  'custom_image',
  'classified',
  'event',
  'deal',
  'blog',
  'article',
  'listing',
] as const);
export type StoryPostType = EnumMember<typeof StoryPostType>;

/** The record a story post links to. */
export type StoryLinkedRecord = Classified | Event | Deal | Blog | Article | Listing;

/** The business shown over a listing post. */
export class StoryLogo {
  constructor(
    readonly name: string,
    readonly logoUrl: string,
  ) {}
}

/**
 * One post of a story group. `viewed` is false when read and is set later by the stories viewer
 * and the viewed-state memory; it is observable, so every view showing the post follows it.
 */
export class StoryPost {
  /** Notifies when `viewed` changes. */
  readonly viewedChanges = new ValueNotifier(false);

  constructor(
    readonly id: number,
    readonly type: StoryPostType,
    readonly imageUrl: string,
    readonly url?: string,
    readonly link?: StoryLinkedRecord,
  ) {}

  get viewed(): boolean {
    return this.viewedChanges.value;
  }

  setViewed(value: boolean): void {
    this.viewedChanges.value = value;
  }

  static fromObject(o: JsonObject): StoryPost {
    const type = readEnum(o, 'type', StoryPostType);
    const id = readInt(o, 'id');
    readInt(o, 'order'); // required by the answer's format, not kept
    const imageUrl = readString(o, 'image_url');
    const url = readOptString(o, 'url');
    const link = o.has('link') ? StoryPost.parseLink(type, o.get('link'), o.pathOf('link')) : undefined;
    return new StoryPost(id, type, imageUrl, url, link);
  }

  static fromJson = objectParser(StoryPost.fromObject, 'post');

  static fromListJson(json: unknown, path = 'stories'): StoryPost[] {
    return parseList(json, path, StoryPost.fromJson);
  }

  /** The record a post of the kind links to; a custom picture links to nothing. */
  static parseLink(type: StoryPostType, json: unknown, path = 'link'): StoryLinkedRecord | undefined {
    const o = readObject(json, path);
    switch (type) {
      case 'classified':
        return Classified.fromObject(o);
      case 'event':
        return Event.fromObject(o);
      case 'deal':
        return Deal.fromObject(o);
      case 'blog':
        return Blog.fromObject(o);
      case 'article':
        return Article.fromObject(o);
      case 'listing':
        return Listing.fromObject(o);
      case 'custom_image':
        return undefined;
    }
  }

  get postLinkId(): number | undefined {
    return this.link?.id;
  }

  get title(): string | undefined {
    return this.link?.title;
  }

  /** The linked listing's rating. */
  get rating(): number | undefined {
    return this.link instanceof Listing ? this.link.rating : undefined;
  }

  /** An event's date, or a blog post's or article's publication date. */
  get date(): string | undefined {
    const link = this.link;
    if (link instanceof Event) return link.displayDate;
    if (link instanceof Blog || link instanceof Article) return link.publicationDateDisplay;
    return undefined;
  }

  /** The linked event's time. */
  get time(): string | undefined {
    return this.link instanceof Event ? this.link.displayTime : undefined;
  }

  /** The linked classified's price. */
  get price(): string | undefined {
    return this.link instanceof Classified ? this.link.displayPrice : undefined;
  }

  /** For a listing post: the listing's title and logo ("" without one). */
  get logo(): StoryLogo | undefined {
    if (this.type !== 'listing' || !(this.link instanceof Listing)) return undefined;
    return new StoryLogo(this.link.title, this.link.logoImageUrl ?? '');
  }
}

/** One story group of the home feed's strip. */
export class Story {
  constructor(
    readonly id: number,
    readonly imageUrl: string,
    readonly stories: StoryPost[],
  ) {}

  static fromObject(o: JsonObject): Story {
    const id = readOptInt(o, 'id') ?? 0;
    const imageUrl = readOptString(o, 'image_url') ?? 'about:blank';
    const stories = readListOrEmpty(o, 'stories', StoryPost.fromJson);
    readOptInt(o, 'order'); // read when present, not kept
    return new Story(id, imageUrl, stories);
  }

  static fromJson = objectParser(Story.fromObject, 'story');

  static fromListJson(json: unknown, path = 'groups'): Story[] {
    return parseList(json, path, Story.fromJson);
  }

  /**
   * The strip's order: the least-seen groups first. Shares that differ by less than a tenth
   * compare as equal, so a stable sort keeps their earlier order.
   */
  static compareByProgress(a: Story, b: Story): number {
    return Math.trunc(a.progress * 10 - b.progress * 10);
  }

  /** The share of viewed posts, 0 to 1; a group without posts counts as not viewed (0). */
  get progress(): number {
    if (this.stories.length === 0) return 0;
    return this.stories.filter((p) => p.viewed).length / this.stories.length;
  }
}
