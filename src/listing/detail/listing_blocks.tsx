/*
 * Turns the snippets of a listing's tab into React elements, one block for each snippet. A chain
 * of type tests picks the component, and the surrounding listing and the two review callbacks come
 * in through a context object, so the blocks need no access to the page itself. Most snippets go
 * to shared components, while maps, ranges, specialties, separators and videos are assembled here.
 * Two companion functions answer layout questions about the same snippets: which blocks ignore the
 * tab's margins, and which tab holds the paged reviews. The only state kept here is the map pin,
 * which is loaded asynchronously after the map block mounts.
 */
import React, { ReactElement, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AdView } from '../../ad/ad_view';
import { ArticlesAssociatedView } from '../../article/featured/articles_associated_view';
import { MarkerType, MarkerUtils, screenPinContext } from '../../common/marker';
import { SvgImage, SvgImageProvider } from '../../common/svg';
import { AboutWidget, LongDescriptionWidget } from '../../components/about_widget';
import { AdditionalImageWidget } from '../../components/additional_image';
import { AttachmentWidget } from '../../components/attachment';
import { BadgeWidget } from '../../components/badge';
import { BlockLabel } from '../../components/block_label';
import { buttonColored } from '../../components/buttons';
import { ChecklistWidget } from '../../components/checklist';
import { ContactWidget } from '../../components/contact';
import { LongDescription, ShortDescription } from '../../components/description';
import { FeaturesWidget } from '../../components/features';
import { HoursOfWork } from '../../components/hours_of_work';
import { MapWidget } from '../../components/map';
import { MoreDetailsWidget } from '../../components/more_details_view';
import { PhotoGalleryWidget } from '../../components/photo_gallery';
import { ProductAndServiceWidget } from '../../components/products_and_services';
import { VideoGallery, VideoPlayer } from '../../components/video_player';
import type { MapPin } from '../../platform/map_view';
import { ModuleReviewsView } from '../../reviews/module_reviews_view';
import { RecentReviewWidget } from '../../reviews/recent_review_widget';
import { shouldLaunchIfPossible } from '../../string_apis';
import { useVantTheme, palette, withOpacity } from '../../theme';
import { textStyle } from '../../typography';
import { vant } from '../../vant';
import { ClassifiedFeaturedView } from '../../classified/featured/classified_featured_view';
import { DealFeaturedView } from '../../deal/featured/deal_featured_view';
import { EventFeaturedView } from '../../event/featured/event_featured_view';
import { ListingFeaturedView } from '../featured/listing_featured_view';
import type { Listing } from '../model/listing';
import {
  AboutSnippet,
  AdditionaInformationSnippet,
  AssociatedArticlesSnippet,
  AssociatedClassifiedsSnippet,
  AssociatedDealsSnippet,
  AssociatedEventsSnippet,
  AdditionalImageSnippet,
  BadgesSnippet,
  BannerSnippet,
  CallToActionSnippet,
  CheckListSnippet,
  ContactInformationSnippet,
  DescriptionSnippet,
  FeaturesSnippet,
  HoursSnippet,
  LinkedListingsSnippet,
  LocationSnippet,
  LongDescriptionSnippet,
  MoreDetailsSnippet,
  PhotoGallerySnippet,
  ProductAndServicesSnippet,
  RangeSnippet,
  RecentReviewsSnippet,
  RelatedListingsSnippet,
  ReviewsPaginatedSnippet,
  RichDescriptionSnippet,
  SeparatorSnippet,
  Snippet,
  SpecialtiesSnippet,
  SummaryDescriptionSnippet,
  VideosSnippet,
} from '../model/snippets';

/** The schemes a call-to-action button may open. */
export const CALL_TO_ACTION_SCHEMES: readonly string[] = ['https', 'http', 'tel', 'mailto'];

/** The size of each range icon. */
export const RANGE_ICON_SIZE = 24;

