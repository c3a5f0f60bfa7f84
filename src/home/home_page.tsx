import React, { type ReactElement, useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { CategoryGroupView } from '../category/category_group_view';
import { ErrorView } from '../common/error_view';
import { TabBarWidget } from '../components/tabbar';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { ListingFeaturedView } from '../listing/featured/listing_featured_view';
import type { Listing } from '../listing/model/listing';
import type { ModuleType } from '../model/module_type';
import { pushNamed } from '../navigation/navigator';
import { ExplorePage } from '../search/results/explore/explore_page_args';
import { ApiService } from '../services/api_service';
import { SliderView } from '../slider/slider_view';
import { StoriesWidget } from '../stories/stories_widget';
import { argbToCss } from '../theme';
import { useListenable } from '../utils/change_notifier';
import { runUnawaited } from '../utils/guarded_zone';
import { locator } from '../utils/locator';
import { vant } from '../vant';
import { HomeBlocks } from './home_blocks';
import { HomePageController } from './home_page_controller';
import { CategorySection, ContentFeatured, type CategoryType, type ContentType, type Home } from './model/home';

/** The space between blocks, from the third item on. */
export const BLOCK_GAP = 24;

const CATEGORY_BLOCKS: Partial<Record<ContentType, CategoryType>> = {
  classified_categories: 'classified_categories',
  listing_categories: 'listing_categories',
  deal_categories: 'deal_categories',
  event_categories: 'event_categories',
};

const CATEGORY_KEYS: Record<CategoryType, string> = {
  classified_categories: 'classifiedCategory',
  listing_categories: 'listingCategory',
  deal_categories: 'dealCategory',
  event_categories: 'eventCategory',
};

function firstFeatured(home: Home, type: ContentType): ContentFeatured | undefined {
  return home.contents.find((c): c is ContentFeatured => c instanceof ContentFeatured && c.type === type);
}

interface BlockContext {
  readonly home: Home;
  readonly blocks: HomeBlocks;
  readonly tab: number;
  readonly seeMore: (type: ContentType, module: ModuleType) => (() => void) | undefined;
}

/** The block of one content kind, or none when the layout holds no item of that kind. */
function blockFor(type: ContentType, { home, blocks, seeMore }: BlockContext): ReactElement | undefined {
  switch (type) {
    case 'featured_listing': {
      const item = firstFeatured(home, type);
      if (!item) return undefined;
      return <ListingFeaturedView seeMore={seeMore(type, 'listing')} label={item.label} listings={item.data as Listing[]} />;
    }
    case 'story': {
      const controller = blocks.storiesController();
      return controller ? <StoriesWidget controller={controller} /> : undefined;
    }
    default: {
      const categoryType = CATEGORY_BLOCKS[type];
      if (categoryType === undefined) return undefined;
      const section = home.contents.find((c): c is CategorySection => c instanceof CategorySection && c.type === categoryType);
      if (!section) return undefined;
      const categories = section.data ?? [];
      return (
        <View style={styles.categories} key={CATEGORY_KEYS[categoryType]}>
          <CategoryGroupView categories={categories} total={categories.length} title={section.label} insets={{ paddingTop: 16 }} expanded={false} moreCell={false} />
        </View>
      );
    }
  }
}

/** The home feed: the slider, the layout's tabs and the blocks of the selected tab, in one list. */
export function HomePage() {
  const t = useAppLocalizations();
  // A new controller on first show and whenever the language changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the language is what makes it anew
  const controller = useMemo(() => new HomePageController(locator.get(ApiService)), [t]);
  useListenable(controller);
  useEffect(() => {
    runUnawaited(() => controller.loadHome());
    return () => controller.dispose();
  }, [controller]);

  const home = controller.home;
  const blocks = useMemo(() => (home ? new HomeBlocks(home) : undefined), [home]);
  useEffect(() => () => blocks?.dispose(), [blocks]);

  if (controller.isLoading || (!home && !controller.hasError)) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={argbToCss(vant.colors.brandPrimaryMedium)} accessibilityLabel={t.startupLoading} />
      </View>
    );
  }
  if (controller.hasError || !home || !blocks) {
    return <ErrorView onRetry={() => runUnawaited(() => controller.loadHome())} />;
  }

  const tab = controller.selectedTab;
  const selectTab = (index: number) => {
    blocks.tabController.select(index);
    controller.onTabSelected(index);
  };
  const seeMore = (type: ContentType, module: ModuleType) => {
    if (tab !== 0) return undefined;
    return () => {
      const index = controller.getTabIndexForContentType(type);
      if (index !== undefined) selectTab(index);
      else void pushNamed('/explore', ExplorePage.buildArgs({ modules: [module] }));
    };
  };
  const context: BlockContext = { home, blocks, tab, seeMore };
  const items: ReactElement[] = [<SliderView key="slider" items={home.sliders} />];
  if (home.tabs.length > 0) {
    items.push(
      <View key="tabs" style={styles.tabBar}>
        <View style={styles.divider} />
        <TabBarWidget initialIndex={tab} titles={controller.tabLabels} onTap={(i) => controller.onTabSelected(i)} tabController={blocks.tabController} />
      </View>,
    );
    controller.currentTabContentTypes.forEach((type, i) => {
      const block = blockFor(type, context);
      if (block) items.push(<React.Fragment key={`${tab}:${type}:${i}`}>{block}</React.Fragment>);
    });
  }
  return (
    <ScrollView style={styles.list} testID="home-list">
      {items.map((item, i) => (
        <View key={item.key} style={i >= 4 ? styles.gap : undefined} testID={`home-row-${i}`}>
          {item}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  tabBar: { justifyContent: 'flex-end' },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: 'rgba(182, 182, 191, 0.16)' },
  categories: { paddingHorizontal: 16 },
  gap: { marginTop: BLOCK_GAP },
});
