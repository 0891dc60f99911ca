// Test support for the order pages: small order records with only what a case
// needs set, the order testers of the local services, and their seeded orders.

import { Image } from 'react-native';
import { recorders, signInAs, takeSent } from '../cart/testing';
import { postTestEndpoint } from '../testing/http';
import type { OrderDetails, OrderHistoryEntry, OrderHistoryPacket, Packet, PacketItem, PacketStatus } from './types';

export const noDates: PacketStatus = {
  state: 10,
  placed: '',
  dispatched: '',
  estimated: '',
  delivered: '',
  cancelled: '',
  rto: '',
  lost: '',
  damaged: '',
};

export function packetItem(idcode: string, patch: Partial<PacketItem> = {}): PacketItem {
  return {
    idcode,
    item_idcode: `P-${idcode}`,
    name: `Product ${idcode}`,
    image: `product-${idcode.toLowerCase()}`,
    prescription_required: 0,
    qty: 1,
    price: 90,
    mrp: 100,
    refunded: 0,
    current_state: 10,
    item_return: 0,
    ...patch,
  };
}

export function packet(order_packet_id: number, items: PacketItem[], patch: Partial<Packet> = {}): Packet {
  return {
    order_packet_id,
    seller_name: 'Zentora Retail',
    courier_partner: null,
    awb: null,
    cancelled: 0,
    maxstate: 10,
    status: { ...noDates, placed: '02 Jan 2025' },
    items,
    ...patch,
  };
}

export function orderDetails(packets: Packet[], patch: Partial<OrderDetails> = {}): OrderDetails {
  return {
    id_code: 'ZT900001',
    ordercancelled: 0,
    packets,
    show_issue_card: 0,
    showchangeorder: 1,
    order_return: '',
    showreturn: 0,
    delivery_disclaimer: '',
    showinvoice: 1,
    change_address: 'true',
    address: {
      id: 41,
      name: 'Ravi Kumar',
      address_line1: 'Flat 41',
      address: 'Church Street',
      landmark: '',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
      mobile: '9876501234',
      alt_mobile: '',
      type: 'home',
    },
    payment_mode: 'Cash on Delivery',
    dispatch_mode: 1,
    confirmed_date: '',
    prescriptions: [],
    cancelled_reasons: [{ id: 1, reason: 'Ordered by mistake' }],
    issue_reasons: [],
    total: 180,
    mrp_total: 200,
    shipping: 49,
    cod_charge: 25,
    add_discount: 0,
    grand_total: 254,
    ...patch,
  };
}

/** A history entry whose shipments hold the given numbers of items. */
export function historyEntry(order_id: string, itemsPerPacket: number[], patch: Partial<OrderHistoryEntry> = {}) {
  const packets: OrderHistoryPacket[] = itemsPerPacket.map((count, p) => ({
    cancelled: 0,
    maxstate: 10,
    status: { ...noDates, estimated: '09 Jan 2025' },
    items: Array.from({ length: count }, (_, i) => ({
      item_idcode: `${order_id}-${p}${i}`,
      name: `Item ${p + 1}.${i + 1}`,
      image: `item-${p}${i}`,
      qty: 1,
      prescription_required: 0,
    })),
  }));
  const item_count = itemsPerPacket.reduce((a, b) => a + b, 0);
  return { order_id, key: order_id, item_count, total_qty: item_count, ordercancelled: 0, packets, ...patch };
}

/** Shoppers of the order tests, one per test file: their orders change only under that file. */
export const ORDER_TESTERS = {
  actions: 4002,
  history: 4003,
  details: 4004,
  services: 4005,
  reviewServices: 4101,
  reviewActions: 4102,
  orderItem: 4103,
  giveReview: 4104,
  support: 4105,
  aftercareRoad: 4106,
  tracking: 4107,
} as const;

/** The id of a seeded order of a user: the seed numbers them 1 (oldest) to 14 (newest). */
export const seededOrderId = (userId: number, n: number) => `ZT${userId}${String(n).padStart(3, '0')}`;

/** The signed-in user's orders as the shop service holds them; with reset, back to the seed first. */
export const serverOrders = (reset = false) => postTestEndpoint('/__test/orders', reset ? { reset: true } : {});

/** The courier-tracking requests that asked for an airway-bill number. */
export const trackingRequests = (awb: string) => postTestEndpoint('/__test/courier-requests', { awb });

/** The signed-in user's own ratings and reviews by product variant; with reset, none first. */
export const serverReviews = (reset = false) => postTestEndpoint('/__test/reviews', reset ? { reset: true } : {});

/**
 * Each test of the file starts signed in as the order tester, with the
 * service's orders (and, asked for, its reviews) as seeded and nothing sent
 * yet; pictures, when asked for, measure 400×400. What the test showed and
 * reported is read through the returned recorder, which follows the test.
 */
export function orderTesterSession(userId: number, { reviews = false, pictures = false } = {}) {
  let current: ReturnType<typeof recorders> | null = null;
  const now = () => {
    if (!current) throw new Error('the order tester records only inside a test');
    return current;
  };
  beforeEach(async () => {
    if (pictures) jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(400, 400));
    current = recorders();
    await signInAs(userId);
    await serverOrders(true);
    if (reviews) await serverReviews(true);
    await takeSent();
  });
  afterEach(() => {
    now().stop();
    current = null;
    if (pictures) jest.restoreAllMocks();
  });
  return {
    get toasts() {
      return now().toasts;
    },
    get vibrations() {
      return now().vibrations;
    },
    get crashes() {
      return now().crashes;
    },
  };
}
