import { createElement, Fragment, useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ImagePrefetcher, isLoadableImageUri, NetworkImageComponent, NetworkImageProps } from '../../platform/network_image';

type Outcome = 'loading' | 'loaded' | 'failed';

/** Runs `run` once the picture of `uri` is committed, inside the act() that drew it, as a real picture reports. */
function AfterCommit({ uri, run }: { uri: string; run: () => void }) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per address, as a picture loads
  useEffect(run, [uri]);
  return null;
}

/**
 * The test double: an empty box per picture, the props of every rendering kept, and `load` or
 * `fail` to settle a picture as the network would. Addresses of other schemes fail at once, as
 * they do on the platform.
 */
export class FakeNetworkImage {
  readonly renders: NetworkImageProps[] = [];
  private readonly outcomes = new Map<string, Outcome>();

  readonly Component: NetworkImageComponent = (props) => {
    this.renders.push(props);
    const allowed = isLoadableImageUri(props.uri, props.deviceFile);
    const refuse = () => {
      if (allowed || this.outcomes.get(props.uri) === 'failed') return;
      this.outcomes.set(props.uri, 'failed');
      props.onError?.();
    };
    return createElement(
      Fragment,
      null,
      createElement(View, {
        style: props.style as StyleProp<ViewStyle>,
        testID: props.testID ?? 'network-image',
        accessibilityLabel: props.accessibilityLabel,
        accessibilityRole: props.accessibilityLabel ? 'image' : undefined,
      }),
      createElement(AfterCommit, { uri: props.uri, run: refuse }),
    );
  };

  /** The addresses rendered, in order, each once. */
  get uris(): string[] {
    return [...new Set(this.renders.map((r) => r.uri))];
  }

  /** The picture at `uri` arrived: its latest rendering hears onLoad. */
  load(uri: string): void {
    this.outcomes.set(uri, 'loaded');
    this.latest(uri).onLoad?.();
  }

  /** The picture at `uri` cannot be loaded: its latest rendering hears onError. */
  fail(uri: string): void {
    this.outcomes.set(uri, 'failed');
    this.latest(uri).onError?.();
  }

  private latest(uri: string): NetworkImageProps {
    const found = [...this.renders].reverse().find((r) => r.uri === uri);
    if (!found) throw new Error(`No picture was rendered for ${uri}`);
    return found;
  }
}

/** The test double of the prefetcher: the addresses asked for, call by call. */
export class FakeImagePrefetcher {
  readonly calls: string[][] = [];
  readonly prefetch: ImagePrefetcher = async (urls) => {
    this.calls.push([...urls]);
  };
}
