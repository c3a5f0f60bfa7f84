import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isLoadableImageUri, type ImagePrefetcher, type NetworkImageComponent, type NetworkImageProps } from './network_image';

function ExpoNetworkImage({
  uri,
  deviceFile,
  style,
  fit = 'cover',
  fadeInMs = 0,
  placeholder,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: NetworkImageProps) {
  const allowed = isLoadableImageUri(uri, deviceFile);
  useEffect(() => {
    if (!allowed) onError?.();
    // Once per refused address; a new callback alone is no new failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed, uri]);
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : // An empty text alternative marks the browser's picture as decoration.
      {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
        accessibilityLabel: '',
      };
  if (!allowed) return <View style={style as StyleProp<ViewStyle>} testID={testID} {...a11y} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={fit}
      transition={fadeInMs > 0 ? { duration: fadeInMs, effect: 'cross-dissolve' } : null}
      cachePolicy="memory-disk"
      placeholder={placeholder as never}
      placeholderContentFit={fit}
      onLoad={() => onLoad?.()}
      onError={() => onError?.()}
      testID={testID}
      {...a11y}
    />
  );
}

/** Over expo-image on every build: disk cache, fade-in, placeholder, load and failure callbacks. */
export function createNetworkImage(): NetworkImageComponent {
  return ExpoNetworkImage;
}

createNetworkImage satisfies () => NetworkImageComponent;

/** Downloads the pictures ahead (disk cache natively, the browser's cache on the web build); failures are ignored. */
export const prefetchImages: ImagePrefetcher = async (urls) => {
  const loadable = urls.filter((u) => isLoadableImageUri(u));
  if (loadable.length === 0) return;
  try {
    await Image.prefetch(loadable, 'disk');
  } catch {
    // A picture that cannot be fetched ahead loads when it is shown.
  }
};
