import { cropPlan } from './crop';
import { expoManipulator } from './expoManipulator';
import { expoPicker, type ExpoPickerAsset } from './expoPicker';
import { PickRefused, type ImagePicker, type ImagePickOptions, type PickedImage } from './types';

/**
 * Cuts and scales the platform's pick to the size asked for, as a JPEG file of
 * its own: a camera's full-size photo would be many times what is needed.
 */
async function resized(asset: ExpoPickerAsset, options: ImagePickOptions): Promise<PickedImage> {
  const { ImageManipulator } = expoManipulator();
  const plan = cropPlan(asset.width, asset.height, options);
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    if (plan.sw !== asset.width || plan.sh !== asset.height) {
      context.crop({ originX: plan.sx, originY: plan.sy, width: plan.sw, height: plan.sh });
    }
    context.resize({ width: plan.width, height: plan.height });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: options.compressImageQuality ?? 0.9, format: 'jpeg' });
      return {
        path: saved.uri,
        mime: 'image/jpeg',
        modificationDate: String(Date.now()),
        width: saved.width,
        height: saved.height,
      };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** The phone's camera and gallery, cropped by the platform's own crop screen, then scaled here. */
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
        // compressed once, when scaled
        quality: 1,
      });
      const asset = result.canceled ? null : result.assets?.[0];
      if (!asset) return null;
      if (asset.mimeType && !/^image\//i.test(asset.mimeType)) throw new PickRefused('not-a-picture');
      return resized(asset, options);
    },
    async appendFile(form, field, image, fileName) {
      // The platform's form reads the file from its address when it is sent.
      form.append(field, { uri: image.path, type: image.mime, name: fileName } as unknown as Blob);
    },
  };
}
