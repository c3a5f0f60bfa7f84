import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AboutWidget, LongDescriptionWidget } from '../components/about_widget';
import { AdditionalImageWidget } from '../components/additional_image';
import { AttachmentWidget } from '../components/attachment';
import { BadgeWidget } from '../components/badge';
import { ChecklistWidget } from '../components/checklist';
import { LongDescription, ShortDescription } from '../components/description';
import { FeaturesWidget } from '../components/features';
import { MoreDetailsWidget } from '../components/more_details_view';
import { PhotoGalleryWidget } from '../components/photo_gallery';
import { ProductAndServiceWidget } from '../components/products_and_services';
import { VideoGallery, VideoPlayer } from '../components/video_player';
import type { Listing } from '../listing/model/listing';
import {
  AboutSnippet,
  AdditionaInformationSnippet,
  AdditionalImageSnippet,
  BadgesSnippet,
  CheckListSnippet,
  DescriptionSnippet,
  FeaturesSnippet,
  LongDescriptionSnippet,
  MoreDetailsSnippet,
  PhotoGallerySnippet,
  ProductAndServicesSnippet,
  RichDescriptionSnippet,
  type Snippet,
  SummaryDescriptionSnippet,
  VideosSnippet,
} from '../listing/model/snippets';
import { textStyle } from '../typography';
import type { SampleComponent } from './sample_page';
import { SampleRecords, useSampleTexts } from './sample_records';
import { palette } from '../theme';

const TEXTS = {
  en: { none: (type: string) => `This listing has no "${type}" block.` },
  es: { none: (type: string) => `Este anuncio no tiene un bloque "${type}".` },
  pt: { none: (type: string) => `Este anúncio não tem um bloco "${type}".` },
};

/** The block classes by the type names of a tab's widgets. */
const CLASSES: Readonly<Record<string, abstract new (...args: never[]) => Snippet<unknown>>> = {
  about: AboutSnippet,
  additional_information: AdditionaInformationSnippet,
  additional_image: AdditionalImageSnippet,
  badges: BadgesSnippet,
  check_list: CheckListSnippet,
  description: DescriptionSnippet,
  features: FeaturesSnippet,
  long_description: LongDescriptionSnippet,
  rich_description: RichDescriptionSnippet,
  more_details: MoreDetailsSnippet,
  photo_gallery: PhotoGallerySnippet,
  products_and_services: ProductAndServicesSnippet,
  summary_description: SummaryDescriptionSnippet,
  summary_description_plus_photo: SummaryDescriptionSnippet,
  video: VideosSnippet,
};

/** The block of one snippet, as the listing page draws it. */
export function listingBlock(snippet: Snippet<unknown>, listing: Listing): ReactElement | null {
  if (snippet instanceof AboutSnippet) return AboutWidget.fromAboutSnippet(snippet, listing.title);
  if (snippet instanceof AdditionaInformationSnippet)
    return <AttachmentWidget label={snippet.label} file={snippet.data.file} caption={snippet.data.caption} />;
  if (snippet instanceof AdditionalImageSnippet) return <AdditionalImageWidget label={snippet.label} imageUrl={snippet.data} />;
  if (snippet instanceof BadgesSnippet) return <BadgeWidget snippet={snippet} />;
  if (snippet instanceof CheckListSnippet) return <ChecklistWidget snippet={snippet} />;
  if (snippet instanceof DescriptionSnippet) {
    return snippet.data.descriptionType === 'long' ? (
      <LongDescription html={snippet.data.description} title={snippet.label} />
    ) : (
      <ShortDescription title={snippet.label ?? ''} text={snippet.data.description} />
    );
  }
  if (snippet instanceof FeaturesSnippet) return <FeaturesWidget snippet={snippet} />;
  if (snippet instanceof LongDescriptionSnippet || snippet instanceof RichDescriptionSnippet) {
    return <LongDescriptionWidget pageTitle={listing.title} snippet={snippet} />;
  }
  if (snippet instanceof MoreDetailsSnippet) return <MoreDetailsWidget snippet={snippet} />;
  if (snippet instanceof PhotoGallerySnippet) return <PhotoGalleryWidget title={snippet.label} photos={snippet.data} flag={false} />;
  if (snippet instanceof ProductAndServicesSnippet) return <ProductAndServiceWidget snippet={snippet} />;
  if (snippet instanceof SummaryDescriptionSnippet) {
    return <AboutWidget pageTitle={listing.title} imageUrl={snippet.data.imageUrl} description={snippet.data.description} />;
  }
  if (snippet instanceof VideosSnippet) {
    if (snippet.data.length > 1) return <VideoGallery snippet={snippet} />;
    return (
      <View style={styles.videos}>
        {snippet.data.map((v, i) => (
          <VideoPlayer key={i} snippet={v.snippet} description={v.description} />
        ))}
      </View>
    );
  }
  return null;
}

function firstOfType(listing: Listing, type: string): Snippet<unknown> | undefined {
  const kind = CLASSES[type];
  if (!kind) return undefined;
  for (const tab of listing.tabs ?? []) {
    const found = tab.snippets.find((s) => s instanceof kind);
    if (found) return found;
  }
  return undefined;
}

/** The first block of one type in a listing's tabs, drawn as the listing page draws it. */
const ListingBlockSample: SampleComponent = ({ args }) => {
  const t = useSampleTexts(TEXTS);
  const { listing: id, type } = (args ?? {}) as { listing?: number; type?: string };
  return (
    <SampleRecords read={(api) => api.loadListing(id ?? 0)}>
      {(listing) => {
        const snippet = firstOfType(listing, type ?? '');
        return (
          <View style={styles.page}>
            <Text style={styles.title} accessibilityRole="header">
              {listing.title}
            </Text>
            {snippet ? listingBlock(snippet, listing) : <Text style={styles.note}>{t.none(type ?? '')}</Text>}
          </View>
        );
      }}
    </SampleRecords>
  );
};

export default ListingBlockSample;

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  title: { ...textStyle(20, 700, palette.neutralDarkest) },
  note: { ...textStyle(14, 400, palette.neutralDark) },
  videos: { gap: 16 },
});