/** What the blocks of a tab get from their page. */
export interface BlockContext {
  /**
   * Blocks take the page title from it, and the review blocks use it as the listing the reviews
   * belong to.
   */
  readonly listing: Listing;
  /** Selects the tab with the paged reviews and brings the tab bar to the top. */
  readonly onViewAllReviews: () => void;
  /** Opens the review form, as the review card does. */
  readonly onWriteReview: () => void;
}

/** The map of a location block; empty until the listing pin is drawn, and when it cannot be. */
export function ListingLocation({ snippet, listingTitle }: { snippet: LocationSnippet; listingTitle: string }) {
  // Stays undefined both while the icon is loading and after a failure, so the two cases look the
  // same on screen.
  const [pin, setPin] = useState<MapPin>();
  // The empty dependency list asks for the icon once per mount. A later change of snippet or title
  // redraws the map with the same pin.
  useEffect(() => {
    let shown = true;
    // The result is stored only while the block is mounted. The empty rejection handler keeps a
    // failed icon from becoming an unhandled rejection; the pin then stays unset and the block
    // shows nothing.
    MarkerUtils.getMarkerIcon(MarkerType.LISTING, screenPinContext()).then(
      (p) => shown && setPin(p),
      () => {},
    );
    // Runs on unmount, so an icon that arrives afterwards is dropped instead of setting state on a
    // block that is gone.
    return () => {
      shown = false;
    };
  }, []);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without a pin.
  if (!pin) return null;
  const { address, geo, reference } = snippet.data;
  // The listing's title stands in only when the label is missing; an empty label is passed on as
  // it is.
  return <MapWidget address={address} geo={geo} pin={pin} title={snippet.label ?? listingTitle} subtitle={reference} />;
}

/** One range icon: the range's SVG in one tint; a picture that cannot be read leaves its place empty. */
function RangeIcon({ url, filled }: { url: string; filled: boolean }) {
  const theme = useVantTheme();
  // Keeps one provider for as long as the URL is the same, so a change of tint alone does not
  // create a new one.
  const provider = useMemo(() => new SvgImageProvider(url, 'network'), [url]);
  const tint = filled ? theme.colors.brandPrimaryMedium : palette.neutralMedium;
  return (
    <SvgImage
      provider={provider}
      width={RANGE_ICON_SIZE}
      height={RANGE_ICON_SIZE}
      tint={tint}
      testID={filled ? 'range-icon-filled' : 'range-icon-empty'}
    />
  );
}

/** The label, then `maxValue` icons, those up to `value` (counting from 0) in the brand colour. */
export function ListingRange({ snippet }: { snippet: RangeSnippet }) {
  const { icon, maxValue, value } = snippet.data;
  // A negative maximum counts as zero, which leaves the label with an empty row below it.
  const count = Math.max(0, maxValue);
  // The comparison with `value` is inclusive: with maxValue 5 and value 2, icons 0, 1 and 2 are
  // filled and 3 and 4 are not. A value of -1 fills none, and 4 or more fills all five. The index
  // can serve as the key because the icons differ only by position.
  return (
    <View style={styles.range}>
      <BlockLabel label={snippet.label} />
      <View style={styles.rangeRow} testID="range-icons">
        {Array.from({ length: count }, (_, i) => (
          <RangeIcon key={i} url={icon} filled={i <= value} />
        ))}
      </View>
    </View>
  );
}

/** "Label: text", or the text alone without a label. */
export function ListingSpecialties({ snippet }: { snippet: SpecialtiesSnippet }) {
  const dark = palette.neutralDarkest;
  // The label is a Text nested in the outer Text, so both run on as one paragraph and wrap
  // together, while the label keeps its own weight and colour.
  return (
    <Text style={[styles.specialties, { color: palette.neutralDark }]}>
      {snippet.label !== undefined ? <Text style={[styles.specialtiesLabel, { color: dark }]}>{`${snippet.label}: `}</Text> : null}
      {snippet.data}
    </Text>
  );
}

function Separator() {
  return (
    <View
      style={[styles.separator, { backgroundColor: withOpacity(palette.neutralLight, vant.opacity.opacity32) }]}
      testID="block-separator"
    />
  );
}

