// What an order card of the history shows of its shipments: the status of
// each shipment, the first item rows, and the products a re-order puts into
// the cart.

import T from '../ui/ThemeConstants';
import type { OrderHistoryPacket } from './types';

export type StatusTone = 'danger' | 'success' | 'neutral';

export interface ShipmentStatus {
  name: string;
  tone: StatusTone;
  // the display date shown after "on ", "" for none
  date: string;
}

export const statusColours: Record<StatusTone, string> = {
  danger: T.brandDanger,
  success: T.brandSuccess,
  neutral: T.brandMediumGray,
};

/**
 * The status of a shipment: the first matching rule wins, so a delivered
 * shipment reads "Delivered" whatever came after, and 45 is not delivered here.
 */
export function shipmentStatus(packet: Pick<OrderHistoryPacket, 'cancelled' | 'maxstate' | 'status'>): ShipmentStatus {
  const status = packet.status ?? ({} as OrderHistoryPacket['status']);
  const at = (date: string | undefined) => date ?? '';
  if (packet.cancelled) return { name: 'Cancelled', tone: 'danger', date: at(status.cancelled) };
  if (packet.maxstate === 40) return { name: 'Delivered', tone: 'success', date: at(status.delivered) };
  if (status.state === 55) return { name: 'RTO', tone: 'danger', date: at(status.rto) };
  if (status.state === 90) return { name: 'Lost', tone: 'danger', date: at(status.lost) };
  if (status.state === 99) return { name: 'Damaged', tone: 'danger', date: at(status.damaged) };
  if (status.state === 50) return { name: 'RTO In Process', tone: 'danger', date: '' };
  if (packet.maxstate <= 30) return { name: 'Estimated', tone: 'neutral', date: at(status.estimated) };
  return { name: 'Placed', tone: 'neutral', date: at(status.placed) };
}

export const CARD_ROWS = 4;

export interface CardRow<P extends OrderHistoryPacket = OrderHistoryPacket> {
  packet: P;
  item: P['items'][number];
  status: ShipmentStatus;
  key: string;
}

/** The first four items of the order, shipment by shipment, and whether there are more. */
export function cardRows<P extends OrderHistoryPacket>(packets: P[]): { rows: CardRow<P>[]; more: boolean } {
  const rows: CardRow<P>[] = [];
  let count = 0;
  packets.forEach((packet, p) => {
    const status = shipmentStatus(packet);
    packet.items.forEach((item, i) => {
      count += 1;
      if (rows.length < CARD_ROWS) rows.push({ packet, item, status, key: `${p}-${i}` });
    });
  });
  return { rows, more: count > CARD_ROWS };
}

/** Every product of the order, in the order of its shipments and items. */
export const reorderIds = (packets: Pick<OrderHistoryPacket, 'items'>[]): string[] =>
  packets.flatMap((packet) => packet.items.map((item) => item.item_idcode));
