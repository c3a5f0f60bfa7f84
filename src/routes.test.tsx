/*
 * Pushes route names and arguments through `_createRoute` and inspects the record it returns: page
 * name, transition, availability, and the element's type and props. The elements are created but
 * not rendered, so bare stubs can stand in for services. One ordered table of names, pages and
 * transitions, paired with a valid argument where a route needs one, drives the checks that cover
 * the whole route table. The later groups send good and bad arguments to single routes, and a few
 * call the argument classes directly. Each environment is built anew, as the site settings in it
 * choose the search page.
 */
import { ArticleDetailPageArgs } from './article/detail/article_detail_page_args';
import { BlogDetailPageArgs } from './blog/detail/blog_detail_page_args';
import { EventDetailPageArgs } from './event/detail/event_detail_page_args';
import { CameraPosition } from './common/camera_position';
import { LatLng } from './model/lat_lng';
import { WebPageViewScreen } from './web_page_view_screen';
import { fade100, fade200, slide200 } from './navigation/transitions';
import { PrincipalScreen } from './principal';
import { MessagesService } from './services/messages_service';
import { Video } from './model/video';
import { Filtering } from './search/model/filtering';
import { PostMessageViewArgs } from './member/send_message/post_message_args';
import { _createRoute, RouteArgumentError, RouteEnvironment, routeNames } from './routes';
import { ContentStory } from './home/model/home';
import { MemoryPreferences } from './testing/fakes/preferences';
import { StoriesController } from './stories/stories_controller';
import { StoryViewManager } from './stories/story_view_manager';
import { storyGroup } from './stories/testing/story_fixtures';
import { configWith, loadedConfigController, testInboxController } from './testing/app_fixtures';
import { locator } from './utils/locator';

// The "/inbox/detail" row asks the locator for `MessagesService` while it builds its element, so
// the registration must be in place before a route is created. An empty object is enough because
// the page is not rendered.
beforeEach(() => {
  locator.reset();
  // The message page is built over the inbox store of the service locator.
  locator.register(MessagesService, {} as MessagesService);
});

/**
 * Called once, while `validArgs` is being built at module load, so it runs before `beforeEach` and
 * the tests that push "/postPage" from there share one controller.
 */
function storiesController(): StoriesController {
  const controller = new StoriesController(
    new ContentStory('Stories', [storyGroup(1, [1])]),
    new StoryViewManager(new MemoryPreferences()),
    async () => {},
  );
  // The promise is dropped because the caller needs the controller synchronously, as a plain value
  // inside `validArgs`.
  void controller.reloadStories();
  return controller;
}

/**
 * `realEstate` is the setting that `searchPage` branches on. Its default of false is what makes
 * "/search" and "/search/complex" open `SearchPage`, as the table above expects.
 */
async function environment(realEstate = false): Promise<RouteEnvironment> {
  return {
    configController: await loadedConfigController(configWith({ realEstate })),
    inboxController: testInboxController(),
  };
}

