import React, { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraPosition } from '../../common/camera_position';
import { buildMapContainer } from '../../common/map_page';
import { MapPageArgs } from '../../common/map_page_args';
import { appBar } from '../../components/app_bar';
import { CallToActionButtons } from '../../components/header';
import { SkeletonNetworkImage } from '../../components/image';
import { SocialWidget } from '../../components/social';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import type { About } from '../../model/config';
import { closePage, PageRouteContext, pushNamed } from '../../navigation/navigator';
import { packageInfo } from '../../startup_values';
import { textStyle } from '../../typography';
import { reportUncaught } from '../../utils/guarded_zone';
import { palette } from '../../theme';

/** The zoom the About map looks at the site's position with. */
export const ABOUT_MAP_ZOOM = 4;

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The site's own information from the configuration: no request is sent. */
export function AboutScreen({ about }: { about: About }) {
  const t = useAppLocalizations();
  const pageId = useContext(PageRouteContext);
  const insets = useSafeAreaInsets();
  const im = about.instantMessaging;
  const hasHandle = im !== undefined && [im.whatsapp, im.telegram, im.messenger?.value].some((h) => given(h));
  const social = about.social;
  const hasSocial = social !== undefined && [social.facebook, social.twitter, social.youTube, social.linkedin, social.tiktok].some(given);
  const camera = about.geo ? new CameraPosition(about.geo.toLatLng(), ABOUT_MAP_ZOOM, 0, 0) : undefined;
  const openMap = () => {
    if (!camera || !about.address) return;
    pushNamed('/map', MapPageArgs.buildArgs(about.address, camera, packageInfoName())).catch(reportUncaught);
  };
  return (
    <View style={styles.page}>
      {appBar(() => closePage(pageId), { title: t.aboutUs })}
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        {given(about.cover) && (
          <View style={styles.cover}>
            <SkeletonNetworkImage imageUrl={about.cover} />
          </View>
        )}
        {given(about.text) && <Text style={styles.description}>{about.text}</Text>}
        {(given(about.phone) || given(about.email) || hasHandle) && (
          <View style={styles.block}>
            <CallToActionButtons phones={given(about.phone) ? [about.phone] : []} instantMessage={im} email={about.email} />
          </View>
        )}
        {(hasSocial || given(about.website)) && (
          <View style={[styles.block, styles.centred]}>
            <SocialWidget
              facebook={social?.facebook}
              twitter={social?.twitter}
              youtube={social?.youTube}
              linkedin={social?.linkedin}
              tiktok={social?.tiktok}
              website={about.website}
            />
          </View>
        )}
        {camera && given(about.address) && (
          <View style={styles.block}>
            {buildMapContainer(camera, about.address, undefined, { locked: true, mapHeight: 240, onTap: openMap })}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/** The app's name for the full-screen map's title; empty before start-up has read it. */
function packageInfoName(): string {
  try {
    return packageInfo().appName;
  } catch {
    return '';
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  cover: { height: 125, marginHorizontal: 96, marginVertical: 24 },
  description: {
    ...textStyle(12, 400, undefined, 1.44),
    letterSpacing: 0.25,
    color: palette.neutralMedium,
    marginHorizontal: 16,
    marginBottom: 24,
  },
  block: { marginBottom: 24, paddingHorizontal: 16 },
  centred: { alignItems: 'center' },
});
