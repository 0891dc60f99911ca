import {
  LocationError,
  type DevicePosition,
  type LocationService,
  type PermissionAnswer,
  type PermissionRationale,
  type PositionOptions,
} from './types';

export interface FakeLocationSetup {
  permission?: PermissionAnswer;
  /** The position handed back, or the error the request fails with. */
  position?: DevicePosition | LocationError;
}

/** A location service whose answers the test chooses; it records what was asked. */
export function createFakeLocation(setup: FakeLocationSetup = {}): LocationService & {
  rationales: PermissionRationale[];
  positionRequests: PositionOptions[];
  setup: FakeLocationSetup;
} {
  const fake = {
    setup,
    rationales: [] as PermissionRationale[],
    positionRequests: [] as PositionOptions[],
    async requestPermission(rationale: PermissionRationale) {
      fake.rationales.push(rationale);
      return fake.setup.permission ?? 'granted';
    },
    async getCurrentPosition(options: PositionOptions) {
      fake.positionRequests.push(options);
      const answer = fake.setup.position ?? new LocationError('unavailable');
      if (answer instanceof LocationError) throw answer;
      return answer;
    },
  };
  return fake;
}