// Every name of the table in its order, with the page it opens and its transition.
const table: [string, string, typeof slide200][] = [
  ['/search', 'SearchPage', fade200],
  ['/search/complex', 'SearchPage', fade200],
  ['/explore', 'ExplorePage', slide200],
  ['/postPage', 'StoriesPage', slide200],
  ['/video/gallery', 'HtmlVideoPlayer', fade200],
  ['/deleteAccount/confirmation', 'DeleteAccountConfirmationPage', slide200],
  ['/deleteAccount', 'DeleteAccountPage', slide200],
  ['/myaccount', 'MyAccountPage', fade100],
  ['/createReview', 'CreateReviewPage', slide200],
  ['/listing', 'ListingDetailPage', slide200],
  ['/error', 'ErrorPage', slide200],
  ['/article', 'ArticleDetailPage', slide200],
  ['/blog/detail', 'BlogDetailPage', slide200],
  ['/deal', 'DealDetailPage', slide200],
  ['/richText', 'RichTextPage', slide200],
  ['/map', 'MapPage', slide200],
  ['/filter', 'FilterPage', slide200],
  ['/event_detail', 'EventDetailPage', slide200],
  ['/categories', 'BrowseByCategoriesPage', slide200],
  ['/classified', 'ClassifiedDetailPage', slide200],
  ['/postMesssage', 'PostMessageView', slide200],
  ['/more/changePassword', 'ChangePasswordScreen', slide200],
  ['/more/editProfile', 'EditProfileScreen', slide200],
  ['/more/myReview', 'MyReviewScreen', slide200],
  ['/webPageView', 'WebPageViewScreen', slide200],
  ['/inbox/detail', 'MessageDetailPage', slide200],
  ['/more/recentlyViewed', 'RecentlyViewedScreen', slide200],
  ['/more/myDeals', 'MyDealsPage', slide200],
  ['/auth', 'AuthScreen', slide200],
  ['/more/forgotPassword', 'ForgotPasswordScreen', slide200],
  ['/more', 'MoreScreen', slide200],
  ['/more/about', 'AboutScreen', slide200],
];

/** An argument each row accepts (the rows that read theirs need a valid one). */
const validArgs: Record<string, unknown> = {
  '/postMesssage': { id: 7, module: 'event' },
  '/inbox/detail': 5,
  '/filter': { filtering: new Filtering(), filterByModuleEnabled: true },
  '/video/gallery': { videos: [] },
  '/richText': { content: '<p>Terms</p>' },
  '/createReview': { moduleId: 1, reviewModuleType: 'listing' },
  '/error': { title: null, description: null, retry: null },
  '/explore': { what: 'fado', module: ['event'] },
  '/postPage': { controller: storiesController(), index: 0 },
  '/map': { title: 'Tasca do Cais', address: 'Cais da Ribeira 12', cameraPosition: new CameraPosition(new LatLng(38.7021, -9.1378), 16) },
  '/deal': { deal: null, dealId: 6 },
  '/event_detail': { event: null, eventId: 1 },
  '/article': { article: null, articleId: 1 },
  '/blog/detail': { blog: null, blogId: 2 },
  '/webPageView': { url: 'https://portoverde.example/api/v4/custompages/3.html', headers: { 'X-API-KEY': 'k' } },
};

