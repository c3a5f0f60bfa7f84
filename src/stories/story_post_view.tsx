import MaterialIcons from '../components/material_icons';
import React, { useState } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { VantRatingBar } from '../common/rating_bar';
import { Event } from '../event/model/event';
import { NetworkPicture } from '../components/image';
import type { ImageFit } from '../platform/network_image';
import { makeStyles, useVantTheme, palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { vant } from '../vant';
import type { StoryPost } from './model/story';

const TRANSPARENT: ImageSourcePropType = require('../../assets/transparent_image.png');
const FADE_MS = 300;
const DARK = palette.neutralDarkest;
const GREY_TEXT = palette.neutralMedium;

/** A post's picture: fades in over a transparent picture; the placeholder when it fails. */
function PostPicture({ uri, fit, style }: { uri: string; fit: ImageFit; style: object }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === uri) {
    return (
      <View style={[style, styles.clip]} testID="story-placeholder">
        {vant.placeholder()}
      </View>
    );
  }
  return (
    <NetworkPicture
      uri={uri}
      fit={fit}
      fadeInMs={FADE_MS}
      placeholder={TRANSPARENT}
      style={style}
      onError={() => setFailed(uri)}
      testID="story-picture"
    />
  );
}

function Title({ text, centred }: { text?: string; centred?: boolean }) {
  return <Text style={[styles.title, centred && styles.centred]}>{text ?? ''}</Text>;
}

function InfoRow({ icon, text }: { icon: 'calendar-today' | 'access-time'; text?: string }) {
  const theme = useVantTheme();
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={18} color={theme.colors.brandPrimaryMedium} />
      <Text style={styles.info}>{text ?? ''}</Text>
    </View>
  );
}

/** The view of one story post, by its kind. */
export function StoryPostView({ post }: { post: StoryPost }) {
  const brandStyles = useBrandStyles();
  const picture = (fit: ImageFit = 'contain') => <PostPicture uri={post.imageUrl} fit={fit} style={styles.cardPicture} />;
  let card: React.ReactNode;
  switch (post.type) {
    case 'custom_image':
      return (
        <View style={styles.page} testID="story-post-custom_image">
          <PostPicture uri={post.imageUrl} fit="contain" style={StyleSheet.absoluteFill} />
        </View>
      );
    case 'listing':
      card = (
        <>
          <Title text={post.title} centred />
          <View style={styles.gap} />
          {picture()}
          <View style={styles.gap} />
          <View style={styles.rating}>{VantRatingBar.create(post.rating ?? 0, { itemSize: 24 })}</View>
        </>
      );
      break;
    case 'blog':
    case 'article':
      card = (
        <>
          {picture()}
          <View style={styles.gap} />
          <View style={styles.inset}>
            <Text style={styles.date}>{post.date ?? ''}</Text>
            <View style={styles.small} />
            <Title text={post.title} />
          </View>
        </>
      );
      break;
    case 'deal':
      card = (
        <>
          <Title text={post.title} centred />
          <View style={styles.gap} />
          {picture()}
        </>
      );
      break;
    case 'event': {
      const timezone = post.link instanceof Event ? post.link.timezone : undefined;
      card = (
        <View style={styles.centre}>
          <Title text={post.title} centred />
          <View style={styles.gap} />
          {picture('cover')}
          <View style={styles.gap} />
          <View style={styles.infoBox}>
            <InfoRow icon="calendar-today" text={post.date} />
            <View style={styles.small} />
            <InfoRow icon="access-time" text={post.time} />
            {timezone ? <Text style={[styles.date, styles.timezone]}>{timezone}</Text> : null}
          </View>
        </View>
      );
      break;
    }
    case 'classified':
      card = (
        <>
          <Title text={post.title} centred />
          <View style={styles.gap} />
          {picture()}
          <View style={styles.gap} />
          <Text style={brandStyles.price}>{post.price ?? ''}</Text>
        </>
      );
      break;
  }
  return (
    <View style={[styles.page, styles.middle]} testID={`story-post-${post.type}`}>
      <View style={styles.card}>{card}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK },
  middle: { justifyContent: 'center' },
  card: { backgroundColor: palette.neutralWhite, borderRadius: 8, marginHorizontal: 16, padding: 16 },
  clip: { overflow: 'hidden' },
  cardPicture: { width: '100%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  gap: { height: 16 },
  rating: { alignSelf: 'center' },
  small: { height: 4 },
  centre: { alignItems: 'center', alignSelf: 'stretch' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  inset: { marginHorizontal: 16 },
  title: { ...textStyle(16, 500, DARK) },
  date: { ...textStyle(10, 400, GREY_TEXT, 1.44), letterSpacing: 0.25 },
  infoBox: {
    backgroundColor: withOpacity(palette.neutralLight, 0.16),
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  info: { ...textStyle(12, 500, GREY_TEXT) },
  timezone: { marginTop: 8, textAlign: 'center' },
});

const useBrandStyles = makeStyles((theme) =>
  StyleSheet.create({
    price: { ...textStyle(24, 700, theme.colors.brandPrimaryMedium, 1.2), textAlign: 'center' },
  }),
);