/**
 * Chooses by the number of videos: two or more go to the gallery as a whole snippet, a single one
 * gets a plain player with its own description, and none gives no block.
 */
function Videos({ snippet }: { snippet: VideosSnippet }) {
  if (snippet.data.length > 1) return <VideoGallery snippet={snippet} />;
  const [video] = snippet.data;
  // Destructuring an empty list gives undefined, which is caught here before the player reads its
  // fields.
  if (!video) return null;
  return (
    <View>
      <VideoPlayer snippet={video.snippet} description={video.description} />
    </View>
  );
}

function openCallToAction(link: string): void {
  // The promise is deliberately not awaited, so the press handler returns at once and the button
  // learns nothing of the outcome.
  void shouldLaunchIfPossible(link, CALL_TO_ACTION_SCHEMES);
}

/** The block that shows one snippet of a tab; none for a snippet that shows nothing. */
export function blockOf(snippet: Snippet<unknown>, context: BlockContext): ReactElement | null {
  const { listing } = context;
  // For components that are given a plain string as their label or title. Others receive
  // `snippet.label` itself, so they can tell a missing label from an empty one.
  const label = snippet.label ?? '';
  // The first matching test wins, and instanceof also matches subclasses. A snippet class that
  // extends another one tested here must therefore come before its parent.
  if (snippet instanceof AboutSnippet) return AboutWidget.fromAboutSnippet(snippet, listing.title);
  if (snippet instanceof SummaryDescriptionSnippet) {
    return <AboutWidget pageTitle={listing.title} imageUrl={snippet.data.imageUrl} description={snippet.data.description} />;
  }
  if (snippet instanceof AdditionaInformationSnippet)
    return <AttachmentWidget label={snippet.label} file={snippet.data.file} caption={snippet.data.caption} />;
  if (snippet instanceof AdditionalImageSnippet) return <AdditionalImageWidget label={snippet.label} imageUrl={snippet.data} />;
  if (snippet instanceof BadgesSnippet) return <BadgeWidget snippet={snippet} />;
  if (snippet instanceof CheckListSnippet) return <ChecklistWidget snippet={snippet} />;
  if (snippet instanceof FeaturesSnippet) return <FeaturesWidget snippet={snippet} />;
  if (snippet instanceof MoreDetailsSnippet) return <MoreDetailsWidget snippet={snippet} />;
  if (snippet instanceof ProductAndServicesSnippet) return <ProductAndServiceWidget snippet={snippet} />;
  if (snippet instanceof DescriptionSnippet) {
    // Only the exact value 'short' gives the short form, which takes the description as text;
    // every other type is handed over as HTML.
    return snippet.data.descriptionType === 'short' ? (
      <ShortDescription title={label} text={snippet.data.description} />
    ) : (
      <LongDescription html={snippet.data.description} title={snippet.label} />
    );
  }
  if (snippet instanceof LongDescriptionSnippet || snippet instanceof RichDescriptionSnippet) {
    return <LongDescriptionWidget pageTitle={listing.title} snippet={snippet} />;
  }
  if (snippet instanceof PhotoGallerySnippet) return <PhotoGalleryWidget title={snippet.label} photos={snippet.data} flag={false} />;
  if (snippet instanceof VideosSnippet) return <Videos snippet={snippet} />;
  if (snippet instanceof CallToActionSnippet) {
    // Read when the block is built, so the press handler holds the link itself and not the
    // snippet.
    const link = snippet.data;
    return buttonColored(label, () => openCallToAction(link));
  }
  if (snippet instanceof ContactInformationSnippet) {
    const { phone, phone2, address, instantMessaging } = snippet.data;
    return <ContactWidget phone={phone} phone2={phone2} address={address} instantMessage={instantMessaging} />;
  }
  if (snippet instanceof HoursSnippet) return <HoursOfWork snippet={snippet} />;
  if (snippet instanceof LocationSnippet) return <ListingLocation snippet={snippet} listingTitle={listing.title} />;
  if (snippet instanceof RecentReviewsSnippet) {
    // Each review is passed through `copyWithListing` to tie it to this page's listing. The map
    // builds a new array on every call, so the widget gets a different `reviews` reference each
    // time the block is rebuilt.
    const reviews = snippet.data.map((review) => review.copyWithListing(listing));
    return <RecentReviewWidget reviews={reviews} onViewAll={context.onViewAllReviews} onWriteReview={context.onWriteReview} />;
  }
  if (snippet instanceof ReviewsPaginatedSnippet) return <ModuleReviewsView listing={listing} />;
  if (snippet instanceof LinkedListingsSnippet || snippet instanceof RelatedListingsSnippet) {
    return <ListingFeaturedView label={label} listings={snippet.data} />;
  }
  if (snippet instanceof SeparatorSnippet) return <Separator />;
  if (snippet instanceof RangeSnippet) return <ListingRange snippet={snippet} />;
  if (snippet instanceof SpecialtiesSnippet) return <ListingSpecialties snippet={snippet} />;
  if (snippet instanceof BannerSnippet) return <AdView ad={snippet.data} />;
  if (snippet instanceof AssociatedDealsSnippet) return <DealFeaturedView deals={snippet.data} label={label} />;
  if (snippet instanceof AssociatedClassifiedsSnippet) return <ClassifiedFeaturedView classifieds={snippet.data} label={label} />;
  if (snippet instanceof AssociatedEventsSnippet) {
    // The background and the styles are constants declared further down. That works because they
    // are read when a block is built, after the module has finished loading; a call during loading
    // would throw.
    return (
      <EventFeaturedView events={snippet.data} label={label} backgroundColor={EVENT_STRIP_BACKGROUND} labelStyle={styles.eventStripLabel} />
    );
  }
  if (snippet instanceof AssociatedArticlesSnippet) return <ArticlesAssociatedView label={label} articles={snippet.data} />;
  // A snippet type without a branch above ends here and silently shows nothing, so a new type
  // needs its own test in this chain.
  return null;
}