describe('the route table', () => {
  // `routeNames` comes from `Object.entries`, which keeps the order in which the keys were
  // written, so moving a row in `routes` fails here just as adding or renaming one does.
  it('holds the 32 names in their order', () => {
    expect(routeNames).toEqual(table.map(([name]) => name));
  });

  // A name without an entry in `validArgs` is pushed with undefined, which its row has to accept.
  // A new route that insists on an argument therefore needs an entry there as well as a row in the
  // table.
  it.each(table)('%s opens %s with its transition', async (name, page, transition) => {
    const route = _createRoute({ name, arguments: validArgs[name] }, await environment());
    expect(route).toMatchObject({ name, page, transition });
  });

  // Names are matched exactly against the table's own keys: "/Listing" differs from "/listing" in
  // case and "/listing/" by its last slash, so both miss and get the shell.
  it.each(['/', '/unknown', '/Listing', '/listing/', ''])('%j opens a new tab shell sliding in', async (name) => {
    const env = await environment();
    const route = _createRoute({ name }, env);
    expect(route).toMatchObject({ page: 'PrincipalScreen', available: true, transition: slide200 });
    expect(route.element.type).toBe(PrincipalScreen);
    // The shell must receive the very settings, custom pages and inbox of the environment passed
    // in, since `_createRoute` has no other source for them.
    expect(route.element.props).toMatchObject({
      config: env.configController.config,
      customPages: env.configController.customPages,
      inboxController: env.inboxController,
    });
  });

  it('builds the web page screen from its argument, and fails on an argument that is not a map', async () => {
    const env = await environment();
    const route = _createRoute({ name: '/webPageView', arguments: validArgs['/webPageView'] }, env);
    expect(route).toMatchObject({ available: true, page: 'WebPageViewScreen' });
    expect(route.element.type).toBe(WebPageViewScreen);
    expect(route.element.props).toMatchObject({ url: 'https://portoverde.example/api/v4/custompages/3.html' });
    // `choose` runs `fromArgs` before it builds the view, so a bad argument raises out of
    // `_createRoute` itself and no route is returned. The call sits in an arrow function so that
    // `toThrow` can catch it.
    expect(() => _createRoute({ name: '/webPageView', arguments: 'https://portoverde.example' }, env)).toThrow(
      'Illegal argument type, expected Map',
    );
  });

  it('builds the review form with the site settings, and fails on an argument that is not a map', async () => {
    const env = await environment();
    const route = _createRoute({ name: '/createReview', arguments: { moduleId: 8, reviewModuleType: 'listing' } }, env);
    expect(route).toMatchObject({ available: true, page: 'CreateReviewPage' });
    // The caller pushes only `moduleId` and `reviewModuleType`; the row adds `settings` from the
    // environment, so a pushed argument need not carry the site settings.
    expect(route.element.props).toMatchObject({ moduleId: 8, reviewModuleType: 'listing', settings: env.configController.config.settings });
    expect(() => _createRoute({ name: '/createReview', arguments: 8 }, env)).toThrow('Args must be instance of Map');
    expect(_createRoute({ name: '/more/myReview' }, env)).toMatchObject({ available: true, page: 'MyReviewScreen' });
  });

  // `available` is true only when the row supplied an element. Otherwise the shell takes its place
  // while `page` still names the chosen page, which is why the element's type is checked too.
  it.each(table)('%s builds its own page', async (name) => {
    const route = _createRoute({ name, arguments: validArgs[name] }, await environment());
    expect(route.available).toBe(true);
    expect(route.element.type).not.toBe(PrincipalScreen);
  });

  // Both names share one chooser, so the setting alone decides: "/search" with `realEstate` true
  // opens `ComplexSearchPage`, and "/search/complex" with false opens `SearchPage`. The transition
  // belongs to the row and stays the same for either page.
  it.each([
    ['/search', false, 'SearchPage'],
    ['/search', true, 'ComplexSearchPage'],
    ['/search/complex', false, 'SearchPage'],
    ['/search/complex', true, 'ComplexSearchPage'],
  ])('%s with realEstate %s chooses %s', async (name, realEstate, page) => {
    const route = _createRoute({ name, arguments: { what: 'bakery' } }, await environment(realEstate));
    expect(route.page).toBe(page);
    expect(route.transition).toBe(fade200);
  });

  // A keyword is optional here: a null or absent "what" gives undefined, and an argument that is
  // not a map, such as the bare text "bakery", is ignored rather than refused.
  it.each([
    [{ what: 'bakery' }, 'bakery'],
    [{ what: null }, undefined],
    [{}, undefined],
    ['bakery', undefined],
    [undefined, undefined],
  ])('the search page takes the keyword of %j: %j', async (args, keyword) => {
    const route = _createRoute({ name: '/search', arguments: args }, await environment(false));
    expect(route).toMatchObject({ page: 'SearchPage', available: true });
    expect((route.element.props as { keyword?: string }).keyword).toBe(keyword);
  });

  // The leniency ends inside the map: a "what" that is present and not null must be a text, so 5
  // raises instead of being dropped or converted.
  it('the search page refuses a "what" that is not a text', async () => {
    const env = await environment(false);
    expect(() => _createRoute({ name: '/search', arguments: { what: 5 } }, env)).toThrow(RouteArgumentError);
  });
});

