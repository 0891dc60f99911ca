import { createPlatformImagePicker } from './platformPicker';
import { PickRefused, type ImagePicker, type ImagePickOptions, type ImageSource, type PickedImage } from './types';

export { PickRefused, type PickRefusalReason } from './types';
export type { ImagePicker, ImagePickOptions, ImageSource, PickedImage } from './types';
export { cropPlan } from './crop';
export { createFakeImagePicker, fakePickedImage, type FakeImagePicker } from './fake';

let picker: ImagePicker = createPlatformImagePicker();

/** Tests swap in a fake; gives back the picker it replaced. */
export function setImagePicker(next: ImagePicker): ImagePicker {
  const previous = picker;
  picker = next;
  return previous;
}

/**
 * A cropped picture from the camera or the gallery; null when the user cancels.
 * A file that is no picture, or larger than `maxBytes`, is refused (`PickRefused`)
 * here, before anything would send it.
 */
export async function pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
  const image = await picker.pick(source, options);
  if (!image) return null;
  if (!/^image\//i.test(image.mime)) throw new PickRefused('not-a-picture', `A file of type ${image.mime} was picked`);
  if (options.maxBytes !== undefined && typeof image.size === 'number' && image.size > options.maxBytes) {
    throw new PickRefused('too-large', `A picture of ${image.size} bytes was picked`);
  }
  return image;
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
