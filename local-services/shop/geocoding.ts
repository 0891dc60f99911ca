// Stand-in for the geocoding web service: GET "/maps/api/geocode/json" with
// `address` and `key`, answering the point of a seeded pincode or city named in
// the address. No cookies, no shop headers.

import type { RouteModule, ServiceContext } from '../context';

interface GeocodingSeed {
  pincodes: Record<string, { lat: number; lng: number; place: string }>;
  cities: Record<string, string>;
}

function locate(ctx: ServiceContext, address: string) {
  const seed = ctx.seed.geocoding as GeocodingSeed;
  const byPincode = (address.match(/\b[1-9][0-9]{5}\b/g) ?? []).map((p) => seed.pincodes[p]).find(Boolean);
  if (byPincode) return byPincode;
  const lower = address.toLowerCase();
  const city = Object.keys(seed.cities)
    .sort((a, b) => b.length - a.length)
    .find((name) => lower.includes(name));
  return city ? seed.pincodes[seed.cities[city]] : undefined;
}

export const geocodingRoutes: RouteModule = (app, ctx) => {
  app.get('/maps/api/geocode/json', async (req) => {
    const query = req.query as Record<string, unknown>;
    const address = typeof query.address === 'string' ? query.address.slice(0, 500) : '';
    if (address.trim() === '') return { status: 'INVALID_REQUEST', results: [] };
    const found = locate(ctx, address);
    if (!found) return { status: 'ZERO_RESULTS', results: [] };
    return {
      status: 'OK',
      results: [{ formatted_address: found.place, geometry: { location: { lat: found.lat, lng: found.lng } } }],
    };
  });
};
