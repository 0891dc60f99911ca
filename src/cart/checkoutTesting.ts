// Test support for the order road: a signed-in shopper of the checkout tests
// with a saved address and a priced cart, a navigation that records where the
// road went, the card kit answered through the local kit service, and the
// shop service's view of the placed orders.

import { setPaymentKit, createFakePaymentKit, type PaymentKitOptions } from '../platform/paymentKit';
import { createFakeImagePicker, setImagePicker } from '../platform/imagePicker';
import { NodeBlob, postTestEndpoint, servicesUrl } from '../testing/http';
import { LoadCartData } from './CartActions';
import { CONFIRM_ATTEMPTS, CreateOrder } from './CheckoutActions';
import {
  bookAddress,
  createCartStore,
  demoVariants,
  script,
  serverBook,
  signInAs,
  until,
  type DemoVariant,
} from './testing';
import type { CartLine, GatewayCode } from './types';
import type { SlicePatch } from '../catalogue/testing';

export const ADDRESS_ID = 7101;

/** Standard-service variants without a prescription, and one that needs a prescription. */
export function orderVariants(): { plain: DemoVariant[]; prescribed: DemoVariant } {
  const plain = demoVariants(2, (v) => v.quick_price === null && !v.prescription_required);
  const prescribed = demoVariants(1, (v) => v.quick_price === null && v.prescription_required)[0];
  return { plain, prescribed };
}

export interface RecordedNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  /** Every move, in order: a route name with its parameters, or "back". */
  moves: { name: string; params?: object }[];
}

export function recordedNavigation(): RecordedNavigation {
  const moves: RecordedNavigation['moves'] = [];
  return {
    moves,
    navigate: (name, params) => moves.push(params === undefined ? { name } : { name, params }),
    goBack: () => moves.push({ name: 'back' }),
  };
}

/**
 * Signs the file's session in as the tester, gives them one saved address (the
 * default, in a pincode the couriers serve with cash on delivery) and a store
 * whose cart holds the lines, priced by the shop service, with the gateway chosen.
 */
export async function shopperWithCart(
  customerId: number,
  lines: CartLine[],
  gateway: GatewayCode | null,
  patch: SlicePatch = {},
) {
  const user = await signInAs(customerId);
  const address = bookAddress(ADDRESS_ID, { default: true, pincode: '560001', mobile: '9876509876' });
  await serverBook({ addresses: [address], default_address: ADDRESS_ID });
  const store = createCartStore({
    login_store: { is_login: true, id_code: String(user.customer_id), email: user.email, name: 'Checkout Tester' },
    address_store: { addresses: [{ ...address, key: String(ADDRESS_ID) }], default_address_id: ADDRESS_ID },
    cart_store: { cart_items: lines, address_id: ADDRESS_ID, pincode: 560001 },
    home_store: { app_string: 'App - v1.0' },
    checkout_store: {
      address_id: ADDRESS_ID,
      payment_mode: gateway === null ? null : gateway === 'cod' ? 1 : 2,
      gateway,
      payment_type: gateway,
    },
    ...patch,
  });
  if (lines.length > 0) await store.dispatch(LoadCartData());
  return store;
}

export interface ServerPlacedOrder {
  id: string;
  gateway: GatewayCode;
  amount: number;
  accepted: boolean;
  prescriptions: { id_code: string; field: string; name: string; mime: string; size: number }[];
  calculation: { grand_total: number; chargable_cod: number };
  address_id: number;
  lines: { id_code: number; qty: number; price: number }[];
}

/** The signed-in user's placed orders as the shop service holds them. */
export const serverOrders = (): Promise<ServerPlacedOrder[]> => postTestEndpoint('/__test/checkout/orders');

/** The signed-in user's order history. */
export const serverHistory = (): Promise<{ id_code: string }[]> => postTestEndpoint('/__test/orders');

export const GOOD_CARD = '4111 1111 1111 1111';
export const DECLINED_CARD = '4000 0000 0000 0002';

/** Pays what the kit was opened with at the local kit service, as its page would; the reply as the page gets it. */
export async function payAtKit(options: PaymentKitOptions, card = GOOD_CARD) {
  const { key, amount, currency, notes } = options;
  const res = await fetch(servicesUrl() + '/paymentkit/pay', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ key, amount, currency, notes_order_id: notes.order_id, card }),
  });
  return { ok: res.ok, body: await res.json() };
}

/** A kit whose page the shopper pays (or is refused) with the card given. */
export function kitPayingWith(card = GOOD_CARD) {
  const kit = createFakePaymentKit(async (options) => {
    const paid = await payAtKit(options, card);
    if (!paid.ok) throw paid.body;
    return paid.body;
  });
  setPaymentKit(kit);
  return kit;
}

/** Every payment the local kit service has taken, oldest first. */
export const kitPayments = (): Promise<{ id: string; amount: number; order_id: string; confirmed_for?: string }[]> =>
  postTestEndpoint('/__test/paymentkit/payments');

/** A kit that answers each opening as given. */
export function kitAnswering(answer: Parameters<typeof createFakePaymentKit>[0]) {
  const kit = createFakePaymentKit(answer);
  setPaymentKit(kit);
  return kit;
}

/** A picker whose file parts are sendable by the test's HTTP client. */
export function fakePicker() {
  const picker = createFakeImagePicker(NodeBlob());
  const previous = setImagePicker(picker);
  return { picker, restore: () => setImagePicker(previous) };
}

/**
 * A card order of the tester's cart paid at the kit whose every confirmation
 * failed: it awaits its confirmation. The kit answers as `pay` sets it up.
 */
export async function awaitingCardOrder(customerId: number, lines: CartLine[], pay: () => unknown = kitPayingWith) {
  const store = await shopperWithCart(customerId, lines, 'razorpay');
  pay();
  await script('/checkout/paymentconfirm', ...Array.from({ length: CONFIRM_ATTEMPTS }, () => ({ status: 503 })));
  const road = recordedNavigation();
  store.dispatch(CreateOrder(road));
  await until(() => road.moves.length === 2, 15000);
  const [order] = await serverOrders();
  return { store, order };
}
