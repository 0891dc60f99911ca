/*
 * Checks the geocoding endpoint over HTTP, from addresses that resolve to a point to those that
 * give an empty result list.
 */
import { servicesUrl } from '../../src/testing/http';

const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;

async function geocode(address: string | null) {
  // Encoding matters for the Mumbai case: a raw "&" would end the address at "Shop 4 ", before the
  // city. Null leaves the parameter out altogether.
  const query = address === null ? '' : `address=${encodeURIComponent(address)}&`;
  const res = await nodeFetch(`${servicesUrl()}/maps/api/geocode/json?${query}key=test-key`);
  return res.json();
}

test.each([
  ['a seeded pincode in the address', 'Flat 3, MG Road, Bengaluru 560001', 12.9716],
  ['a city when no pincode is known', 'Shop 4 & 5, #12 Linking Road, Mumbai', 18.9388],
])('finds the point of %s', async (_name, address, lat) => {
  const reply = await geocode(address);
  expect(reply.status).toBe('OK');
  expect(reply.results[0].geometry.location.lat).toBe(lat);
});

// 999999 has the form of a pincode but matches no seeded one, and the text names no seeded city
// either.
test.each([
  ['an unknown place', 'Somewhere 999999', 'ZERO_RESULTS'],
  ['no address', null, 'INVALID_REQUEST'],
])('answers %s with no result', async (_name, address, status) => {
  expect(await geocode(address)).toEqual({ status, results: [] });
});
