import { Platform } from 'react-native';

import { createNativeImagePicker } from './native';
import { createWebImagePicker } from './web';
import type { ImagePicker, ImagePickOptions, ImageSource, PickedImage } from './types';

export type { ImagePicker, ImagePickOptions, ImageSource, PickedImage } from './types';
export { cropPlan } from './crop';
export { createFakeImagePicker, fakePickedImage, type FakeImagePicker } from './fake';

let picker: ImagePicker = Platform.OS === 'web' ? createWebImagePicker() : createNativeImagePicker();

/** Tests swap in a fake; gives back the picker it replaced. */
export function setImagePicker(next: ImagePicker): ImagePicker {
  const previous = picker;
  picker = next;
  return previous;
}

/** A cropped picture from the camera or the gallery; null when the user cancels. */
export function pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
  return picker.pick(source, options);
}

/** Adds a picked picture to a multipart form. */
export function appendImageFile(
  form: FormData,
  field: string,
  image: Pick<PickedImage, 'path' | 'mime'>,
  fileName: string,
): Promise<void> {
  return picker.appendFile(form, field, image, fileName);
}
