import { PickRefused, type ImagePickOptions } from '../platform/imagePicker';

export const NOT_A_PHOTO = 'Please choose a photo (JPG or PNG)';

const MB = 1024 * 1024;

export const photoTooLarge = (maxBytes: number) => `Please choose a photo of at most ${Math.floor(maxBytes / MB)} MB`;

/** What the user is told of a picked file that was refused; null for any other failure of a pick. */
export function pickRefusalText(error: unknown, options: ImagePickOptions): string | null {
  if (!(error instanceof PickRefused)) return null;
  if (error.reason === 'too-large' && options.maxBytes !== undefined) return photoTooLarge(options.maxBytes);
  return NOT_A_PHOTO;
}
