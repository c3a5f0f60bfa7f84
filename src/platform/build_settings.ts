import Constants from 'expo-constants';

import { token } from '../utils/locator';
import type { FirebaseOptions } from './push_messaging';

/** The settings fixed when one site's app is built (app.config.ts). */
export interface BuildSettings {
  /** The site's address followed by "/api/v4". */
  readonly baseUrl: string;
  readonly apiKey: string;
  readonly firebase: { readonly android: FirebaseOptions; readonly ios: FirebaseOptions };
  readonly topics: { readonly android: string; readonly ios: string };
  /** The web-font stylesheet linked by the article and blog pages. */
  readonly fontStylesheetUrl: string;
  /** The web build's base map (GeoJSON); empty: "/map/base.geojson" on the origin serving the build. */
  readonly webBaseMapUrl: string;
}

/** The locator key of the build settings, registered at start-up. */
export const BuildSettings = token<BuildSettings>('BuildSettings');

export class BuildSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildSettingsError';
  }
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Checks the base address: https, or http on a loopback host (the demo site). An empty setting
 * means the origin that serves the web build, when that origin is itself acceptable.
 */
export function resolveBaseUrl(configured: string, pageOrigin?: string): string {
  const raw = configured || (pageOrigin ? `${pageOrigin}/api/v4` : '');
  if (!raw) throw new BuildSettingsError('The base address of the site is not set (VANTIKO_BASE_URL)');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new BuildSettingsError('The base address of the site is not a valid address');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!secure) throw new BuildSettingsError('The base address of the site must use https');
  if (url.search || url.hash) throw new BuildSettingsError('The base address of the site must not carry a query');
  return url.toString().replace(/\/+$/, '');
}

type Extra = Partial<BuildSettings> & Record<string, unknown>;

/** Reads the settings baked into the build. */
export function readBuildSettings(pageOrigin?: string): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const emptyFirebase: FirebaseOptions = {
    apiKey: '',
    appId: '',
    messagingSenderId: '',
    projectId: '',
    databaseURL: '',
    storageBucket: '',
  };
  return {
    baseUrl: resolveBaseUrl(typeof extra.baseUrl === 'string' ? extra.baseUrl : '', pageOrigin),
    apiKey: typeof extra.apiKey === 'string' ? extra.apiKey : '',
    firebase: extra.firebase ?? { android: emptyFirebase, ios: emptyFirebase },
    topics: extra.topics ?? { android: 'android', ios: 'ios' },
    fontStylesheetUrl: typeof extra.fontStylesheetUrl === 'string' ? extra.fontStylesheetUrl : '',
    webBaseMapUrl: typeof extra.webBaseMapUrl === 'string' ? extra.webBaseMapUrl : '',
  };
}

/** The address of the web build's base map: the setting, or the page origin's "/map/base.geojson". */
export function resolveWebBaseMapUrl(configured: string, pageOrigin?: string): string {
  return configured || `${pageOrigin ?? ''}/map/base.geojson`;
}
