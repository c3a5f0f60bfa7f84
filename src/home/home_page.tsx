/*
 * Draws the home feed as one list whose rows come from the loaded layout and the selected tab. The
 * page controller supplies the layout and the tab's block kinds, `HomeBlocks` holds the view
 * controllers that go with that layout, and `blockFor` turns a kind into an element. The tab's
 * first module block is treated apart: its results become separate rows of the list, and the
 * list's scrolling is reported to its controller. The hooks run before the loading and error
 * returns, so that their order is the same in each draw.
 */
import React, { type ReactElement, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Ad } from '../ad/model/ad';
import { AdView } from '../ad/ad_view';
import { ArticleFeaturedView } from '../article/featured/article_featured_view';
import type { Article } from '../article/model/article';
import { BlogFeaturedView } from '../blog/featured/blog_featured_view';
import type { Blog } from '../blog/model/blog';
import { RecentPostsWidget } from '../blog/recents/recent_posts_widget';
import { CategoryGroupView } from '../category/category_group_view';
import { ClassifiedFeaturedView } from '../classified/featured/classified_featured_view';
import type { Classified } from '../classified/model/classified';
import { ErrorView } from '../common/error_view';
import { FeedList } from '../components/feed_list';
import { ScrollController } from '../components/scroll_controller';
import { TabBarWidget } from '../components/tabbar';
import { DealFeaturedView } from '../deal/featured/deal_featured_view';
import type { Deal } from '../deal/model/deal';
import { EventFeaturedView } from '../event/featured/event_featured_view';
import type { Event } from '../event/model/event';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { ListingFeaturedView } from '../listing/featured/listing_featured_view';
import type { Listing } from '../listing/model/listing';
import type { ModuleType } from '../model/module_type';
import { pushNamed } from '../navigation/navigator';
import { SearchRequest } from '../search/model/search_request';
import { ExplorePageArgs } from '../search/results/explore/explore_page_args';
import { useScrollReporter } from '../components/scroll_reporter';
import type { SearchResultsViewController } from '../search/results/search_results_view_controller';
import { ApiService } from '../services/api_service';
import { SliderView } from '../slider/slider_view';
import { StoriesWidget } from '../stories/stories_widget';
import { useVantTheme, palette, withOpacity } from '../theme';
import { ChangeNotifier, useListenable } from '../utils/change_notifier';
import { runUnawaited } from '../utils/guarded_zone';
import { locator } from '../utils/locator';
import { errorName, log } from '../utils/log';
import { HomeBlocks, isResultsType, RESULTS_MODULES, type ResultsType } from './home_blocks';
import { type ModuleRow, moduleBlockRows, moduleRowType, ModuleRowView, moduleSummaryView } from './home_module_blocks';
import { HomePageController } from './home_page_controller';
import { CategorySection, ContentFeatured, type CategoryType, type ContentType, type Home } from './model/home';
import { useController, useOwned } from '../utils/use_controller';

/** The space between blocks, from the third item on. */
export const BLOCK_GAP = 24;
/** The first item of the home list with a gap above it: slider, tab bar and two blocks follow one another. */
const FIRST_GAP_ITEM = 4;

/**
 * Narrows a content kind to a category type; kinds that are not listed give undefined, which
 * `blockFor` takes as no block.
 */
const CATEGORY_BLOCKS: Partial<Record<ContentType, CategoryType>> = {
  classified_categories: 'classified_categories',
  listing_categories: 'listing_categories',
  deal_categories: 'deal_categories',
  event_categories: 'event_categories',
};

/**
 * React keys of the category sections. As a full `Record`, it must gain an entry when a category
 * type is added, or it no longer compiles.
 */
const CATEGORY_KEYS: Record<CategoryType, string> = {
  classified_categories: 'classifiedCategory',
  listing_categories: 'listingCategory',
  deal_categories: 'dealCategory',
  event_categories: 'eventCategory',
};

/**
 * Finds the first featured item of a kind; a later one of the same kind is ignored. `T` is only a
 * cast, so the caller must name the record type that belongs to `type`.
 */
