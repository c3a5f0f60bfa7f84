import React, { createElement, ReactElement, useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { isLoadableImageUri, NetworkImage } from '../platform/network_image';
import { locator } from '../utils/locator';

/**
 * A listing's picture over a placeholder: the placeholder shows until the picture arrived and
 * stays when it fails. An address that is not http(s), or none, is never requested.
 */
export function ListingPicture({
  uri,
  placeholder,
  style,
  testID,
}: {
  uri?: string;
  placeholder: ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [loaded, setLoaded] = useState<string>();
  const requested = uri !== undefined && isLoadableImageUri(uri);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {loaded !== uri || !requested ? <View style={StyleSheet.absoluteFill}>{placeholder}</View> : null}
      {requested
        ? createElement(locator.get(NetworkImage), {
            uri,
            fit: 'cover',
            fadeInMs: 200,
            style: StyleSheet.absoluteFill,
            onLoad: () => setLoaded(uri),
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
