import { catalog, Json, ModuleName, positionFrom, present, presentRef, publish, reviewsOf, siteCatalog, Viewer } from '../catalog';
import { fixture } from '../fixtures';
import { apiError, DemoAnswer, DemoRequest, json, Router } from '../router';
import type { DemoSiteContext } from '../site';

/** Reviews per page of "/reviews.json". */
export const REVIEWS_PAGE_SIZE = 5;

export function viewerOf(site: DemoSiteContext, req: DemoRequest): Viewer {
  return { site, token: req.token, position: positionFrom(req.query) };
}

/** A whole positive number written in decimal, else undefined. */
export function positiveInt(text: string | null | undefined): number | undefined {
  if (!text || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 && Number.isSafeInteger(n) ? n : undefined;
}

const HOME_ITEMS: Record<string, ModuleName> = {
  featured_listing: 'listing',
  featured_event: 'event',
  featured_article: 'article',
  featured_blog: 'blog',
  featured_classified: 'classified',
  featured_deal: 'deal',
};

const CATEGORY_BLOCKS: Record<string, ModuleName> = {
  listing_categories: 'listing',
  event_categories: 'event',
  classified_categories: 'classified',
  deal_categories: 'deal',
};

/** A category reference of a fixture as the full category record of its module. */
function categoryRecord(module: ModuleName, ref: Json): Json {
  return catalog().category(module, ref.id as number)?.record ?? ref;
}

/** The home layout with its blocks' items, categories and story links filled in. */
function home(viewer: Viewer): Json {
  const layout = fixture<Json>('home');
  const contents = (layout.contents as Json[]).map((block) => {
    const type = block.type as string;
    if (HOME_ITEMS[type]) {
      const module = HOME_ITEMS[type];
      return { ...block, data: (block.data as unknown[]).map((ref) => presentRef(viewer, module, ref)) };
    }
    if (CATEGORY_BLOCKS[type] && Array.isArray(block.data)) {
      return { ...block, data: (block.data as Json[]).map((ref) => categoryRecord(CATEGORY_BLOCKS[type], ref)) };
    }
    if (type === 'story') {
      const groups = (block.groups as Json[]).map((group) => ({
        ...group,
        stories: ((group.stories as Json[]) ?? []).map((post) => {
          const kind = post.type as string;
          if (!post.link || kind === 'custom_image') return post;
          return { ...post, link: presentRef(viewer, kind as ModuleName, post.link) };
        }),
      }));
      return { ...block, groups };
    }
    return block;
  });
  return { ...layout, contents };
}

/** One item answer: the record wrapped in "data", or the server's 404. */
function itemAnswer(site: DemoSiteContext, req: DemoRequest, module: ModuleName, label: string): DemoAnswer {
  const id = positiveInt(/^(\d+)\.json$/.exec(req.params.file)?.[1]);
  const item = id === undefined ? undefined : siteCatalog(site).anyItem(module, id);
  if (!item) return apiError(404, `${label} not found`);
  return json(publish(site, { data: present(viewerOf(site, req), module, item, 'detail') }));
}

/** Home, categories, featured categories, the item pages, reviews, terms and privacy. */
export function registerContentRoutes(router: Router, site: DemoSiteContext): void {
  router.get('/home.json', (req) => json(publish(site, home(viewerOf(site, req)))));

  router.get('/categories.json', () => {
    const sections: Json = {};
    for (const [module, nodes] of catalog().categoryTrees) sections[module] = nodes.map((n) => n.record);
    return json(publish(site, { categories: sections }));
  });

  router.get('/listing/categories/featured.json', () => {
    const featured = fixture<Json>('featured_categories');
    const data = (featured.data as Json[]).map((ref) => categoryRecord('listing', ref));
    return json(publish(site, { ...featured, data }));
  });

  router.get('/listings/:file', (req) => itemAnswer(site, req, 'listing', 'Listing'));
  router.get('/events/:file', (req) => itemAnswer(site, req, 'event', 'Event'));
  router.get('/classifieds/:file', (req) => itemAnswer(site, req, 'classified', 'Classified'));
  router.get('/deals/:file', (req) => itemAnswer(site, req, 'deal', 'Deal'));
  router.get('/articles/:file', (req) => itemAnswer(site, req, 'article', 'Article'));
  router.get('/blogs/:file', (req) => itemAnswer(site, req, 'blog', 'Blog post'));

  router.get('/reviews.json', (req) => {
    const module = req.query.get('module');
    if (module !== 'listing') return apiError(400, 'Reviews are available for listings only');
    const id = positiveInt(req.query.get('itemId'));
    if (id === undefined) return apiError(400, 'The itemId parameter must be a listing id');
    if (!siteCatalog(site).anyItem('listing', id)) return apiError(404, 'Listing not found');
    const page = positiveInt(req.query.get('page')) ?? 1;
    const reviews = reviewsOf(site, id);
    const start = (page - 1) * REVIEWS_PAGE_SIZE;
    return json(
      publish(site, {
        paging: { page, pages: Math.max(1, Math.ceil(reviews.length / REVIEWS_PAGE_SIZE)), total: reviews.length },
        data: reviews.slice(start, start + REVIEWS_PAGE_SIZE),
      }),
    );
  });

  router.get('/terms.json', () => json(publish(site, fixture('terms'))));
  router.get('/privacy.json', () => json(publish(site, fixture('privacy'))));
}