function firstFeatured<T>(home: Home, type: ContentType): { label: string; records: T[] } | undefined {
  const item = home.contents.find((c): c is ContentFeatured => c instanceof ContentFeatured && c.type === type);
  return item && { label: item.label, records: item.data as T[] };
}

/**
 * What the blocks of one draw share. `seeMore` gives undefined where a block should offer no such
 * button.
 */
interface BlockContext {
  readonly home: Home;
  readonly blocks: HomeBlocks;
  readonly tab: number;
  readonly seeMore: (type: ContentType, module: ModuleType) => (() => void) | undefined;
}

/** The block of one content kind, or none when the layout holds no item of that kind. */
function blockFor(type: ContentType, { home, blocks, tab, seeMore }: BlockContext): ReactElement | undefined {
  // An undefined result makes the page leave the row out, so it takes no place and no gap.
  switch (type) {
    case 'banner': {
      const ad = home.contents.find((c): c is Ad => c instanceof Ad);
      return ad && <AdView ad={ad} />;
    }
    case 'featured_article': {
      const item = firstFeatured<Article>(home, type);
      if (!item) return undefined;
      // Tab 0 shows articles, and likewise blog posts, as a recent-posts list; other tabs use the
      // featured view.
      if (tab === 0) return <RecentPostsWidget label={item.label} items={item.records} onSeeMore={seeMore(type, 'article')} />;
      return <ArticleFeaturedView articles={item.records} label={item.label} />;
    }
    case 'featured_blog': {
      const item = firstFeatured<Blog>(home, type);
      if (!item) return undefined;
      if (tab === 0) return <RecentPostsWidget label={item.label} items={item.records} onSeeMore={seeMore(type, 'blog')} />;
      // The page controller comes from `blocks`, whose life follows the layout and not this row.
      return <BlogFeaturedView controller={blocks.blogPageController()} blogs={item.records} label={item.label} />;
    }
    case 'featured_listing': {
      const item = firstFeatured<Listing>(home, type);
      return item && <ListingFeaturedView seeMore={seeMore(type, 'listing')} label={item.label} listings={item.records} />;
    }
    case 'featured_classified': {
      const item = firstFeatured<Classified>(home, type);
      return item && <ClassifiedFeaturedView classifieds={item.records} label={item.label} onSeeMore={seeMore(type, 'classified')} />;
    }
    case 'featured_deal': {
      const item = firstFeatured<Deal>(home, type);
      return item && <DealFeaturedView deals={item.records} label={item.label} onSeeMore={seeMore(type, 'deal')} />;
    }
    case 'featured_event': {
      const item = firstFeatured<Event>(home, type);
      return (
        item && <EventFeaturedView events={item.records} label={item.label} onSeeMore={seeMore(type, 'event')} largerTopSpace={tab !== 0} />
      );
    }
    case 'story': {
      // `blocks` may have no stories controller, and then the story block is left out.
      const controller = blocks.storiesController();
      return controller ? <StoriesWidget controller={controller} /> : undefined;
    }
    default: {
      // A results kind gets here only when it is not the tab's first module block, which the page
      // spreads into rows itself. It is drawn as one summary row and does not page on scrolling.
      if (isResultsType(type)) return moduleSummaryView(type, blocks.resultsController(type));
      const categoryType = CATEGORY_BLOCKS[type];
      if (categoryType === undefined) return undefined;
      const section = home.contents.find((c): c is CategorySection => c instanceof CategorySection && c.type === categoryType);
      if (!section) return undefined;
      // A section without data is still drawn, with its title and an empty list.
      const categories = section.data ?? [];
      return (
        <View style={styles.categories} key={CATEGORY_KEYS[categoryType]}>
          <CategoryGroupView
            categories={categories}
            total={categories.length}
            title={section.label}
            insets={{ paddingTop: 16 }}
            expanded={false}
            moreCell={false}
          />
        </View>
      );
    }
  }
}

/** A row of the home list: one whole item (slider, tab bar, a block) or a row of the paging module block. */
type HomeRow =
  | { readonly kind: 'item'; readonly key: string; readonly type: string; readonly gap: boolean; readonly element: ReactElement }
  | (ModuleRow & { readonly gap?: boolean });

