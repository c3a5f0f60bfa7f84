import React, { ReactElement } from 'react';

import { ArticleDetailPageArgs } from './article/detail/article_detail_page_args';
import { BlogDetailPageArgs } from './blog/detail/blog_detail_page_args';
import { BrowseByCategoriesArgs } from './category/browse_by_categories_args';
import { ClassifiedDetailPageArgs } from './classified/detail/classified_detail_page_args';
import { ErrorPageArgs } from './common/error_page_args';
import { MapPageArgs } from './common/map_page_args';
import { RichTextPageArgs, VideoGalleryArgs } from './components/page_args';
import type { ConfigController } from './config_controller';
import { DealDetailPageArgs } from './deal/detail/deal_detail_page_args';
import { EventDetailPageArgs } from './event/detail/event_detail_page_args';
import type { InboxPageController } from './inbox/inbox_page_controller';
import { MessageDetailPageArgs } from './inbox/ui/message_detail_page_args';
import { ListingDetailPageArgs } from './listing/detail/listing_detail_page_args';
import { PostMessageViewArgs } from './member/send_message/post_message_args';
import {
  ArticleDetailPage,
  BlogDetailPage,
  ClassifiedDetailPage,
  DealDetailPage,
  EventDetailPage,
  ListingDetailPage,
} from './navigation/detail_pages';
import { lazyPage } from './navigation/lazy_page';
import type { PageRoute, RouteSettings } from './navigation/navigator';
import { RouteArgumentError } from './navigation/route_argument_error';
import { type ArgOf, NoArgs, type PropsOf, type RouteArgs } from './navigation/route_args';
import { fade100, fade200, slide200, Transition } from './navigation/transitions';
import { MoreScreen, PrincipalScreen } from './principal';
import { CreateReviewPageArgs } from './reviews/create/create_review_args';
import { ComplexSearchPageArgs } from './search/complex_search_page_args';
import { ExplorePageArgs } from './search/results/explore/explore_page_args';
import { FilterPageArgs } from './search/results/filter/filter_page_args';
import { SearchPageArgs } from './search/search_page_args';
import { MessagesService } from './services/messages_service';
import { StoriesPageArgs } from './stories/stories_page_args';
import { locator } from './utils/locator';
import { WebPageViewScreen } from './web_page_view_screen';
import { WebPageViewScreenArgs } from './web_page_view_screen_args';

/** What the route table builds pages from besides the argument. */
export interface RouteEnvironment {
  /**
   * Rows read config and customPages from it on each push, so a route reflects what the controller
   * holds at that moment. It has to be loaded before the first route is created.
   */
  readonly configController: ConfigController;
  /**
   * Only the tab shell receives it; the message page gets its store from the service locator
   * instead.
   */
  readonly inboxController: InboxPageController;
}

/** The page a row chose; `element` is absent while that page is not in the app yet. */
interface ChosenPage {
  /**
   * A label copied into the resulting route. It is written by hand next to the element, so the two
   * have to be kept in step when a row changes.
   */
  readonly page: string;
  /**
   * Leaving it undefined makes _createRoute put the shell in its place and mark the route as not
   * available.
   */
  readonly element?: ReactElement;
}

/**
 * One entry of the table. Keeping the transition beside choose means it applies whatever page the
 * row picks, as with the two search pages, which both use fade200.
 */
export interface RouteRow {
  /**
   * Compared as a whole string: no prefixes, parameters or patterns, so "/more" does not catch
   * "/more/about".
   */
  readonly name: string;
  readonly transition: Transition;
  /** Reads the argument and chooses the page; a wrong argument kind raises. */
  choose(args: unknown, env: RouteEnvironment): ChosenPage;
}

/**
 * Re-exported so that code handling route failures can import the error class together with
 * _createRoute.
 */
export { RouteArgumentError };

