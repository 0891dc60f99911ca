import { isRecord } from '../core/request';
import { timeLimits, withinTimeLimit } from '../core/requestLife';
import { settings } from '../core/settings';
import type { GeoPoint } from './types';

/**
 * Asks the geocoding web service where an address text lies. A plain GET
 * without the shop's headers or cookies; null for any answer but a found
 * point, for any failure and once a load's time limit passed. Nothing is
 * logged or reported here: the request address carries the service key.
 */
export async function geocodeAddress(address: string): Promise<GeoPoint | null> {
  const query = `address=${encodeURIComponent(address)}&key=${encodeURIComponent(settings.GOOGLE_MAPS_API_KEY)}`;
  try {
    const reply = await withinTimeLimit(timeLimits.loadMs, async (signal): Promise<unknown> => {
      const res = await fetch(`${settings.GEOCODING_URL}/maps/api/geocode/json?${query}`, {
        method: 'GET',
        credentials: 'omit',
        signal,
      });
      return res.ok ? res.json() : null;
    });
    if (!isRecord(reply) || reply.status !== 'OK' || !Array.isArray(reply.results)) return null;
    const first: unknown = reply.results[0];
    const location = isRecord(first) && isRecord(first.geometry) ? first.geometry.location : undefined;
    if (!isRecord(location)) return null;
    const { lat, lng } = location;
    if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return null;
    }
    return { latitude: lat, longitude: lng };
  } catch {
    return null;
  }
}