/**
 * A module block of the selected tab. `key` joins kind and place: a tab with `event_categories`,
 * `results_deal` and `results_event` gives `results_deal:1` and `results_event:2`.
 */
interface ModuleBlock {
  readonly key: string;
  readonly type: ResultsType;
  readonly controller: SearchResultsViewController;
}

/** Stands in for the paging block's controller on a tab without module blocks. */
const noPagingBlock = new ChangeNotifier();

/**
 * Starts the search of each module block put on screen anew (first shown, or back at its place
 * after another block stood there); a block that stays in place keeps its results.
 */
function useModuleSearches(modules: readonly ModuleBlock[]) {
  // The controllers shown after the previous draw, by block key. A ref is used because changing it
  // must not cause another draw.
  const shown = useRef(new Map<string, SearchResultsViewController>());
  // Runs after each draw; only blocks new at their place search.
  useEffect(() => {
    // Built anew in each run, so blocks that have left the screen drop out of it.
    const next = new Map<string, SearchResultsViewController>();
    for (const { key, type, controller } of modules) {
      next.set(key, controller);
      // `modules` is a new array in each draw, so the effect runs each time; this comparison is
      // what stops a repeated search. A new layout brings other controllers under the same keys,
      // and those do search.
      if (shown.current.get(key) === controller) continue;
      controller
        .reSearch(new SearchRequest({ modules: [RESULTS_MODULES[type]] }))
        .catch((e: unknown) => log.debug('The module block cannot search:', errorName(e)));
    }
    // Leaving a tab removes its keys here. From Places to Events and back, `results_listing:1` is
    // unknown again and starts over at page 1.
    shown.current = next;
  }, [modules]);
}

/**
 * The gap belongs to the wrapper, so the blocks themselves need not know where they stand in the
 * list.
 */
function renderRow({ item }: { item: HomeRow }): ReactElement {
  return (
    <View style={item.gap ? styles.gap : undefined} testID={`home-row-${item.key}`}>
      {item.kind === 'item' ? item.element : <ModuleRowView row={item} />}
    </View>
  );
}

const rowKey = (row: HomeRow) => row.key;
const rowType = (row: HomeRow) => (row.kind === 'item' ? row.type : moduleRowType(row));

