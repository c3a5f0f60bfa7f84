import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ArticleFeaturedView } from '../article/featured/article_featured_view';
import { ArticlesAssociatedView } from '../article/featured/articles_associated_view';
import type { Article } from '../article/model/article';
import { BlogFeaturedView } from '../blog/featured/blog_featured_view';
import type { Blog } from '../blog/model/blog';
import { RecentPostsWidget } from '../blog/recents/recent_posts_widget';
import { ClassifiedFeaturedView } from '../classified/featured/classified_featured_view';
import type { Classified } from '../classified/model/classified';
import { PageController } from '../components/page_controller';
import { DealFeaturedView } from '../deal/featured/deal_featured_view';
import type { Deal } from '../deal/model/deal';
import { EventFeaturedView } from '../event/featured/event_featured_view';
import type { Event } from '../event/model/event';
import { ContentFeatured, type ContentType, type Home } from '../home/model/home';
import { AssociatedArticlesSnippet } from '../listing/model/snippets';
import type { Listing } from '../listing/model/listing';
import type { ApiService } from '../services/api_service';
import { textStyle } from '../typography';
import type { SampleComponent } from './sample_page';
import { SampleRecords, useSampleTexts } from './sample_records';
import { useController } from '../utils/use_controller';

const TEXTS = {
  en: { recent: 'Recent articles', none: 'The site has no such block.' },
  es: { recent: 'Artículos recientes', none: 'El sitio no tiene ese bloque.' },
  pt: { recent: 'Artigos recentes', none: 'O site não tem esse bloco.' },
};

interface StripRecords {
  readonly home: Home;
  readonly listing: Listing;
}

async function loadStrips(api: ApiService, listingId: number): Promise<StripRecords> {
  const [home, listing] = await Promise.all([api.fetchHome(), api.loadListing(listingId)]);
  return { home, listing };
}

function featured<T>(home: Home, type: ContentType): { label: string; items: T[] } | undefined {
  const block = home.contents.find((c): c is ContentFeatured => c instanceof ContentFeatured && c.type === type);
  return block ? { label: block.label, items: block.data as T[] } : undefined;
}

function associatedArticles(listing: Listing): AssociatedArticlesSnippet | undefined {
  for (const tab of listing.tabs ?? []) {
    const found = tab.snippets.find((s): s is AssociatedArticlesSnippet => s instanceof AssociatedArticlesSnippet);
    if (found) return found;
  }
  return undefined;
}

function Strips({ home, listing }: StripRecords) {
  const t = useSampleTexts(TEXTS);
  // Owned here, as the home feed owns its pager's controller.
  const blogPages = useController(() => new PageController(), [], { listen: false });
  const articles = featured<Article>(home, 'featured_article');
  const blogs = featured<Blog>(home, 'featured_blog');
  const deals = featured<Deal>(home, 'featured_deal');
  const events = featured<Event>(home, 'featured_event');
  const classifieds = featured<Classified>(home, 'featured_classified');
  const associated = associatedArticles(listing);
  const none = <Text style={styles.note}>{t.none}</Text>;
  return (
    <View>
      {articles ? <ArticleFeaturedView articles={articles.items} label={articles.label} /> : none}
      {associated ? <ArticlesAssociatedView label={associated.label ?? ''} articles={associated.data} /> : none}
      {blogs ? <BlogFeaturedView controller={blogPages} blogs={blogs.items} label={blogs.label} /> : none}
      {articles ? <RecentPostsWidget label={t.recent} items={articles.items} /> : none}
      {deals ? <DealFeaturedView deals={deals.items} label={deals.label} /> : none}
      {events ? <EventFeaturedView events={events.items} label={events.label} /> : none}
      {classifieds ? <ClassifiedFeaturedView classifieds={classifieds.items} label={classifieds.label} /> : none}
    </View>
  );
}

/** Every strip of records as the home feed and the listing page fill them (listing 10 by default). */
const StripsSample: SampleComponent = ({ args }) => {
  const { listing } = (args ?? {}) as { listing?: number };
  return <SampleRecords read={(api) => loadStrips(api, listing ?? 10)}>{(records) => <Strips {...records} />}</SampleRecords>;
};

export default StripsSample;

const styles = StyleSheet.create({
  note: { ...textStyle(14, 400, '#3D3D40'), padding: 16 },
});