/**
 * The strips and the banner inset their own content by 16 and scroll or reach to the screen's
 * edges, so they run the full width of the tab rather than inside its margins.
 */
export function isFullWidthBlock(snippet: Snippet<unknown>): boolean {
  // These are the types `blockOf` turns into featured strips, associated articles or the ad. A new
  // strip has to be added in both places, or it will be laid out inside the tab's margins.
  return (
    snippet instanceof LinkedListingsSnippet ||
    snippet instanceof RelatedListingsSnippet ||
    snippet instanceof AssociatedDealsSnippet ||
    snippet instanceof AssociatedEventsSnippet ||
    snippet instanceof AssociatedClassifiedsSnippet ||
    snippet instanceof AssociatedArticlesSnippet ||
    snippet instanceof BannerSnippet
  );
}

/** The index of the tab that holds the paged reviews; none when no tab does. */
export function reviewsTabIndex(listing: Listing): number | undefined {
  // A listing without tabs is searched as an empty list. When several tabs hold paged reviews the
  // first one counts: if the second and third of three do, the result is 1.
  const index = (listing.tabs ?? []).findIndex((tab) => tab.snippets.some((s) => s instanceof ReviewsPaginatedSnippet));
  // Zero is a valid result, meaning the first tab, so callers must compare with undefined and not
  // test for truthiness.
  return index < 0 ? undefined : index;
}

/** A listing's event strip sits on the light neutral colour, its label in the darkest one. */
const EVENT_STRIP_BACKGROUND = palette.neutralLight;

/**
 * Built once when the module loads, so only fixed values belong here; the brand tint of the range
 * icons comes from the theme hook at render time. In the event label the colour follows the
 * spread, so it wins over any colour the text style brings.
 */
const styles = StyleSheet.create({
  eventStripLabel: { ...textStyle(16, 700), color: palette.neutralDarkest },
  range: { alignItems: 'flex-start' },
  rangeRow: { flexDirection: 'row', gap: 4 },
  specialties: { ...textStyle(14, 400), textAlign: 'left' },
  specialtiesLabel: { ...textStyle(14, 700) },
  separator: { height: 1, alignSelf: 'stretch' },
});
