import type * as PickerModule from 'expo-image-picker';

import { ImagePicker, ImageSource, PickedImage } from './image_picker';

const options = (Picker: typeof PickerModule): PickerModule.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: false,
  // The picture as taken: no size or quality limit.
  quality: 1,
  cameraType: Picker.CameraType.back,
});

/**
 * Over expo-image-picker. Natively the picture is uploaded from its local address; on the web
 * build the library's file input hands over the chosen file, which is read into bytes.
 */
export function createImagePicker(): ImagePicker {
  return {
    async pick(source: ImageSource): Promise<PickedImage | undefined> {
      // The picker library loads with the first picture chosen.
      const Picker = await import('expo-image-picker');
      const OPTIONS = options(Picker);
      if (source === 'camera') {
        const permission = await Picker.requestCameraPermissionsAsync();
        if (!permission.granted) return undefined;
      }
      const result = source === 'camera' ? await Picker.launchCameraAsync(OPTIONS) : await Picker.launchImageLibraryAsync(OPTIONS);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      const file = asset.file ? { bytes: new Uint8Array(await asset.file.arrayBuffer()) } : { uri: asset.uri };
      return { previewUri: asset.uri, file };
    },
  } satisfies ImagePicker;
}
