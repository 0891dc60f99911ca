import type { ImagePickOptions } from './types';

export interface CropPlan {
  // the part of the source that is kept
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  // the size it is drawn at
  width: number;
  height: number;
}

/**
 * The centred part of a width-by-height source that has the aspect of the
 * crop box, and the size it is drawn at: the box's size, scaled down to the
 * maximum height. Without cropping the whole source is kept, scaled down the
 * same way.
 */
export function cropPlan(sourceWidth: number, sourceHeight: number, options: ImagePickOptions): CropPlan {
  let sx = 0;
  let sy = 0;
  let sw = sourceWidth;
  let sh = sourceHeight;
  let width = sourceWidth;
  let height = sourceHeight;
  if (options.cropping && options.width > 0 && options.height > 0) {
    const aspect = options.width / options.height;
    if (sourceWidth / sourceHeight > aspect) {
      sw = Math.round(sourceHeight * aspect);
      sx = Math.round((sourceWidth - sw) / 2);
    } else {
      sh = Math.round(sourceWidth / aspect);
      sy = Math.round((sourceHeight - sh) / 2);
    }
    width = options.width;
    height = options.height;
  }
  const maxHeight = options.compressImageMaxHeight;
  if (maxHeight && height > maxHeight) {
    width = Math.round((width * maxHeight) / height);
    height = maxHeight;
  }
  return { sx, sy, sw, sh, width: Math.max(1, width), height: Math.max(1, height) };
}