/** What `route` makes a row of: how it comes in, and its page from the props its argument gives. */
type RowSpec<A extends RouteArgs<unknown, unknown, never>> =
  | {
      readonly transition: Transition;
      /** The page's kind ("ListingDetailPage", ...). */
      readonly page: string;
      /** The page for the props `fromArgs` read; a page that loads lazily is built the same way. */
      readonly view: (props: PropsOf<A>, env: RouteEnvironment) => ReactElement;
    }
  | {
      readonly transition: Transition;
      /** A route that opens one of several pages, each reading the argument through its own `fromArgs`. */
      readonly choose: (args: unknown, env: RouteEnvironment) => Required<ChosenPage>;
    };

/** A row of the route table: the route's argument (packed and read by `args`), its transition and its page. */
interface Route<A extends RouteArgs<unknown, unknown, never>> {
  readonly args: A;
  readonly transition: Transition;
  choose(args: unknown, env: RouteEnvironment): ChosenPage;
}

/** Builds a row of the route table: the page is built from what the route's `fromArgs` reads. */
function route<A extends RouteArgs<unknown, unknown, never>>(args: A, spec: RowSpec<A>): Route<A> {
  if ('choose' in spec) return { args, transition: spec.transition, choose: spec.choose };
  const { page, view } = spec;
  return { args, transition: spec.transition, choose: (raw, env) => ({ page, element: view(args.fromArgs(raw) as PropsOf<A>, env) }) };
}

const HtmlVideoPlayer = lazyPage(async () => (await import('./components/video_player')).HtmlVideoPlayer);
const MyDealsPage = lazyPage(async () => (await import('./deal/my_deals/my_deals_page')).MyDealsPage);
const RichTextPage = lazyPage(async () => (await import('./components/rich_text')).RichTextPage);

const ErrorPage = lazyPage(() => import('./common/error_page').then((m) => m.ErrorPage));
const MessageDetailPage = lazyPage(() => import('./inbox/ui/message_detail_page').then((m) => m.MessageDetailPage));
const RecentlyViewedScreen = lazyPage(() => import('./member/recently_viewed/recently_viewed_screen').then((m) => m.RecentlyViewedScreen));
const PostMessageView = lazyPage(() => import('./member/send_message/post_message_view').then((m) => m.PostMessageView));
const CreateReviewPage = lazyPage(() => import('./reviews/create/create_review_page').then((m) => m.CreateReviewPage));
const MyReviewScreen = lazyPage(() => import('./reviews/my_reviews/my_review_screen').then((m) => m.MyReviewScreen));

/**
 * Wrapped separately from SearchPage, so that a site needs to load only the search page its
 * realEstate setting selects.
 */
const ComplexSearchPage = lazyPage(() => import('./search/complex_search_page').then((m) => m.ComplexSearchPage));

const SearchPage = lazyPage(() => import('./search/search_page').then((m) => m.SearchPage));

/** The plain or the real-estate search, by the site's `realEstate` setting, each reading the argument its own way. */
function searchPage(args: unknown, env: RouteEnvironment): Required<ChosenPage> {
  if (env.configController.config.settings.realEstate) {
    return { page: 'ComplexSearchPage', element: <ComplexSearchPage {...ComplexSearchPageArgs.fromArgs(args)} /> };
  }
  return { page: 'SearchPage', element: <SearchPage {...SearchPageArgs.fromArgs(args)} /> };
}

const BrowseByCategoriesPage = lazyPage(() => import('./category/browse_by_categories_page').then((m) => m.BrowseByCategoriesPage));

const FilterPage = lazyPage(() => import('./search/results/filter/filter_page').then((m) => m.FilterPage));

const AuthScreen = lazyPage(() => import('./more/auth/auth_screen').then((m) => m.AuthScreen));
const ChangePasswordScreen = lazyPage(() => import('./more/change_password/change_password_screen').then((m) => m.ChangePasswordScreen));
const ForgotPasswordScreen = lazyPage(() => import('./more/forgot_password/forgot_password_screen').then((m) => m.ForgotPasswordScreen));
const DeleteAccountPage = lazyPage(() => import('./more/delete_account/delete_account_page').then((m) => m.DeleteAccountPage));
const DeleteAccountConfirmationPage = lazyPage(() =>
  import('./more/delete_account/delete_account_page').then((m) => m.DeleteAccountConfirmationPage),
);
const MyAccountPage = lazyPage(() => import('./more/my_account/my_account_page').then((m) => m.MyAccountPage));
const EditProfileScreen = lazyPage(() => import('./more/profile/edit_profile_screen').then((m) => m.EditProfileScreen));
const AboutScreen = lazyPage(() => import('./more/about/about_screen').then((m) => m.AboutScreen));

