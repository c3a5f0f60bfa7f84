import MaterialIcons from './material_icons';
import React from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { ProductAndService } from '../listing/model/snippet_data';
import type { ProductAndServicesSnippet } from '../listing/model/snippets';
import { Photo } from '../model/photo';
import { pop, pushPage } from '../navigation/navigator';
import { slide200 } from '../navigation/transitions';
import { shouldLaunchIfPossible } from '../string_apis';
import { useVantTheme, palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { logFailure } from '../utils/log';
import { vant } from '../vant';
import { BlockLabel } from './block_label';
import { buttonColored, buttonText } from './buttons';
import { NetworkPicture } from './image';
import { ExpandingPageDots, usePagePosition } from './page_dots';
import { PhotoViewScreen } from './photo_gallery';

export const CARD_WIDTH = 200;
export const CAROUSEL_HEIGHT = 324;

/** Opens the product's web address outside the app; nothing shows when it cannot. */
function openLink(product: ProductAndService): void {
  void shouldLaunchIfPossible(product.link, ['https', 'http']);
}

const failedToOpen = (what: string) => logFailure(`${what} cannot be opened:`);

function openGallery(product: ProductAndService, index: number): void {
  const photos = product.images.map((url) => new Photo(url));
  pushPage(<PhotoViewScreen index={index} photos={photos} />, { transition: slide200, page: 'PhotoViewScreen' }).catch(
    failedToOpen('The photo viewer'),
  );
}

/** The product's first picture, or the placeholder picture when it has none. */
function CoverPicture({ product }: { product: ProductAndService }) {
  const first = product.images[0];
  return (
    <View style={styles.cover}>
      {first === undefined ? (
        <View style={StyleSheet.absoluteFill} testID="product-placeholder">
          {vant.placeholder()}
        </View>
      ) : (
        <NetworkPicture uri={first} style={StyleSheet.absoluteFill} fit="cover" />
      )}
    </View>
  );
}

/** The detail page's pictures, one per page over a black area, with page dots. */
function PicturePager({ product }: { product: ProductAndService }) {
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const position = usePagePosition(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) position.set(e.nativeEvent.contentOffset.x / width);
  };
  const height = (width * 3) / 4;
  if (product.images.length === 0) {
    return (
      <View style={[styles.pager, { height }]} testID="product-placeholder">
        {vant.placeholder(height, width)}
      </View>
    );
  }
  return (
    <View style={[styles.pager, { height }]}>
      <FlatList
        horizontal
        pagingEnabled
        focusable
        data={product.images}
        keyExtractor={(url, i) => `${i}-${url}`}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.photoOf(index + 1, product.images.length)}
            onPress={() => openGallery(product, index)}
            style={{ width, height }}
          >
            <NetworkPicture uri={item} style={{ width, height }} fit="contain" />
          </Pressable>
        )}
      />
      <View style={styles.dots}>
        <ExpandingPageDots count={product.images.length} position={position} color={palette.neutralWhite} />
      </View>
    </View>
  );
}

/** A product's page: its pictures, title, price and description, and its web-address button. */
export function ProductAndServicesDetail({ product, buttonLabel }: { product: ProductAndService; buttonLabel: string }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.close} onPress={() => pop()} style={styles.close}>
          <MaterialIcons name="close" size={24} color={palette.neutralDark} />
        </Pressable>
      </View>
      <ScrollView style={styles.fill}>
        <PicturePager product={product} />
        <View style={styles.detailBody}>
          <Text style={styles.detailTitle} accessibilityRole="header">
            {product.title}
          </Text>
          <Text style={[styles.price, { color: theme.colors.brandPrimaryMedium }]}>{product.price}</Text>
          <Text style={styles.description}>{product.description}</Text>
        </View>
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.buttonBar}>{buttonColored(buttonLabel, () => openLink(product))}</View>
    </SafeAreaView>
  );
}

function openDetail(product: ProductAndService, buttonLabel: string): void {
  pushPage(<ProductAndServicesDetail product={product} buttonLabel={buttonLabel} />, {
    transition: slide200,
    page: '_ProductAndServicesDetail',
  }).catch(failedToOpen('The product page'));
}

/** A tinted band with a carousel of product cards. */
export function ProductAndServiceWidget({ snippet }: { snippet: ProductAndServicesSnippet }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  return (
    <View style={[styles.band, { backgroundColor: withOpacity(theme.colors.brandPrimaryMedium, 0.06) }]}>
      <View style={styles.labelRow}>
        <BlockLabel label={snippet.label} />
      </View>
      <FlatList
        horizontal
        data={snippet.data}
        style={{ height: CAROUSEL_HEIGHT }}
        keyExtractor={(_, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.carousel}
        renderItem={({ item }) => (
          <View style={styles.card} testID="product-card">
            <CoverPicture product={item} />
            <Text style={[styles.price, { color: theme.colors.brandPrimaryMedium }]} numberOfLines={1} ellipsizeMode="tail">
              {item.price}
            </Text>
            <Text style={styles.cardTitle} numberOfLines={2} ellipsizeMode="tail">
              {item.title}
            </Text>
            <View style={styles.cardButton}>{buttonColored(snippet.buttonLabel, () => openLink(item))}</View>
            {buttonText(t.moreDetailsButton, () => openDetail(item, snippet.buttonLabel))}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { marginHorizontal: -16, paddingVertical: 16 },
  labelRow: { paddingHorizontal: 16 },
  carousel: { paddingHorizontal: 16, gap: 12 },
  card: { width: CARD_WIDTH, backgroundColor: palette.neutralWhite, borderRadius: 8, overflow: 'hidden', paddingBottom: 4 },
  cover: { width: CARD_WIDTH, aspectRatio: 4 / 3, backgroundColor: palette.pictureBackdrop },
  price: { ...textStyle(15, 700), marginTop: 8, marginHorizontal: 8 },
  cardTitle: { ...textStyle(14, 400, palette.neutralDark, 1.3), marginHorizontal: 8, marginTop: 4, flex: 1 },
  cardButton: { marginTop: 8, marginHorizontal: 8 },
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  fill: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pager: { width: '100%', backgroundColor: palette.black, overflow: 'hidden' },
  dots: { position: 'absolute', bottom: 12, left: 0, right: 0, alignItems: 'center' },
  detailBody: { padding: 16 },
  detailTitle: { ...textStyle(22, 700, palette.neutralDarkest) },
  description: { ...textStyle(14, 400, palette.neutralDark, 1.5), marginTop: 12 },
  divider: { height: 1, backgroundColor: palette.border },
  buttonBar: { padding: 16 },
});
