import React from 'react';
import { type ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyle } from '../typography';
import { defineEnum, type EnumMember } from '../utils/enum_util';
import { Svg } from './svg';
import { palette } from '../theme';

/** The pictures of `EmptyView`; each member names the asset "assets/empty_<member>.svg". */
export const EmptyImage = defineEnum('EmptyImage', ['search', 'deals', 'save', 'mail', 'content', 'reviews', 'delete_account'] as const);
export type EmptyImage = EnumMember<typeof EmptyImage>;

/** The asset a member names. */
export function emptyImageAssetName(image: EmptyImage): string {
  return `assets/empty_${image}.svg`;
}

/** The bundled pictures, one per member (the bundler needs each file named as it stands). */
export const EMPTY_IMAGE_ASSETS: Readonly<Record<EmptyImage, ImageSourcePropType>> = {
  search: require('../../assets/empty_search.svg'),
  deals: require('../../assets/empty_deals.svg'),
  save: require('../../assets/empty_save.svg'),
  mail: require('../../assets/empty_mail.svg'),
  content: require('../../assets/empty_content.svg'),
  reviews: require('../../assets/empty_reviews.svg'),
  delete_account: require('../../assets/empty_delete_account.svg'),
};

const PICTURE = 164;

/** The band above the picture: as high as the screen width × 165 / 360; the picture's middle lies on its lower edge. */
export function emptyViewPictureTop(screenWidth: number): number {
  return (screenWidth * 165) / 360 - PICTURE / 2;
}

export interface EmptyViewProps {
  readonly image: EmptyImage;
  readonly title: string;
  readonly description: string;
}

/** The body of a screen with nothing to show yet, or of a finished flow. */
export function EmptyView({ image, title, description }: EmptyViewProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const asset = EMPTY_IMAGE_ASSETS[image];
  return (
    <View style={[styles.body, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={[styles.picture, { marginTop: emptyViewPictureTop(width) }]} testID={`empty-picture-${image}`}>
        {asset !== undefined && Svg.fromAsset(asset, { width: PICTURE, height: PICTURE })}
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', alignSelf: 'stretch' },
  picture: { width: PICTURE, height: PICTURE },
  title: { ...textStyle(20, 700, palette.neutralDark, 1.3), textAlign: 'center', marginTop: 16, paddingHorizontal: 24 },
  description: { ...textStyle(14, 400, palette.neutralMedium, 1.4), textAlign: 'center', marginTop: 8, paddingHorizontal: 24 },
});