const ExplorePage = lazyPage(() => import('./search/results/explore/explore_page').then((m) => m.ExplorePage));

const StoriesPage = lazyPage(() => import('./stories/stories_page').then((m) => m.StoriesPage));
const MapPage = lazyPage(() => import('./common/map_page').then((m) => m.MapPage));

/**
 * The 32 named routes, in this order: each name is the key of its row, whose `args` pack the
 * argument its callers push and read it back for the page. To add a route: declare its argument
 * with `routeArgs` beside its page (or use `NoArgs`) and add its row here; `pushNamed` then takes
 * the new name with that argument, and only those.
 */
export const routes = {
  '/search': route(SearchPageArgs, { transition: fade200, choose: searchPage }),
  '/search/complex': route(SearchPageArgs, { transition: fade200, choose: searchPage }),
  '/explore': route(ExplorePageArgs, { transition: slide200, page: 'ExplorePage', view: (props) => <ExplorePage {...props} /> }),
  '/postPage': route(StoriesPageArgs, { transition: slide200, page: 'StoriesPage', view: (props) => <StoriesPage {...props} /> }),
  '/video/gallery': route(VideoGalleryArgs, {
    transition: fade200,
    page: 'HtmlVideoPlayer',
    view: (props) => <HtmlVideoPlayer {...props} />,
  }),
  '/deleteAccount/confirmation': route(NoArgs, {
    transition: slide200,
    page: 'DeleteAccountConfirmationPage',
    view: () => <DeleteAccountConfirmationPage />,
  }),
  '/deleteAccount': route(NoArgs, { transition: slide200, page: 'DeleteAccountPage', view: () => <DeleteAccountPage /> }),
  '/myaccount': route(NoArgs, {
    transition: fade100,
    page: 'MyAccountPage',
    view: (_props, env) => <MyAccountPage vantVersion={env.configController.config.vantVersion} />,
  }),
  '/createReview': route(CreateReviewPageArgs, {
    transition: slide200,
    page: 'CreateReviewPage',
    view: (props, env) => <CreateReviewPage {...props} settings={env.configController.config.settings} />,
  }),
  '/listing': route(ListingDetailPageArgs, {
    transition: slide200,
    page: 'ListingDetailPage',
    view: (props) => <ListingDetailPage {...props} />,
  }),
  '/error': route(ErrorPageArgs, { transition: slide200, page: 'ErrorPage', view: (props) => <ErrorPage {...props} /> }),
  '/article': route(ArticleDetailPageArgs, {
    transition: slide200,
    page: 'ArticleDetailPage',
    view: (props) => <ArticleDetailPage {...props} />,
  }),
  '/blog/detail': route(BlogDetailPageArgs, {
    transition: slide200,
    page: 'BlogDetailPage',
    view: (props) => <BlogDetailPage {...props} />,
  }),
  '/deal': route(DealDetailPageArgs, { transition: slide200, page: 'DealDetailPage', view: (props) => <DealDetailPage {...props} /> }),
  '/richText': route(RichTextPageArgs, { transition: slide200, page: 'RichTextPage', view: (props) => <RichTextPage {...props} /> }),
  '/map': route(MapPageArgs, { transition: slide200, page: 'MapPage', view: (props) => <MapPage {...props} /> }),
  '/filter': route(FilterPageArgs, { transition: slide200, page: 'FilterPage', view: (props) => <FilterPage {...props} /> }),
  '/event_detail': route(EventDetailPageArgs, {
    transition: slide200,
    page: 'EventDetailPage',
    view: (props) => <EventDetailPage {...props} />,
  }),
  '/categories': route(BrowseByCategoriesArgs, {
    transition: slide200,
    page: 'BrowseByCategoriesPage',
    view: (props) => <BrowseByCategoriesPage {...props} />,
  }),
  '/classified': route(ClassifiedDetailPageArgs, {
    transition: slide200,
    page: 'ClassifiedDetailPage',
    view: (props) => <ClassifiedDetailPage {...props} />,
  }),
  '/postMesssage': route(PostMessageViewArgs, {
    transition: slide200,
    page: 'PostMessageView',
    view: (props, env) => <PostMessageView {...props} settings={env.configController.config.settings} />,
  }),
  '/more/changePassword': route(NoArgs, { transition: slide200, page: 'ChangePasswordScreen', view: () => <ChangePasswordScreen /> }),
  '/more/editProfile': route(NoArgs, {
    transition: slide200,
    page: 'EditProfileScreen',
    view: (_props, env) => <EditProfileScreen settings={env.configController.config.settings} />,
  }),
  '/more/myReview': route(NoArgs, { transition: slide200, page: 'MyReviewScreen', view: () => <MyReviewScreen /> }),
  '/webPageView': route(WebPageViewScreenArgs, {
    transition: slide200,
    page: 'WebPageViewScreen',
    view: (props) => <WebPageViewScreen {...props} />,
  }),
  '/inbox/detail': route(MessageDetailPageArgs, {
    transition: slide200,
    page: 'MessageDetailPage',
    view: (props) => <MessageDetailPage {...props} messagesService={locator.get(MessagesService)} />,
  }),
  '/more/recentlyViewed': route(NoArgs, { transition: slide200, page: 'RecentlyViewedScreen', view: () => <RecentlyViewedScreen /> }),
  '/more/myDeals': route(NoArgs, { transition: slide200, page: 'MyDealsPage', view: () => <MyDealsPage /> }),
  '/auth': route(NoArgs, {
    transition: slide200,
    page: 'AuthScreen',
    view: (_props, env) => <AuthScreen initialTab={0} config={env.configController.config} />,
  }),
  '/more/forgotPassword': route(NoArgs, { transition: slide200, page: 'ForgotPasswordScreen', view: () => <ForgotPasswordScreen /> }),
  '/more': route(NoArgs, {
    transition: slide200,
    page: 'MoreScreen',
    view: (_props, env) => <MoreScreen config={env.configController.config} customPages={env.configController.customPages} />,
  }),
  '/more/about': route(NoArgs, {
    transition: slide200,
    page: 'AboutScreen',
    view: (_props, env) => <AboutScreen about={env.configController.config.about} />,
  }),
};

