// The parts of expo-image-manipulator this layer uses, loaded when a phone's pick is scaled.

export interface ExpoSavedImage {
  uri: string;
  width: number;
  height: number;
}

export interface ExpoImageRef {
  saveAsync(options: { compress?: number; format?: 'jpeg' | 'png' | 'webp' }): Promise<ExpoSavedImage>;
  /**
   * Frees the native image early instead of waiting for garbage collection; call it only after
   * saveAsync has finished.
   */
  release(): void;
}

export interface ExpoManipulatorContext {
  /**
   * Steps such as crop and resize return a context, so they chain; the result comes only from
   * renderAsync.
   */
  crop(rect: { originX: number; originY: number; width: number; height: number }): ExpoManipulatorContext;
  /**
   * With only one side given, the other follows from the image's aspect ratio.
   */
  resize(size: { width?: number; height?: number }): ExpoManipulatorContext;
  renderAsync(): Promise<ExpoImageRef>;
  release(): void;
}

export interface ExpoManipulator {
  ImageManipulator: { manipulate(uri: string): ExpoManipulatorContext };
}

/**
 * The require sits inside the function because a top-level import would load the package for every
 * importer.
 */
export function expoManipulator(): ExpoManipulator {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-manipulator') as ExpoManipulator;
}