describe("the detail pages' arguments", () => {
  // The pattern `/^$/` matches only an empty message, which is what a non-map argument gives on
  // this route. The class check alone would be weaker, because `toThrow(Error)` also accepts
  // subclasses such as `TypeError`.
  it.each([
    ['not a map', 7, Error, /^$/],
    ['"event" of another kind', { event: { id: 1 }, eventId: null }, TypeError, '"event" is not an Event'],
    ['"eventId" as text', { event: null, eventId: '1' }, TypeError, '"eventId" is not an int'],
  ])('"/event_detail" rejects %s', async (_what, args, kind, message) => {
    const env = await environment();
    // Kept as a function because it runs twice, once for the class of the error and once for its
    // message.
    const build = () => _createRoute({ name: '/event_detail', arguments: args }, env);
    expect(build).toThrow(kind);
    expect(build).toThrow(message);
  });

  // The wording differs from page to page and is checked as part of the message, so changing a
  // text in one of the argument classes means changing its row here. An id must be a whole number:
  // 1.5 is refused just like the text "2".
  it.each([
    ['/article', 1, Error, 'Args show be map'],
    ['/article', { articleId: 1.5 }, TypeError, '"articleId" is not an int'],
    ['/article', { article: { id: 1 } }, TypeError, '"article" is not an Article'],
    ['/blog/detail', [2], Error, 'Args should be instance of Map'],
    ['/blog/detail', { blogId: '2' }, TypeError, '"blogId" is not an int'],
  ])('%s rejects %j', async (name, args, kind, message) => {
    const env = await environment();
    const build = () => _createRoute({ name, arguments: args }, env);
    expect(build).toThrow(kind);
    expect(build).toThrow(message);
  });

  it('"/event_detail" takes a plain map or a Map, and buildArgs keeps both keys', async () => {
    const env = await environment();
    expect(EventDetailPageArgs.buildArgs({ eventId: 4 })).toEqual({ event: null, eventId: 4 });
    // The builder takes the id under `articleid` but writes it as `articleId`, the key that the
    // rejection messages name.
    expect(ArticleDetailPageArgs.buildArgs({ articleid: 4 })).toEqual({ article: null, articleId: 4 });
    expect(BlogDetailPageArgs.buildArgs({ blogId: 4 })).toEqual({ blog: null, blogId: 4 });
    // `buildArgs` fills the missing entity with null, while the page's props leave it undefined.
    // `toEqual` treats an undefined property like an absent one, so this does not tell whether the
    // `event` key exists.
    expect(_createRoute({ name: '/event_detail', arguments: new Map([['eventId', 4]]) }, env).element.props).toEqual({
      event: undefined,
      eventId: 4,
    });
  });

  // This route takes a bare number rather than a map. Anything else tried here still opens the
  // page, only without an id: the text "5" is not converted and `{ id: 5 }` is not unpacked.
  it.each([
    ['an id', 5, { id: 5 }],
    ['nothing', undefined, {}],
    ['a text', '5', {}],
    ['a map', { id: 5 }, {}],
  ])('"/classified" with %s never raises', async (_what, args, props) => {
    const route = _createRoute({ name: '/classified', arguments: args }, await environment());
    expect(route.page).toBe('ClassifiedDetailPage');
    expect(route.element.props).toEqual(props);
  });
});

