import React from 'react';
import { ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import facebookIcon from '../../assets/ic_social_facebook.svg';
import globeIcon from '../../assets/ic_social_globe.svg';
import instagramIcon from '../../assets/ic_social_instagram.svg';
import linkedinIcon from '../../assets/ic_social_linkedin.svg';
import tiktokIcon from '../../assets/ic_social_tiktok.svg';
import twitterIcon from '../../assets/ic_social_twitter.svg';
import youtubeIcon from '../../assets/ic_social_youtube.svg';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { shouldLaunchIfPossible } from '../string_apis';
import { palette } from '../theme';
import { textStyle } from '../typography';
import { WEB_SCHEMES } from '../utils/directions_links';
import { TintedAssetSvg } from './tinted_asset_svg';

export interface SocialWidgetProps {
  readonly facebook?: string;
  readonly twitter?: string;
  readonly youtube?: string;
  readonly website?: string;
  readonly linkedin?: string;
  readonly instagram?: string;
  readonly tiktok?: string;
}

type Network = 'facebook' | 'instagram' | 'tiktok' | 'youtube' | 'twitter' | 'linkedin';

/** The networks in their order, with their names (one form in every language) and artwork. */
export const SOCIAL_NETWORKS: readonly { key: Network; name: string; icon: ImageSourcePropType }[] = [
  { key: 'facebook', name: 'Facebook', icon: facebookIcon },
  { key: 'instagram', name: 'Instagram', icon: instagramIcon },
  { key: 'tiktok', name: 'TikTok', icon: tiktokIcon },
  { key: 'youtube', name: 'YouTube', icon: youtubeIcon },
  { key: 'twitter', name: 'Twitter', icon: twitterIcon },
  { key: 'linkedin', name: 'LinkedIn', icon: linkedinIcon },
];

const open = (address: string) => void shouldLaunchIfPossible(address, WEB_SCHEMES);
const given = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** A wrapping row of the item's social networks and, last, its website. */
export function SocialWidget(props: SocialWidgetProps) {
  const t = useAppLocalizations();
  const dark = palette.neutralDarkest;
  return (
    <View style={styles.row}>
      {SOCIAL_NETWORKS.map(({ key, name, icon }) => {
        const address = props[key];
        if (!given(address)) return null;
        return (
          <Pressable key={key} accessibilityRole="button" accessibilityLabel={name} onPress={() => open(address)} style={styles.iconButton}>
            <TintedAssetSvg asset={icon} size={24} color={dark} />
          </Pressable>
        );
      })}
      {given(props.website) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.site}
          onPress={() => open(props.website as string)}
          style={styles.textButton}
        >
          <TintedAssetSvg asset={globeIcon} size={24} color={dark} />
          <Text allowFontScaling={false} style={[styles.site, { color: dark }]}>
            {t.site}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 48, paddingHorizontal: 12 },
  site: textStyle(14, 500),
});
