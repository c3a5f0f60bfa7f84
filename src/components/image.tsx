import React, { createElement, ReactElement, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetworkImage, type NetworkImageProps } from '../platform/network_image';
import { locator } from '../utils/locator';
import { vant } from '../vant';
import { LoadingSkeleton } from './loading_skeleton';

/** The platform's network picture, as the service locator holds it. */
export function NetworkPicture(props: NetworkImageProps): ReactElement {
  return createElement(locator.get(NetworkImage), props);
}

type Outcome = 'loading' | 'loaded' | 'failed';

/**
 * A picture from an address with a shimmering placeholder while it loads and the placeholder
 * picture when it fails. It fills its box; the caller sets the size and the clipping.
 */
export function SkeletonNetworkImage({ imageUrl }: { imageUrl: string }) {
  const [outcome, setOutcome] = useState<{ url: string; outcome: Outcome }>({ url: imageUrl, outcome: 'loading' });
  const current = outcome.url === imageUrl ? outcome.outcome : 'loading';
  // The same element while the address stays, so that the picture is not drawn again when the
  // skeleton over it goes.
  const picture = useMemo(
    () => (
      <NetworkPicture
        uri={imageUrl}
        style={styles.fill}
        fit="cover"
        onLoad={() => setOutcome({ url: imageUrl, outcome: 'loaded' })}
        onError={() => setOutcome({ url: imageUrl, outcome: 'failed' })}
      />
    ),
    [imageUrl],
  );
  return (
    <View style={styles.box}>
      {current === 'failed' ? (
        <View style={styles.fill} testID="placeholder">
          {SkeletonNetworkImage.defaultPlaceholder()}
        </View>
      ) : (
        <>
          {current === 'loading' && <LoadingSkeleton placeholder={SkeletonNetworkImage.defaultPlaceholder} />}
          {picture}
        </>
      )}
    </View>
  );
}

/** The theme's placeholder picture, covering the available width. */
SkeletonNetworkImage.defaultPlaceholder = function defaultPlaceholder(): ReactElement {
  return vant.placeholder();
};

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
