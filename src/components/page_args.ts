import { Video } from '../model/video';
import { routeArgs } from '../navigation/route_args';
import { isJsonObject } from '../utils/json_readers';

/** The video page's argument: the videos and the one to open at. */
export interface HtmlVideoPlayerArgs {
  readonly videos: readonly Video[];
  readonly initialIndex: number;
}

/** The arguments of "/video/gallery" (the page itself loads with its route). */
export const VideoGalleryArgs = routeArgs({
  buildArgs(index: number, videos: readonly Video[]): { videos: readonly Video[]; initialIndex: number } {
    return { videos, initialIndex: Math.trunc(index) };
  },

  fromArgs(args: unknown): HtmlVideoPlayerArgs {
    if (!isJsonObject(args)) throw new Error('Unexpected type for args, it must be instance of Map');
    const videos = args.videos;
    if (!Array.isArray(videos) || !videos.every((v) => v instanceof Video)) {
      throw new TypeError('"videos" is not a list of videos');
    }
    const index = args.initialIndex;
    if (index !== undefined && (typeof index !== 'number' || !Number.isInteger(index))) {
      throw new TypeError('"initialIndex" is not an integer');
    }
    return { videos: videos as Video[], initialIndex: index ?? 0 };
  },
});

/** The rich-text page's argument. */
export interface RichTextArgs {
  readonly title?: string;
  readonly content: string;
}

/** The arguments of "/richText". */
export const RichTextPageArgs = routeArgs({
  buildArgs(content: string, title?: string): { title?: string | null; content: string } {
    return { title, content };
  },

  fromArgs(args: unknown): RichTextArgs {
    if (!isJsonObject(args)) throw new Error('Unexpected type of parameter args, it was expected a Map');
    const { content, title } = args;
    if (typeof content !== 'string') throw new TypeError('"content" is not a text');
    if (title !== undefined && title !== null && typeof title !== 'string') throw new TypeError('"title" is not a text');
    return { content, title: title ?? undefined };
  },
});

/** Reads a key of route arguments, which come as a `Map` or a plain object; anything else raises `message`. */
export function argsReader(args: unknown, message: string): (key: string) => unknown {
  if (args instanceof Map) return (key) => args.get(key);
  if (typeof args === 'object' && args !== null) {
    const proto = Object.getPrototypeOf(args);
    if (proto === Object.prototype || proto === null) return (key) => (args as Record<string, unknown>)[key];
  }
  throw new Error(message);
}

/** A value under a key that may be absent (undefined or null) or else must pass `check`; another kind raises a `TypeError`. */
export function optionalArg<T>(value: unknown, key: string, check: (v: unknown) => v is T, kind: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`"${key}" is not ${kind}`);
  return value;
}

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
