import type { LocationService } from './types';
import { createWebLocation } from './web';

export * from './types';
export { createWebLocation } from './web';
export { createFakeLocation } from './fake';

let service: LocationService = createWebLocation();

/** The device's location service of this process. */
export function location(): LocationService {
  return service;
}

/** Tests swap in a fake; gives back the service it replaced. */
export function setLocationService(next: LocationService): LocationService {
  const previous = service;
  service = next;
  return previous;
}
