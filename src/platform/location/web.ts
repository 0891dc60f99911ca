import {
  LocationError,
  type DevicePosition,
  type LocationService,
  type PermissionAnswer,
  type PositionOptions,
} from './types';

interface BrowserPosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

interface BrowserPositionError {
  code: number;
  message: string;
}

interface BrowserGeolocation {
  getCurrentPosition(
    success: (position: BrowserPosition) => void,
    failure: (error: BrowserPositionError) => void,
    options: PositionOptions,
  ): void;
}

interface BrowserPermissions {
  query(descriptor: { name: 'geolocation' }): Promise<{ state: 'granted' | 'denied' | 'prompt' }>;
}

export interface BrowserLocationApis {
  geolocation?: BrowserGeolocation;
  permissions?: BrowserPermissions;
}

// The browser's error codes: 1 permission denied, 2 position unavailable, 3 timeout.
const errorCodes: Record<number, LocationError['code']> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

/**
 * The browser's geolocation. The browser shows its own permission prompt when a
 * position is first asked for, so a permission still to be asked counts as
 * granted here, and the rationale has no dialog of its own.
 */
export function createWebLocation(
  nav: BrowserLocationApis | undefined = (globalThis as { navigator?: BrowserLocationApis }).navigator,
): LocationService {
  return {
    async requestPermission(): Promise<PermissionAnswer> {
      if (!nav?.geolocation) return 'denied';
      if (!nav.permissions) return 'granted';
      try {
        const status = await nav.permissions.query({ name: 'geolocation' });
        return status.state === 'denied' ? 'denied' : 'granted';
      } catch {
        return 'granted';
      }
    },

    getCurrentPosition(options: PositionOptions): Promise<DevicePosition> {
      const geolocation = nav?.geolocation;
      if (!geolocation) return Promise.reject(new LocationError('unavailable', 'No location service'));
      return new Promise<DevicePosition>((resolve, reject) => {
        let settled = false;
        const settle = (run: () => void) => {
          if (settled) return;
          settled = true;
          clearTimeout(guard);
          run();
        };
        // The browser's own timeout does not count the time its prompt stays open;
        // the caller's limit covers the whole wait.
        const guard = setTimeout(
          () => settle(() => reject(new LocationError('timeout', 'No position in time'))),
          options.timeout,
        );
        try {
          geolocation.getCurrentPosition(
            (position) =>
              settle(() =>
                resolve({
                  latitude: position.coords.latitude,
                  longitude: position.coords.longitude,
                  accuracy: position.coords.accuracy,
                  timestamp: position.timestamp,
                }),
              ),
            (error) => settle(() => reject(new LocationError(errorCodes[error.code] ?? 'unavailable', error.message))),
            options,
          );
        } catch (error) {
          settle(() =>
            reject(new LocationError('unavailable', error instanceof Error ? error.message : String(error))),
          );
        }
      });
    },
  };
}
