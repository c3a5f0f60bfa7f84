import { createElement, Fragment, type ComponentType, useEffect } from 'react';
import { View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { token } from '../utils/locator';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill';

export interface NetworkImageProps {
  /** The picture's address: http or https only (see `isLoadableImageUri`). */
  readonly uri: string;
  /**
   * The address is a picture the member chose on this device (the image picker's file), not
   * server data: device addresses (file, content, blob, data) are shown too.
   */
  readonly deviceFile?: boolean;
  /** The box; the picture fills it by `fit`. */
  readonly style?: StyleProp<ImageStyle>;
  /** Default "cover". */
  readonly fit?: ImageFit;
  /** The picture fades in over this many milliseconds once it arrived (0: at once). */
  readonly fadeInMs?: number;
  /** A bundled picture shown until the picture arrives. */
  readonly placeholder?: ImageSourcePropType;
  readonly onLoad?: () => void;
  /** The picture cannot be shown: a failed load, or an address of another scheme. */
  readonly onError?: () => void;
  /** Absent: the picture is decoration and hidden from assistive technology. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A picture from the network with a disk cache, fade-in and load and failure callbacks. */
export type NetworkImageComponent = ComponentType<NetworkImageProps>;

export const NetworkImage = token<NetworkImageComponent>('NetworkImage');

const DEVICE_SCHEMES = ['file:', 'content:', 'ph:', 'assets-library:', 'blob:'];

/**
 * Whether a picture address may be loaded: server data only over http and https; a picture the
 * member chose on the device also by its device address (or a data address of an image).
 */
export function isLoadableImageUri(uri: string, deviceFile = false): boolean {
  let scheme: string;
  try {
    scheme = new URL(uri).protocol.toLowerCase();
  } catch {
    return false;
  }
  if (scheme === 'https:' || scheme === 'http:') return true;
  if (!deviceFile) return false;
  return DEVICE_SCHEMES.includes(scheme) || /^data:image\//i.test(uri);
}

type Outcome = 'loading' | 'loaded' | 'failed';

/**
 * The test double: an empty box per picture, the props of every rendering kept, and `load` or
 * `fail` to settle a picture as the network would. Addresses of other schemes fail at once, as
 * they do on the platform.
 */
/** Runs `run` once the picture of `uri` is committed, inside the act() that drew it, as a real picture reports. */
function AfterCommit({ uri, run }: { uri: string; run: () => void }) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per address, as a picture loads
  useEffect(run, [uri]);
  return null;
}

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

/** Fetches pictures ahead into the image cache; the promise settles when all tries ended. */
export type ImagePrefetcher = (urls: readonly string[]) => Promise<void>;

export const ImagePrefetcher = token<ImagePrefetcher>('ImagePrefetcher');

/** The test double of the prefetcher: the addresses asked for, call by call. */
export class FakeImagePrefetcher {
  readonly calls: string[][] = [];
  readonly prefetch: ImagePrefetcher = async (urls) => {
    this.calls.push([...urls]);
  };
}
