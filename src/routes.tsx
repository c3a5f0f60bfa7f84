import React, { ReactElement } from 'react';

import { readErrorPageArgs } from './common/error_page_args';
import { readMapPageArgs } from './common/map_page_args';
import { readCategoriesArgs } from './category/browse_by_categories_args';
import { RichTextPageArgs, VideoGalleryArgs } from './components/page_args';
import type { ConfigController } from './config_controller';
import { ArticleDetailPageArgs } from './article/detail/article_detail_page_args';
import { BlogDetailPageArgs } from './blog/detail/blog_detail_page_args';
import { classifiedDetailArgs } from './classified/detail/classified_detail_page_args';
import { DealDetailPageArgs } from './deal/detail/deal_detail_page_args';
import { listingDetailArgs } from './listing/detail/listing_detail_page_args';
import { EventDetailPageArgs } from './event/detail/event_detail_page_args';
import type { InboxPageController } from './inbox/inbox_page_controller';
import { PostMessageModule } from './model/module_type';
import { ArticleDetailPage, BlogDetailPage, ClassifiedDetailPage, DealDetailPage, EventDetailPage, ListingDetailPage } from './navigation/detail_pages';
import { lazyPage } from './navigation/lazy_page';
import type { PageRoute, RouteSettings } from './navigation/navigator';
import { fade100, fade200, slide200, Transition } from './navigation/transitions';
import { RouteArgumentError } from './navigation/route_argument_error';
import { MoreScreen, PrincipalScreen } from './principal';
import { readComplexSearchPageArgs } from './search/complex_search_page_args';
import { readFilterPageArgs } from './search/results/filter/filter_page_args';
import { readSearchPageArgs } from './search/search_page_args';
import { MessagesService } from './services/messages_service';
import { locator } from './utils/locator';
import { StoriesPage as StoriesArgs } from './stories/stories_page_args';
import { readCreateReviewArgs } from './reviews/create/create_review_args';
import { ExplorePage as ExploreArgs } from './search/results/explore/explore_page_args';
import { EnumUtil } from './utils/enum_util';
import { isJsonObject } from './utils/json_readers';
import { WebPageViewScreen } from './web_page_view_screen';

/** What the route table builds pages from besides the argument. */
export interface RouteEnvironment {
  readonly configController: ConfigController;
  readonly inboxController: InboxPageController;
}

/** The page a row chose; `element` is absent while that page is not in the app yet. */
interface ChosenPage {
  readonly page: string;
  readonly element?: ReactElement;
}

export interface RouteRow {
  readonly name: string;
  readonly transition: Transition;
  /** Reads the argument and chooses the page; a wrong argument kind raises. */
  choose(args: unknown, env: RouteEnvironment): ChosenPage;
}

export { RouteArgumentError };

const HtmlVideoPlayer = lazyPage(async () => (await import('./components/video_player')).HtmlVideoPlayer);
const MyDealsPage = lazyPage(async () => (await import('./deal/my_deals/my_deals_page')).MyDealsPage);
const RichTextPage = lazyPage(async () => (await import('./components/rich_text')).RichTextPage);

export { buildPostMessageArgs } from './sendmessage/post_message_args';

/** The argument of "/postMesssage": the item's id and its module. */
export function readPostMessageArgs(args: unknown): { readonly id: number; readonly module: PostMessageModule } {
  const route = '/postMesssage';
  if (!isJsonObject(args)) throw new RouteArgumentError(route, 'a map with "id" and "module"');
  const id = args.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new RouteArgumentError(route, '"id" to be an integer');
  const module = EnumUtil.tryFromString(PostMessageModule, args.module);
  if (module === undefined) throw new RouteArgumentError(route, '"module" to be a PostMessageModule');
  return { id, module };
}

/** The argument of "/inbox/detail": the id of a stored message. */
export function readMessageId(args: unknown): number {
  if (typeof args !== 'number' || !Number.isInteger(args)) {
    throw new RouteArgumentError('/inbox/detail', 'a message id (an integer)');
  }
  return args;
}

