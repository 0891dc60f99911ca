import { sameId } from '../catalogue/ids';
import { hasValidPincode } from './CartDeliveryActions';
import type { AddressInfo } from './types';

/** Whether a pincode is among those the courier check refused. */
export const isUnserviceable = (list: readonly unknown[], pincode: unknown) =>
  list.some((entry) => String(entry) === String(pincode));

/** Why an address cannot be delivered to by its pincode: not six digits, refused by the couriers, or none. */
export function pincodeTrouble(list: readonly unknown[], pincode: unknown): 'invalid' | 'unserviceable' | null {
  if (!hasValidPincode(pincode)) return 'invalid';
  return isUnserviceable(list, pincode) ? 'unserviceable' : null;
}

/**
 * Whether the confirm button of a choosing list is held: no listed address has
 * the selected id, that address has no flat or house line at all (an empty one
 * is allowed), its pincode is not six digits or no courier serves it, or a
 * courier check is running.
 */
export function confirmHeld(
  addresses: readonly AddressInfo[],
  selectedId: unknown,
  unserviceable: readonly unknown[],
  checking: boolean | undefined,
): boolean {
  const chosen = addresses.find((address) => sameId(address.id, selectedId));
  if (!chosen) return true;
  if (chosen.address_line1 === undefined || chosen.address_line1 === null) return true;
  if (pincodeTrouble(unserviceable, chosen.pincode)) return true;
  return checking === true;
}