describe('routes that read their argument themselves', () => {
  // The rows go from the outside in: first the argument must be a map, and a list does not count
  // as one, then "id" must be whole, then "module" must be one that takes messages. Each broken
  // argument has one fault, so the expected text shows which check refused it.
  it.each([
    ['none', undefined, 'a map with "id" and "module"'],
    ['a text', 'listing:5', 'a map with "id" and "module"'],
    ['a list', [5, 'listing'], 'a map with "id" and "module"'],
    ['an id as text', { id: '5', module: 'listing' }, '"id" to be an integer'],
    ['a fractional id', { id: 5.5, module: 'listing' }, '"id" to be an integer'],
    ['no module', { id: 5 }, '"module" to be a PostMessageModule'],
    ['a module that takes no messages', { id: 5, module: 'deal' }, '"module" to be a PostMessageModule'],
  ])('"/postMesssage" rejects %s', async (_what, args, expected) => {
    const env = await environment();
    const build = () => _createRoute({ name: '/postMesssage', arguments: args }, env);
    expect(build).toThrow(RouteArgumentError);
    // For a fractional id the text looked for is `The route "/postMesssage" expects "id" to be an
    // integer`.
    expect(build).toThrow(`The route "/postMesssage" expects ${expected}`);
  });

  it.each([['listing'], ['event'], ['classified']])('"/postMesssage" accepts the module %s', async (module) => {
    expect(_createRoute({ name: '/postMesssage', arguments: { id: 12, module } }, await environment()).page).toBe('PostMessageView');
  });

  it.each([
    ['none', undefined],
    ['an id as text', '5'],
    ['a fractional id', 5.5],
    ['a map', { id: 5 }],
  ])('"/inbox/detail" rejects %s, naming the route and the kind but not the value', async (_what, args) => {
    const env = await environment();
    const build = () => _createRoute({ name: '/inbox/detail', arguments: args }, env);
    // Given an error object, `toThrow` compares whole messages and not classes. That is what
    // proves the refused value is left out: a message with the value added would no longer be
    // equal.
    expect(build).toThrow(new RouteArgumentError('/inbox/detail', 'a message id (an integer)'));
  });

  it('"/inbox/detail" takes a whole number as the message id', async () => {
    expect(_createRoute({ name: '/inbox/detail', arguments: 5 }, await environment()).page).toBe('MessageDetailPage');
  });
});

describe('the video and rich-text pages', () => {
  const videos = [new Video('<iframe src="https://v.example/1"></iframe>'), new Video('<p>two</p>', 'Two')];

  // `initialIndex` falls back to 0 when it is not given, and "/explore" hands its `module` list on
  // as `modules`. That row uses `objectContaining`, so its page may carry further props, while the
  // others must match in full.
  it.each([
    ['/video/gallery', { videos }, { videos, initialIndex: 0 }],
    ['/video/gallery', { videos, initialIndex: 1 }, { videos, initialIndex: 1 }],
    ['/richText', { content: '<p>x</p>' }, { content: '<p>x</p>', title: undefined }],
    ['/richText', { content: '<p>x</p>', title: 'Terms' }, { content: '<p>x</p>', title: 'Terms' }],
    ['/explore', { what: 'fado', module: ['event'] }, expect.objectContaining({ what: 'fado', modules: ['event'], showLeading: true })],
  ])('%s builds its page from %j', async (name, args, props) => {
    const route = _createRoute({ name, arguments: args }, await environment());
    expect(route.available).toBe(true);
    expect(route.element.props).toEqual(props);
  });

  // An argument of the wrong outer shape gives a fixed text, and a wrong field inside a map gives
  // a `TypeError`; `toThrow` accepts either form of expectation. A plain object with a `snippet`
  // does not pass for a `Video`, and one unknown module spoils the list even beside the valid
  // "listing".
  it.each([
    ['/video/gallery', [videos], 'Unexpected type for args, it must be instance of Map'],
    ['/video/gallery', { videos: [{ snippet: 'x' }] }, TypeError],
    ['/video/gallery', { videos, initialIndex: 1.5 }, TypeError],
    ['/richText', '<p>x</p>', 'Unexpected type of parameter args, it was expected a Map'],
    ['/richText', { title: 'T' }, TypeError],
    ['/explore', 'fado', 'Unexpected arguments type, it should be Map<String, dynamic>'],
    ['/explore', { module: ['listing', 'spaceship'] }, TypeError],
  ])('%s rejects %j', async (name, args, expected) => {
    const env = await environment();
    expect(() => _createRoute({ name, arguments: args }, env)).toThrow(expected);
  });

  // Callers pack the argument with `buildArgs` and the row unpacks it with `fromArgs`, so both
  // must agree on the keys. Renaming a key on one side alone breaks this round trip.
  it('"/postMesssage" reads back the map that is built for it', () => {
    expect(PostMessageViewArgs.fromArgs(PostMessageViewArgs.buildArgs('listing', 12))).toEqual({ module: 'listing', id: 12 });
  });
});
