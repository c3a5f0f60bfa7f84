import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share as NativeShare } from 'react-native';

import { checkFileName, Share, UnsafeFileNameError } from './share';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** React Native's share sheet for texts; files go into the cache folder, then expo-sharing. */
export function createShare(): Share {
  return {
    async shareText(text) {
      await NativeShare.share({ message: text });
      return 'shared';
    },
    async shareFile(bytes, fileName, mimeType, title) {
      const cache = Paths.cache;
      const file = new File(cache, checkFileName(fileName));
      // The file must land directly in the cache folder, whatever the name held.
      if (withSlash(file.parentDirectory.uri) !== withSlash(cache.uri)) throw new UnsafeFileNameError();
      // A coupon downloaded before under the same name is replaced.
      file.create({ overwrite: true });
      file.write(bytes);
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title, UTI: mimeType === 'image/png' ? 'public.png' : undefined });
    },
  } satisfies Share;
}
