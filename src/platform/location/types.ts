/** The texts of the dialog that explains why the app asks for the location permission. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export type PermissionAnswer = 'granted' | 'denied';

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a position before failing with "timeout". */
  timeout: number;
  /** A position this many milliseconds old may be handed back. */
  maximumAge: number;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Milliseconds since the epoch at which the position was taken. */
  timestamp: number;
}

export type LocationErrorCode = 'denied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** The device's location service behind the fine location permission. */
export interface LocationService {
  /** Asks for the fine location permission, explaining why first where the platform shows such a dialog. */
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** The device's current position; rejects with a LocationError. */
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition>;
}
