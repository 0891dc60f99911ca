// A large stored state, as a shopper who has used the app for long leaves it:
// 200 cart lines, 100 recently viewed products and a whole home page, for the
// app and, in its own slices, for the floor (the same records, so both parse
// and restore the same amount).

export const CART_LINES = 200;
export const RECENTLY_VIEWED = 100;

type Slices = Record<string, string>;

/** The listing records of the first `count` products of a category, asked of the shop service page by page. */
export async function listedProducts(
  shop: string,
  category: number,
  count: number,
): Promise<Record<string, unknown>[]> {
  const products: Record<string, unknown>[] = [];
  for (let page = 1; products.length < count && page <= 50; page += 1) {
    const reply = await fetch(`${shop}/productlist/getproductlist`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-requested-with': 'XMLHttpRequest' },
      body: JSON.stringify({ categoryid: String(category), pagetype: 'list', pageno: page }),
    });
    const items = ((await reply.json()) as { itemlist?: { items?: Record<string, unknown>[] } }).itemlist?.items ?? [];
    if (!items.length) break;
    products.push(...items);
  }
  return products.slice(0, count);
}

/**
 * The app's stored copy (`stored`, as the app wrote it after drawing Home, so its
 * home page is whole) with the cart and the recently viewed products filled.
 */
export function largeAppState(stored: string, products: Record<string, unknown>[]): string {
  const slices = JSON.parse(stored) as Slices;
  const slice = (name: string) => (slices[name] ? JSON.parse(slices[name]) : {});
  const cart = slice('cart_store');
  const lines = Array.from({ length: CART_LINES }, (_, i) => ({
    id_code: products[i % products.length].id_code,
    qty: 1 + (i % 3),
  }));
  slices.cart_store = JSON.stringify({ ...cart, cart_items: lines });
  const viewed = slice('recently_viewed_store');
  slices.recently_viewed_store = JSON.stringify({
    ...viewed,
    recently_viewed: products.slice(0, RECENTLY_VIEWED).map((p) => ({ ...p, key: String(p.id_code) })),
  });
  return JSON.stringify(slices);
}

/** The same records in the floor's slices: the cart's lines, and the products with the home page by key. */
export function largeFloorState(appState: string): string {
  const slices = JSON.parse(appState) as Slices;
  const cart = JSON.parse(slices.cart_store) as { cart_items: unknown[] };
  const viewed = JSON.parse(slices.recently_viewed_store) as { recently_viewed: { key: string }[] };
  const byId: Record<string, unknown> = Object.fromEntries(viewed.recently_viewed.map((p) => [p.key, p]));
  byId.home = JSON.parse(slices.home_store ?? '{}');
  return JSON.stringify({
    session: JSON.stringify({ visits: 12, lastVisit: Date.now() }),
    cart: JSON.stringify({ lines: cart.cart_items }),
    products: JSON.stringify({ byId }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}
