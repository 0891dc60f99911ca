// The parts of expo-image-picker this layer uses, loaded when a pick starts.

export interface ExpoPickerAsset {
  uri: string;
  width: number;
  height: number;
  /**
   * May be absent, so a caller needs a fallback type.
   */
  mimeType?: string;
  fileSize?: number;
}

export interface ExpoPickerResult {
  canceled: boolean;
  /**
   * Null when the user cancelled, so look at canceled before reading it.
   */
  assets: ExpoPickerAsset[] | null;
}

export interface ExpoPickerOptions {
  mediaTypes: 'images'[];
  allowsMultipleSelection?: boolean;
  allowsEditing?: boolean;
  aspect?: [number, number];
  /**
   * Compression from 0 (smallest) to 1 (best quality).
   */
  quality?: number;
}

export interface ExpoPicker {
  launchCameraAsync(options: ExpoPickerOptions): Promise<ExpoPickerResult>;
  launchImageLibraryAsync(options: ExpoPickerOptions): Promise<ExpoPickerResult>;
  /**
   * A refusal also resolves, with granted false, so the answer must be read and not just awaited.
   */
  requestCameraPermissionsAsync(): Promise<{ granted: boolean }>;
  requestMediaLibraryPermissionsAsync(): Promise<{ granted: boolean }>;
}

/**
 * Loads the package at the call, so importing these types alone never needs it.
 */
export function expoPicker(): ExpoPicker {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker') as ExpoPicker;
}
