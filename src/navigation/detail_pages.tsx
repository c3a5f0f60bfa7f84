import { lazyPage } from './lazy_page';

/**
 * The detail pages that cards and the route table open, each loaded when it is first shown: the
 * home feed draws cards of every kind and needs none of their pages to do so.
 */
export const ArticleDetailPage = lazyPage(async () => (await import('../article/detail/article_detail_page')).ArticleDetailPage);
export const BlogDetailPage = lazyPage(async () => (await import('../blog/detail/blog_detail_page')).BlogDetailPage);
export const ClassifiedDetailPage = lazyPage(
  async () => (await import('../classified/detail/classified_detail_page')).ClassifiedDetailPage,
);
export const DealDetailPage = lazyPage(async () => (await import('../deal/detail/deal_detail_page')).DealDetailPage);
export const EventDetailPage = lazyPage(async () => (await import('../event/detail/event_detail_page')).EventDetailPage);
export const ListingDetailPage = lazyPage(async () => (await import('../listing/detail/listing_detail_page')).ListingDetailPage);
