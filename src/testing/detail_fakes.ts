import { Article } from '../article/model/article';
import { Blog } from '../blog/model/blog';
import { Classified } from '../classified/model/classified';
import { Event } from '../event/model/event';
import { BuildSettings } from '../platform/build_settings';
import { MapView } from '../platform/map_view';
import { FakeMapView } from './fakes/map_view';
import { Share } from '../platform/share';
import { FakeShare } from './fakes/share';
import type { RecentlyViewed } from '../recent_view';
import { RecentlyViewedService } from '../recent_view';
import { ApiService } from '../services/api_service';
import { UserService } from '../services/user_service';
import { locator } from '../utils/locator';
import '../listing/model/listing';
import { registerViewFakes } from './view_fakes';

export { deferred } from '../reviews/testing/review_fixtures';

/** A record as the server sends it, with `changes` applied (a key set to undefined is left out). */
function withChanges(json: Record<string, unknown>, changes: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...json, ...changes };
  for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
  return merged;
}

export const eventJson = (changes: Record<string, unknown> = {}) =>
  withChanges(
    {
      id: 1,
      title: 'Jazz at the Lighthouse',
      display_start_date: 'Fri, 9 Jan 2027',
      display_time: '21:30',
      timezone: 'Europe/Lisbon',
      cover_image_url: 'https://site.example/events/1.png',
      contact_name: 'Associação Jazz',
      long_description: '<p>Four bands on the esplanade.</p>',
      phone: '+351 210 431 333',
      url: 'https://jazz.example',
      address: 'Rua do Farol 1',
      location_name: 'Lighthouse esplanade',
      geo: { lat: 38.7, lng: -9.14 },
      gallery: [{ image_url: 'https://site.example/events/1a.png', image_caption: 'The stage' }],
      detail_url: 'https://site.example/event/jazz',
    },
    changes,
  );
export const eventWith = (changes: Record<string, unknown> = {}) => Event.fromJson(eventJson(changes));

export const classifiedJson = (changes: Record<string, unknown> = {}) =>
  withChanges(
    {
      id: 5,
      title: 'Waiter for the summer',
      display_price: '€ 900',
      summary_desc: 'Full time from May to September.',
      detail_desc: '<p>Lunch and dinner shifts.</p>',
      contact_name: 'Rui Almeida',
      email: 'mesa@tasca.example',
      phone: '+351 912 431 120',
      address: 'Cais da Ribeira 12',
      geo: { lat: 38.7, lng: -9.13 },
      listing: { id: 1, title: 'Tasca do Cais' },
      attachment: { file: 'https://site.example/files/job.pdf', caption: 'Job description' },
      detail_url: 'https://site.example/classified/waiter',
    },
    changes,
  );
export const articleJson = (changes: Record<string, unknown> = {}) =>
  withChanges(
    {
      id: 1,
      title: 'Eight places for grilled sardines',
      abstract: 'From the quay to the station.',
      cover_image_url: 'https://site.example/articles/1_cover.png',
      image_url: 'https://site.example/articles/1.png',
      content: '<p>My father fished sardines.</p><p><a href="https://fish.example/sardine">The fish</a></p>',
      detail_url: 'https://site.example/article/sardines',
      categories: [{ id: 402, title: 'Food & Drink', friendly_url: 'food-drink' }],
      display_author: {
        name: 'Marta Ribeiro',
        about: 'Food writer.',
        image: 'https://site.example/marta.png',
        url: 'https://site.example/marta',
      },
      display_publication_date: '18 December 2026',
      gallery: [{ image_url: 'https://site.example/articles/1a.png' }],
      videos: [{ snippet: '<iframe src="https://video.example/e/1"></iframe>', description: 'At the grill' }],
      recent_articles: [
        { id: 2, title: 'A walk along the quay', abstract: 'Two hours.', image_url: 'https://site.example/articles/2.png' },
        { id: 3, title: 'Markets of the coast' },
      ],
    },
    changes,
  );
export const articleWith = (changes: Record<string, unknown> = {}) => Article.fromJson(articleJson(changes));

export const blogJson = (changes: Record<string, unknown> = {}) =>
  withChanges(
    {
      id: 2,
      title: 'Behind the counter: Dona Rosa',
      image_url: 'https://site.example/blogs/2.png',
      content: '<p>Dona Rosa opened her eight tables in 1994.</p>',
      detail_url: 'https://site.example/blog/dona-rosa',
      categories: [{ id: 503, title: 'Behind the counter', friendly_url: 'behind-the-counter' }],
      display_publication_date: '14 December 2026',
      recent_posts: [{ id: 3, title: 'The new fish market', content: '<p>Opened <b>today</b>.</p>' }],
    },
    changes,
  );
export const blogWith = (changes: Record<string, unknown> = {}) => Blog.fromJson(blogJson(changes));

export const FONT_STYLESHEET = 'https://fonts.example/css?family=Roboto';

export const classifiedWith = (changes: Record<string, unknown> = {}) => Classified.fromJson(classifiedJson(changes));

/** The locator filled with fakes of everything the detail pages use. */
export function registerDetailFakes() {
  const views = registerViewFakes();
  const api = {
    loadEvent: jest.fn<Promise<Event>, [number]>(async () => eventWith()),
    loadClassified: jest.fn<Promise<Classified>, [number]>(async () => classifiedWith()),
    loadArticle: jest.fn<Promise<Article>, [number]>(async () => articleWith()),
    loadBlog: jest.fn<Promise<Blog>, [number]>(async () => blogWith()),
  };
  const saved: RecentlyViewed[] = [];
  const recent = { save: jest.fn(async (entry: RecentlyViewed) => void saved.push(entry)) };
  const fakes = { ...views, api, recent, saved, share: new FakeShare(), map: new FakeMapView() };
  locator.register(ApiService, api as unknown as ApiService);
  locator.register(RecentlyViewedService, recent as unknown as RecentlyViewedService);
  locator.register(UserService, { isAuthenticated: jest.fn(async () => true) } as unknown as UserService);
  locator.register(Share, fakes.share);
  locator.register(BuildSettings, { fontStylesheetUrl: FONT_STYLESHEET } as BuildSettings);
  locator.register(MapView, fakes.map.Component);
  return fakes;
}