const ErrorPage = lazyPage(() => import('./common/error_page').then((m) => m.ErrorPage));
const MessageDetailPage = lazyPage(() => import('./inbox/ui/message_detail_page').then((m) => m.MessageDetailPage));
const RecentlyViewedScreen = lazyPage(() => import('./member/recently_viewed/recently_viewed_screen').then((m) => m.RecentlyViewedScreen));
const PostMessageView = lazyPage(() => import('./member/send_message/post_message_view').then((m) => m.PostMessageView));
const CreateReviewPage = lazyPage(() => import('./reviews/create/create_review_page').then((m) => m.CreateReviewPage));
const MyReviewScreen = lazyPage(() => import('./reviews/my_reviews/my_review_screen').then((m) => m.MyReviewScreen));

const ComplexSearchPage = lazyPage(() => import('./search/complex_search_page').then((m) => m.ComplexSearchPage));

const SearchPage = lazyPage(() => import('./search/search_page').then((m) => m.SearchPage));

/** The plain or the real-estate search, by the site's `realEstate` setting. */
function searchPage(args: unknown, env: RouteEnvironment): ChosenPage {
  if (env.configController.config.settings.realEstate) return { page: 'ComplexSearchPage', element: <ComplexSearchPage {...readComplexSearchPageArgs(args)} /> };
  return { page: 'SearchPage', element: <SearchPage {...readSearchPageArgs(args)} /> };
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

/** The 32 named routes, compared in this order; the first equal name wins. */
export const routeTable: readonly RouteRow[] = [
  { name: '/search', transition: fade200, choose: searchPage },
  { name: '/search/complex', transition: fade200, choose: searchPage },
  { name: '/explore', transition: slide200, choose: (args) => ({ page: 'ExplorePage', element: <ExplorePage {...ExploreArgs.fromArgs(args)} /> }) },
  { name: '/postPage', transition: slide200, choose: (args) => ({ page: 'StoriesPage', element: <StoriesPage {...StoriesArgs.fromArgs(args)} /> }) },
  {
    name: '/video/gallery',
    transition: fade200,
    choose: (args) => ({ page: 'HtmlVideoPlayer', element: <HtmlVideoPlayer {...VideoGalleryArgs.fromArgs(args)} /> }),
  },
  {
    name: '/deleteAccount/confirmation',
    transition: slide200,
    choose: () => ({ page: 'DeleteAccountConfirmationPage', element: <DeleteAccountConfirmationPage /> }),
  },
  { name: '/deleteAccount', transition: slide200, choose: () => ({ page: 'DeleteAccountPage', element: <DeleteAccountPage /> }) },
  {
    name: '/myaccount',
    transition: fade100,
    choose: (_args, env) => ({ page: 'MyAccountPage', element: <MyAccountPage vantVersion={env.configController.config.vantVersion} /> }),
  },
  {
    name: '/createReview',
    transition: slide200,
    choose: (args, env) => ({
      page: 'CreateReviewPage',
      element: <CreateReviewPage {...readCreateReviewArgs(args)} settings={env.configController.config.settings} />,
    }),
  },
  {
    name: '/listing',
    transition: slide200,
    choose: (args) => ({ page: 'ListingDetailPage', element: <ListingDetailPage {...listingDetailArgs(args)} /> }),
  },
  { name: '/error', transition: slide200, choose: (args) => ({ page: 'ErrorPage', element: <ErrorPage {...readErrorPageArgs(args)} /> }) },
  {
    name: '/article',
    transition: slide200,
    choose: (args) => ({ page: 'ArticleDetailPage', element: <ArticleDetailPage {...ArticleDetailPageArgs.fromArgs(args)} /> }),
  },
  {
    name: '/blog/detail',
    transition: slide200,
    choose: (args) => ({ page: 'BlogDetailPage', element: <BlogDetailPage {...BlogDetailPageArgs.fromArgs(args)} /> }),
  },
  {
    name: '/deal',
    transition: slide200,
    choose: (args) => ({ page: 'DealDetailPage', element: <DealDetailPage {...DealDetailPageArgs.fromArgs(args)} /> }),
  },
  {
    name: '/richText',
    transition: slide200,
    choose: (args) => ({ page: 'RichTextPage', element: <RichTextPage {...RichTextPageArgs.fromArgs(args)} /> }),
  },
  {
    name: '/map',
    transition: slide200,
    choose: (args) => {
      const props = readMapPageArgs(args);
      return { page: 'MapPage', element: <MapPage {...props} /> };
    },
  },
  {
    name: '/filter',
    transition: slide200,
    choose: (args) => ({ page: 'FilterPage', element: <FilterPage {...readFilterPageArgs(args)} /> }),
  },
  {
    name: '/event_detail',
    transition: slide200,
    choose: (args) => ({ page: 'EventDetailPage', element: <EventDetailPage {...EventDetailPageArgs.fromArgs(args)} /> }),
  },
  {
    name: '/categories',
    transition: slide200,
    choose: (args) => ({ page: 'BrowseByCategoriesPage', element: <BrowseByCategoriesPage {...readCategoriesArgs(args)} /> }),
  },
  {
    name: '/classified',
    transition: slide200,
    choose: (args) => ({ page: 'ClassifiedDetailPage', element: <ClassifiedDetailPage {...classifiedDetailArgs(args)} /> }),
  },
  {
    name: '/postMesssage',
    transition: slide200,
    choose: (args, env) => ({
      page: 'PostMessageView',
      element: <PostMessageView {...readPostMessageArgs(args)} settings={env.configController.config.settings} />,
    }),
  },
  { name: '/more/changePassword', transition: slide200, choose: () => ({ page: 'ChangePasswordScreen', element: <ChangePasswordScreen /> }) },
  {
    name: '/more/editProfile',
    transition: slide200,
    choose: (_args, env) => ({ page: 'EditProfileScreen', element: <EditProfileScreen settings={env.configController.config.settings} /> }),
  },
  { name: '/more/myReview', transition: slide200, choose: () => ({ page: 'MyReviewScreen', element: <MyReviewScreen /> }) },
  {
    name: '/webPageView',
    transition: slide200,
    choose: (args) => ({ page: 'WebPageViewScreen', element: <WebPageViewScreen {...WebPageViewScreen.fromArgs(args)} /> }),
  },
  {
    name: '/inbox/detail',
    transition: slide200,
    choose: (args) => ({
      page: 'MessageDetailPage',
      element: <MessageDetailPage messageId={readMessageId(args)} messagesService={locator.get(MessagesService)} />,
    }),
  },
  { name: '/more/recentlyViewed', transition: slide200, choose: () => ({ page: 'RecentlyViewedScreen', element: <RecentlyViewedScreen /> }) },
  { name: '/more/myDeals', transition: slide200, choose: () => ({ page: 'MyDealsPage', element: <MyDealsPage /> }) },
  {
    name: '/auth',
    transition: slide200,
    choose: (_args, env) => ({ page: 'AuthScreen', element: <AuthScreen initialTab={0} config={env.configController.config} /> }),
  },
  { name: '/more/forgotPassword', transition: slide200, choose: () => ({ page: 'ForgotPasswordScreen', element: <ForgotPasswordScreen /> }) },
  {
    name: '/more',
    transition: slide200,
    choose: (_args, env) => ({
      page: 'MoreScreen',
      element: <MoreScreen config={env.configController.config} customPages={env.configController.customPages} />,
    }),
  },
  {
    name: '/more/about',
    transition: slide200,
    choose: (_args, env) => ({ page: 'AboutScreen', element: <AboutScreen about={env.configController.config.about} /> }),
  },
];

/** The route names of the table, in its order. */
export const routeNames: readonly string[] = routeTable.map((row) => row.name);

/** The transition of any other name, "/" included: the shell slides in. */
export const shellTransition = slide200;

function shell(env: RouteEnvironment): ReactElement {
  const { configController, inboxController } = env;
  return (
    <PrincipalScreen
      customPages={configController.customPages}
      config={configController.config}
      inboxController={inboxController}
    />
  );
}

/**
 * The route generator: the page and transition of a pushed route. Any name not in the table,
 * "/" included, opens a new tab shell; so does a row whose page is not in the app yet.
 */
export function _createRoute(settings: RouteSettings, env: RouteEnvironment): PageRoute {
  const row = routeTable.find((r) => r.name === settings.name);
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
