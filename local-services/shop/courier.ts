// The courier check of a delivery pincode ("/checkout/checkcourierservice"),
// from the courier zones of the demo catalogue: the longest matching prefix
// decides.

import type { RouteModule, ServiceContext } from '../context';
import { catalogueOf } from './catalogueStore';
import { bodyOf } from '../http';

export interface CourierZone {
  prefix: string;
  prepaid: boolean;
  cod: boolean;
  days: number;
}

export const isPincode = (value: unknown): value is string =>
  typeof value === 'string' && /^[1-9][0-9]{5}$/.test(value);

/** The zone that serves a pincode, or undefined when no courier reaches it. */
export function courierZone(ctx: ServiceContext, pincode: unknown): CourierZone | undefined {
  const text = typeof pincode === 'number' ? String(pincode) : pincode;
  if (!isPincode(text)) return undefined;
  const zone = [...(catalogueOf(ctx).data.courier_zones as CourierZone[])]
    .sort((a, b) => b.prefix.length - a.prefix.length)
    .find((z) => text.startsWith(z.prefix));
  return zone && (zone.prepaid || zone.cod) ? zone : undefined;
}

const flag = (on: boolean | undefined) => (on ? 'true' : 'false');

export const courierRoutes: RouteModule = (app, ctx) => {
  app.post('/checkout/checkcourierservice', async (req, reply) => {
    const pincode = bodyOf(req).pincode;
    if (!isPincode(pincode)) return reply.code(400).type('text/plain').send('Please enter a valid pincode');
    const zone = courierZone(ctx, pincode);
    // One text flag per delivery service, as the service has always sent them.
    return { courier: { prepaid: flag(zone?.prepaid), cod: flag(zone?.cod) } };
  });
};
