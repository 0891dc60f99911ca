// Test support for the cart: the demo catalogue's variants to shop with,
// scripted answers of the cart endpoints for this test file's session, and
// recorders for toasts, vibrations and crash reports.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setCrashReporterClient } from '../core/ErrorLog';
import { createRecordingCrashReporter } from '../platform/crashReporter';
import { createRecordingVibration, setVibrationDevice } from '../platform/vibration';
import { postTestEndpoint } from '../testing/http';
import { closeToast, subscribeToast, type ToastRecord } from '../ui/Toast';

import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { enableBatching } from 'redux-batched-actions';
import { thunk } from 'redux-thunk';
import { requestLifeMiddleware } from '../core/requestLife';
import { initialSlices, rootReducer } from '../app/rootReducer';
import type { AppStoreType } from '../core/storeTypes';
import type { SlicePatch } from '../catalogue/testing';

export { sentTo, signInAs, signOut, sleep, takeSent } from '../catalogue/testing';

/** The application's reducers in a store that starts from chosen slice values. */
export function createCartStore(patch: SlicePatch = {}): AppStoreType {
  const initial = initialSlices() as unknown as Record<string, unknown>;
  for (const [name, values] of Object.entries(patch)) initial[name] = { ...(initial[name] as object), ...values };
  return createStore(
    enableBatching(rootReducer as never) as never,
    initial as never,
    applyMiddleware(thunk, requestLifeMiddleware),
  ) as unknown as AppStoreType;
}

interface SeedVariant {
  id: number;
  mrp: number;
  price: number;
  stock: number;
  quick_price: number | null;
  quick_stock: number | null;
  discontinued: boolean;
}

interface SeedProduct {
  name: string;
  prescription_required: boolean;
  variants: SeedVariant[];
}

let products: SeedProduct[] | null = null;

function seedProducts(): SeedProduct[] {
  if (!products) {
    const file = join(__dirname, '..', '..', 'local-services', 'seed', 'catalogue.json');
    products = (JSON.parse(readFileSync(file, 'utf8')) as { products: SeedProduct[] }).products;
  }
  return products;
}

export interface DemoVariant extends SeedVariant {
  name: string;
  prescription_required: boolean;
}

/** Distinct sellable variants of the demo catalogue that pass the test; the first `count`. */
export function demoVariants(count: number, test: (v: DemoVariant) => boolean = () => true): DemoVariant[] {
  const found: DemoVariant[] = [];
  for (const product of seedProducts()) {
    for (const variant of product.variants) {
      const demo = { ...variant, name: product.name, prescription_required: product.prescription_required };
      if (!variant.discontinued && variant.stock >= 12 && test(demo)) found.push(demo);
      if (found.length === count) return found;
    }
  }
  throw new Error('the demo catalogue has too few such variants');
}

const post = postTestEndpoint;

export interface ScriptedAnswer {
  delayMs?: number;
  status?: number;
  body?: string;
}

/** The session's next requests to path get these answers, one each, in order. */
export async function script(path: string, ...answers: ScriptedAnswer[]) {
  for (const answer of answers) await post('/__faults', { path, times: 1, ...answer });
}

/** The signed-in user's cart as the shop service keeps it. */
export const savedCart = () => post('/__test/cart');

/** Waits until the condition holds; fails after the time limit. */
export async function until(condition: () => boolean, limitMs = 3000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Fresh recorders for this test: toasts shown, vibrations and crash reports. */
export function recorders() {
  closeToast('replaced');
  const toasts: { kind: ToastRecord['kind']; text: string }[] = [];
  const unsubscribe = subscribeToast((toast) => {
    if (toast) toasts.push({ kind: toast.kind, text: toast.text });
  });
  const vibration = createRecordingVibration();
  const previousVibration = setVibrationDevice(vibration);
  const crash = createRecordingCrashReporter();
  setCrashReporterClient(crash);
  return {
    toasts,
    vibrations: vibration.vibrations,
    crashes: crash.reports,
    stop() {
      unsubscribe();
      setVibrationDevice(previousVibration);
      setCrashReporterClient(null);
      closeToast('replaced');
    },
  };
}

// ---------------------------------------------------------------- address book

export interface ServerBook {
  addresses: Record<string, unknown>[];
  default_address: number | null;
  /** Orders whose shipping address was changed, by order id. */
  orders: Record<string, Record<string, unknown>>;
}

/**
 * The signed-in user's address book as the shop service keeps it; with a book
 * given, the service's book is set to it first.
 */
export const serverBook = (set?: { addresses: object[]; default_address: number | null }): Promise<ServerBook> =>
  post('/__test/address-book', set ?? {});

/** A complete saved address of the book, with the fields given on top. */
export function bookAddress(id: number, patch: Record<string, unknown> = {}) {
  return {
    id,
    name: 'Ravi Kumar',
    state: 'Karnataka',
    city: 'Bengaluru',
    address_line1: `Flat ${id}`,
    address: 'Church Street',
    landmark: '',
    pincode: '560001',
    country: 'India',
    mobile: '9876501234',
    alt_mobile: '',
    default: false,
    type: 'home',
    location: '',
    ...patch,
  };
}
