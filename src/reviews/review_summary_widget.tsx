import MaterialIcons from '../components/material_icons';
import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VantRatingBar } from '../common/rating_bar';
import { PhotoGalleryWidget } from '../components/photo_gallery';
import { AvatarWidget } from '../components/avatar';
import { Photo } from '../model/photo';
import { getInitials } from '../string_apis';
import { withOpacity, palette } from '../theme';
import { textStyle } from '../typography';
import { vant } from '../vant';
import type { Review } from './model/review';

/** The fallback of an avatar: the initials of the name on the grey circle. */
function Initials({ name }: { name: string }) {
  return <Text style={styles.initials}>{getInitials(name)}</Text>;
}

/** The parts every review card is made of: the review itself and the owner's reply. */
abstract class BaseSummaryWidget {
  static buildReviewView(review: Review): ReactElement {
    const c = palette;
    const aspects = review.advancedRating ?? [];
    return (
      <View style={styles.review}>
        <View style={styles.author}>
          {AvatarWidget.md(review.reviewer.image ?? '', { fallback: <Initials name={review.reviewer.name} /> })}
          <View style={styles.authorText}>
            <Text style={[styles.name, { color: c.neutralDarkest }]}>{review.reviewer.name}</Text>
            <Text style={[styles.date, { color: c.neutralMedium }]}>{review.date}</Text>
          </View>
        </View>
        {aspects.length > 0 ? (
          <View style={styles.aspects}>
            {aspects.map((aspect, i) => (
              <View key={`${aspect.id ?? 'x'}-${i}`} style={styles.aspect}>
                {VantRatingBar.create(aspect.rating)}
                <Text style={[styles.aspectLabel, { color: c.neutralDark }]}>{aspect.label}</Text>
              </View>
            ))}
          </View>
        ) : (
          VantRatingBar.create(review.rating)
        )}
        <Text style={[styles.title, { color: c.neutralDarkest }]}>{review.title}</Text>
        <Text style={[styles.comment, { color: c.neutralDark }]}>{review.comment ?? ''}</Text>
        {review.photos && review.photos.length > 0 && (
          <PhotoGalleryWidget photos={review.photos.map((url) => new Photo(url))} aspectRatio={1} columns={4} />
        )}
      </View>
    );
  }

  /** Only for a review with a reply and a listing attached. */
  static buildReplyView(review: Review): ReactElement | undefined {
    const listing = review.listing;
    if (!review.isReplied || !listing) return undefined;
    const c = palette;
    return (
      <View style={styles.reply}>
        <View style={[styles.divider, { backgroundColor: withOpacity(c.neutralLight, vant.opacity.opacity32) }]} />
        <View style={styles.author}>
          <MaterialIcons name="turn-right" size={20} color={c.neutralMedium} style={styles.replyArrow} />
          {AvatarWidget.md(listing.logoImageUrl ?? '', { fallback: <Initials name={listing.title} /> })}
          <Text style={[styles.name, styles.authorText, { color: c.neutralDarkest }]}>{listing.title}</Text>
        </View>
        <Text style={[styles.comment, { color: c.neutralDark }]}>{review.reply}</Text>
      </View>
    );
  }
}

/** The card of a listing's reviews: the review, then the reply 16 below it. */
export function ReviewSummaryWidget({ review }: { review: Review }) {
  const reply = BaseSummaryWidget.buildReplyView(review);
  return (
    <View>
      {BaseSummaryWidget.buildReviewView(review)}
      {reply && <View style={styles.replyGap}>{reply}</View>}
    </View>
  );
}

/** The card of the member's own reviews: the review directly followed by the reply. */
export function MyReviewSummaryWidget({ review }: { review: Review }) {
  return (
    <View>
      {BaseSummaryWidget.buildReviewView(review)}
      {BaseSummaryWidget.buildReplyView(review)}
    </View>
  );
}

const styles = StyleSheet.create({
  review: { gap: 8 },
  initials: textStyle(16, 500, palette.neutralWhite),
  author: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  authorText: { flex: 1, minWidth: 0 },
  name: textStyle(14, 500),
  date: textStyle(12),
  aspects: { gap: 4 },
  aspect: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  aspectLabel: textStyle(12),
  title: textStyle(16, 500),
  comment: textStyle(14, 400, undefined, 1.4),
  reply: { gap: 8 },
  replyGap: { marginTop: 16 },
  divider: { height: 1 },
  replyArrow: { transform: [{ rotate: '45deg' }] },
});
