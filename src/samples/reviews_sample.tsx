import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pushNamed } from '../navigation/navigator';
import { CreateReviewPageArgs } from '../reviews/create/create_review_args';
import { ModuleReviewsView } from '../reviews/module_reviews_view';
import { RecentReviewWidget } from '../reviews/recent_review_widget';
import { SampleSection as Section } from './sample_page';
import { SampleRecords, useSampleTexts } from './sample_records';

const TEXTS = {
  en: { recent: 'Recent reviews', paged: 'Every review, page by page' },
  es: { recent: 'Calificaciones recientes', paged: 'Todas las calificaciones, página por página' },
  pt: { recent: 'Avaliações recentes', paged: 'Todas as avaliações, página por página' },
};

/** The review blocks of a listing page for the listing `args.listingId` (1 without one). */
export default function ReviewsSample({ args }: { args: unknown }) {
  const t = useSampleTexts(TEXTS);
  const given = (args as { listingId?: unknown } | undefined)?.listingId;
  const listingId = typeof given === 'number' ? given : 1;
  return (
    <View>
      <SampleRecords
        read={async (api) => {
          const listing = await api.loadListing(listingId);
          const page = await api.loadReviews(listingId, 'listing', 1);
          return { listing, recent: page.data.slice(0, 3).map((r) => r.copyWithListing(listing)) };
        }}
      >
        {({ listing, recent }) => (
          <>
            <Section title={t.recent}>
              <View style={styles.block}>
                <RecentReviewWidget
                  reviews={recent}
                  onViewAll={() => {}}
                  onWriteReview={() =>
                    void pushNamed('/createReview', CreateReviewPageArgs.buildArgs(listing.id, { advancedRatings: listing.advancedRating }))
                  }
                />
              </View>
            </Section>
            <Section title={t.paged}>
              <View style={styles.block}>
                <ModuleReviewsView listing={listing} />
              </View>
            </Section>
          </>
        )}
      </SampleRecords>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16 },
});
