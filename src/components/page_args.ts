import { Video } from '../model/video';
import { isJsonObject } from '../utils/json_readers';

/** The video page's argument: the videos and the one to open at. */
export interface HtmlVideoPlayerArgs {
  readonly videos: readonly Video[];
  readonly initialIndex: number;
}

/** The arguments of "/video/gallery" (the page itself loads with its route). */
export const VideoGalleryArgs = {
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
};

/** The rich-text page's argument. */
export interface RichTextArgs {
  readonly title?: string;
  readonly content: string;
}

/** The arguments of "/richText". */
export const RichTextPageArgs = {
  buildArgs(content: string, title?: string): { title: string | undefined; content: string } {
    return { title, content };
  },

  fromArgs(args: unknown): RichTextArgs {
    if (!isJsonObject(args)) throw new Error('Unexpected type of parameter args, it was expected a Map');
    const { content, title } = args;
    if (typeof content !== 'string') throw new TypeError('"content" is not a text');
    if (title !== undefined && title !== null && typeof title !== 'string') throw new TypeError('"title" is not a text');
    return { content, title: title ?? undefined };
  },
};