/** The home feed: the slider, the layout's tabs and the blocks of the selected tab, in one list. */
/** The home feed; `bottomSpace` keeps its end clear of what floats over it. */
export function HomePage({ bottomSpace = 0 }: { readonly bottomSpace?: number } = {}) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  // A new controller on first show and whenever the language changes.
  const controller = useController(() => new HomePageController(locator.get(ApiService)), [t], {
    start: (c) => runUnawaited(() => c.loadHome()),
  });

  const home = controller.home;
  // Tied to the `Home` object: the same layout keeps its controllers across draws and tab changes,
  // and a newly loaded one gets its own set.
  const blocks = useOwned(() => (home ? new HomeBlocks(home) : undefined), [home]);
  // Takes the scroll reports on tabs without a module block. The page does not listen to it, so
  // scrolling there causes no draw through it.
  const ownScroll = useController(() => new ScrollController(), [], { listen: false });

  const tab = controller.selectedTab;
  // While loading or after a failure there are no kinds and no modules, even if an earlier layout
  // is still held, so no search starts behind the spinner or error view.
  const feedShown = blocks !== undefined && !controller.isLoading && !controller.hasError;
  const types = feedShown ? controller.currentTabContentTypes : [];
  const modules: ModuleBlock[] = feedShown
    ? types.flatMap((type, i) => (isResultsType(type) ? [{ key: `${type}:${i}`, type, controller: blocks.resultsController(type) }] : []))
    : [];
  // Only the first module block pages, since one list can have only one block that grows at its
  // end. It is undefined on a tab without any.
  const paging = modules[0];
  // The paging block's rows are built in this function, so the page itself has to redraw when
  // those results change. A hook cannot be skipped, hence the idle notifier on other tabs.
  useListenable(paging?.controller ?? noPagingBlock);
  useModuleSearches(modules);
  // This is the link by which reaching the end of the home list loads the block's next page.
  const reporter = useScrollReporter(paging?.controller.scrollController ?? ownScroll);

  // The second condition covers the first draw, when loading has not begun and there is neither a
  // layout nor an error.
  if (controller.isLoading || (!home && !controller.hasError)) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.brandPrimaryMedium} accessibilityLabel={t.startupLoading} />
      </View>
    );
  }
  // A failed reload shows the error even if an older layout is held. The checks for `home` and
  // `blocks` also let the code below use them as defined.
  if (controller.hasError || !home || !blocks) {
    return <ErrorView onRetry={() => runUnawaited(() => controller.loadHome())} />;
  }

  // Moves the tab bar's controller along with the page's own state; setting only the latter would
  // leave the bar to be told some other way.
  const selectTab = (index: number) => {
    blocks.tabController.select(index);
    controller.onTabSelected(index);
  };
  const seeMore = (type: ContentType, module: ModuleType) => {
    // Off tab 0 there is no callback, and the blocks then show no "See more".
    if (tab !== 0) return undefined;
    return () => {
      // The lookup runs at the press. It skips tab 0, so the button cannot lead back to the tab it
      // is on.
      const index = controller.getTabIndexForContentType(type);
      if (index !== undefined) selectTab(index);
      else void pushNamed('/explore', ExplorePageArgs.buildArgs({ modules: [module] }));
    };
  };
  const context: BlockContext = { home, blocks, tab, seeMore };
  const rows: HomeRow[] = [{ kind: 'item', key: 'slider', type: 'slider', gap: false, element: <SliderView items={home.sliders} /> }];
  // Without tabs no block can be chosen, so the slider is the whole feed.
  if (home.tabs.length > 0) {
    rows.push({
      kind: 'item',
      key: 'tabs',
      type: 'tabs',
      gap: false,
      element: (
        <View style={styles.tabBar}>
          <View style={styles.divider} />
          <TabBarWidget
            initialIndex={tab}
            titles={controller.tabLabels}
            onTap={(i) => controller.onTabSelected(i)}
            tabController={blocks.tabController}
          />
        </View>
      ),
    });
    // Counts blocks and not list rows, starting at 2 after the slider and the tab bar. A module
    // block with ten rows still adds one.
    let item = rows.length;
    types.forEach((type, i) => {
      const key = `${type}:${i}`;
      // The first two blocks are items 2 and 3 and have no gap; the third is item 4 and is the
      // first to get one.
      const gap = item >= FIRST_GAP_ITEM;
      if (paging?.key === key) {
        // Only the block's first row carries the gap, so its cards are not pushed apart.
        moduleBlockRows(paging.type, key, paging.controller).forEach((row, r) => rows.push(r === 0 ? { ...row, gap } : row));
        item++;
        return;
      }
      const block = blockFor(type, context);
      // Skipped before `item` goes up: if the second kind yields no block, the third takes its
      // place as item 3 and has no gap.
      if (!block) return;
      // The tab is part of the key, so the same kind at the same place on two tabs, such as
      // `0:featured_blog:2` and `1:featured_blog:2`, is mounted anew and keeps no view state. The
      // index keeps a kind named twice on one tab apart.
      rows.push({ kind: 'item', key: `${tab}:${key}`, type, gap, element: block });
      item++;
    });
  }
  return (
    <FeedList
      data={rows}
      keyExtractor={rowKey}
      getItemType={rowType}
      renderItem={renderRow}
      style={styles.list}
      testID="home-list"
      contentContainerStyle={bottomSpace > 0 ? { paddingBottom: bottomSpace } : undefined}
      scrollEventThrottle={16}
      onScroll={reporter.onScroll}
      onContentSizeChange={reporter.onContentSizeChange}
      onLayout={reporter.onLayout}
    />
  );
}

/**
 * The divider is laid over the bottom edge of the tab bar's box and takes no height of its own; it
 * comes before the bar in the tree, so the bar is drawn on top of it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  tabBar: { justifyContent: 'flex-end' },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: withOpacity(palette.neutralLight, 0.16) },
  categories: { paddingHorizontal: 16 },
  gap: { marginTop: BLOCK_GAP },
});
