import { expoPicker } from './expoPicker';
import type { ImagePicker } from './types';

/** The phone's camera and gallery, cropped by the platform's own crop screen. */
export function createNativeImagePicker(): ImagePicker {
  return {
    async pick(source, options) {
      const ExpoImagePicker = expoPicker();
      const permission =
        source === 'camera'
          ? await ExpoImagePicker.requestCameraPermissionsAsync()
          : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) throw new Error('The picker is not allowed');
      const launch = source === 'camera' ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
      const result = await launch({
        mediaTypes: ['images'],
        allowsEditing: options.cropping,
        aspect: [options.width, options.height],
        quality: options.compressImageQuality ?? 0.9,
      });
      const asset = result.canceled ? null : result.assets?.[0];
      if (!asset) return null;
      return {
        path: asset.uri,
        mime: asset.mimeType ?? 'image/jpeg',
        modificationDate: String(Date.now()),
        width: asset.width,
        height: asset.height,
        size: asset.fileSize,
      };
    },
    async appendFile(form, field, image, fileName) {
      // The platform's form reads the file from its address when it is sent.
      form.append(field, { uri: image.path, type: image.mime, name: fileName } as unknown as Blob);
    },
  };
}
