import { expoPicker } from './expoPicker';
import { cropPlan } from './crop';
import { PickRefused, type ImagePicker, type ImagePickOptions, type PickedImage } from './types';

let picks = 0;

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new PickRefused('not-a-picture'));
    image.src = address;
  });
}

/** Crops and compresses the picture in a canvas into a JPEG file of its own. */
async function cropped(address: string, options: ImagePickOptions): Promise<PickedImage> {
  const image = await loadImage(address);
  const plan = cropPlan(image.naturalWidth, image.naturalHeight, options);
  const canvas = document.createElement('canvas');
  canvas.width = plan.width;
  canvas.height = plan.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop the picture in');
  context.drawImage(image, plan.sx, plan.sy, plan.sw, plan.sh, 0, 0, plan.width, plan.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.compressImageQuality ?? 0.9),
  );
  if (!blob) throw new Error('The picture could not be compressed');
  picks += 1;
  return {
    path: URL.createObjectURL(blob),
    mime: 'image/jpeg',
    modificationDate: `${Date.now()}-${picks}`,
    width: plan.width,
    height: plan.height,
    size: blob.size,
  };
}

/**
 * The browser's picker: the file chooser (with the camera where the device
 * offers one), then the crop and compression done here, as the browser's
 * chooser does neither.
 */
export function createWebImagePicker(): ImagePicker {
  return {
    async pick(source, options) {
      const ExpoImagePicker = expoPicker();
      const launch = source === 'camera' ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
      // The browser's chooser fails a pick only over the file itself (a document
      // chosen under "All files"): that is a file that is no picture.
      const result = await launch({ mediaTypes: ['images'], allowsMultipleSelection: false }).catch(
        (error: unknown) => {
          throw new PickRefused('not-a-picture', error instanceof Error ? error.message : undefined);
        },
      );
      const asset = result.canceled ? null : result.assets?.[0];
      if (!asset) return null;
      try {
        if (asset.mimeType && !/^image\//i.test(asset.mimeType)) throw new PickRefused('not-a-picture');
        return await cropped(asset.uri, options);
      } finally {
        if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
      }
    },
    async appendFile(form, field, image, fileName) {
      const blob = await (await fetch(image.path)).blob();
      form.append(field, new File([blob], fileName, { type: image.mime }));
    },
  };
}
