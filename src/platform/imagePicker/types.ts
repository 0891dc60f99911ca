/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** How a picked picture is cropped and compressed. */
export interface ImagePickOptions {
  /** Crop to the box of width by height; off keeps the whole picture. */
  cropping: boolean;
  /** The cropped picture's width and height, in pixels. */
  width: number;
  height: number;
  /** The picture is scaled down to at most this height. */
  compressImageMaxHeight?: number;
  /** JPEG quality from 0 to 1. */
  compressImageQuality?: number;
  /** The largest file the picture may be, in bytes, where the receiving service has a limit. */
  maxBytes?: number;
}

/** Why a picked file was refused. */
export type PickRefusalReason = 'not-a-picture' | 'too-large';

/** A pick that ended with a file that cannot be used; the user should be told why. */
export class PickRefused extends Error {
  constructor(
    readonly reason: PickRefusalReason,
    detail?: string,
  ) {
    super(detail ?? (reason === 'too-large' ? 'The picked picture is too large' : 'The picked file is not a picture'));
    this.name = 'PickRefused';
  }
}

/** One picked picture. */
export interface PickedImage {
  /** Address of the local image file; its last segment is the file name. */
  path: string;
  /** The image's media type. */
  mime: string;
  /** Text that tells this pick apart from others. */
  modificationDate: string;
  width: number;
  height: number;
  /** Bytes, when known. */
  size?: number;
  [field: string]: unknown;
}

/** The platform's camera and gallery picker. */
export interface ImagePicker {
  /**
   * Opens the camera or the gallery; null when the user cancels. Rejects with
   * `PickRefused` when the file is no picture, else when the picker fails or is not allowed.
   */
  pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
  /** Adds a picked picture to a multipart form as a file part of that field name and file name. */
  appendFile(form: FormData, field: string, image: Pick<PickedImage, 'path' | 'mime'>, fileName: string): Promise<void>;
}