type Routes = typeof routes;

/** A name of the route table. */
export type RouteName = keyof Routes;

/** The argument each route's callers push, by route name. */
export type RouteArgMap = { readonly [N in RouteName]: ArgOf<Routes[N]['args']> };

/** The table as rows, in its order. */
export const routeTable: readonly RouteRow[] = Object.entries(routes).map(([name, row]) => ({
  name,
  transition: row.transition,
  choose: row.choose,
}));

/** The route names of the table, in its order. */
export const routeNames: readonly string[] = routeTable.map((row) => row.name);

/** The transition of any other name, "/" included: the shell slides in. */
export const shellTransition = slide200;

function shell(env: RouteEnvironment): ReactElement {
  const { configController, inboxController } = env;
  return <PrincipalScreen customPages={configController.customPages} config={configController.config} inboxController={inboxController} />;
}

/**
 * The route generator: the page and transition of a pushed route. Any name not in the table,
 * "/" included, opens a new tab shell; so does a row whose page is not in the app yet.
 */
export function _createRoute(settings: RouteSettings, env: RouteEnvironment): PageRoute {
  const row = Object.prototype.hasOwnProperty.call(routes, settings.name) ? routes[settings.name as RouteName] : undefined;
  if (!row) {
    return { name: settings.name, page: 'PrincipalScreen', available: true, transition: shellTransition, element: shell(env) };
  }
  const chosen = row.choose(settings.arguments, env);
  return {
    name: settings.name,
    page: chosen.page,
    available: chosen.element !== undefined,
    transition: row.transition,
    element: chosen.element ?? shell(env),
  };
}
