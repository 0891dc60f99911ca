import type { ImagePickOptions } from '../platform/imagePicker';

/** How prescription photos are cropped and compressed, from the camera and the gallery alike. */
export const PRESCRIPTION_PICK: ImagePickOptions = {
  cropping: true,
  width: 707,
  height: 1000,
  compressImageMaxHeight: 1000,
  compressImageQuality: 0.9,
  // the shop service's own limit of a prescription picture
  maxBytes: 8 * 1024 * 1024,
};

export const MAX_PRESCRIPTION_IMAGES = 5;
export const TOO_MANY_IMAGES = 'Cannot upload more then 5 images';
