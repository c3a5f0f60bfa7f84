import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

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

/** Fetches pictures ahead into the image cache; the promise settles when all tries ended. */
export type ImagePrefetcher = (urls: readonly string[]) => Promise<void>;

export const ImagePrefetcher = token<ImagePrefetcher>('ImagePrefetcher');
