import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/**
 * The web build: a bundled file is served beside the app, so its text is one GET of its address.
 * (react-native-svg's own reader would bring its CSS engine into the first screen's bundle.)
 */
export async function readBundledText(source: ImageSourcePropType): Promise<string | null> {
  const uri = addressOf(source);
  if (!uri) return null;
  const answer = await fetch(uri);
  return answer.ok ? answer.text() : null;
}

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source.uri === 'string') return source.uri;
  return undefined;
}
