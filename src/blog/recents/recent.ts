/** An item of a recent-posts list: a picture, a title and a short text. */
export interface Recent {
  readonly imageUrl?: string;
  readonly title: string;
  /** The article's abstract, the blog post's content. */
  readonly shortText: string | undefined;
}
