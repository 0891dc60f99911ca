/*
 * Posts multipart forms to the raise-issue endpoint and checks the status and text that come back.
 * A request helper gives a valid one-item list that a test can spoil in one place, and a sending
 * helper turns it and the photo parts into a form. The refusals come first, then an issue that is
 * accepted once and read back from the user's orders.
 */
import { signInAs } from '../../src/catalogue/testing';
import { RETURN_TESTERS } from '../../src/orders/returnTesting';
import { seededOrderId, serverOrders } from '../../src/orders/testing';
import { installRealFetch, NodeBlob, servicesUrl, sessionFetch } from '../../src/testing/http';

// The raise-issue endpoint as a client that does not follow the app's rules reaches it.
installRealFetch();
const USER = RETURN_TESTERS.services;
// order 12: delivered, returnable; order 13: dispatched, not returnable
const returnable = `${seededOrderId(USER, 12)}-11`;
const notReturnable = `${seededOrderId(USER, 13)}-11`;

/**
 * One uploaded file. A part without a name or type goes out as a.jpg and image/jpeg, so a row
 * states only what it wants to be wrong.
 */
interface Part {
  field: string;
  name?: string;
  type?: string;
}

/**
 * A string is sent as it stands, which lets a row send broken JSON; undefined leaves the field out
 * altogether.
 */
async function raise(itemlist: unknown, parts: Part[] = []) {
  const Blob = NodeBlob();
  const form = new FormData();
  if (itemlist !== undefined)
    form.append('itemlist', typeof itemlist === 'string' ? itemlist : JSON.stringify(itemlist));
  for (const part of parts) {
    // The bytes are the same for each part, so the refusal of a text/html part rests on its
    // declared type and not on its content.
    form.append(
      part.field,
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: part.type ?? 'image/jpeg' }),
      part.name ?? 'a.jpg',
    );
  }
  // No content type is set, because fetch derives it from the form together with the boundary
  // between the parts.
  const res = await sessionFetch(servicesUrl() + '/account/raiseorderissue', {
    method: 'POST',
    headers: { 'X-Requested-With': 'XMLHttpRequest' },
    body: form,
  });
  return { status: res.status, text: await res.text() };
}

/**
 * The patch is spread last and so overrides the defaults. The reason used here needs photos: sent
 * without any, the request is refused.
 */
const request = (patch: Record<string, unknown> = {}) => [
  { reason: 1, qty: 1, text: 'Torn pack', order_item_id: returnable, ...patch },
];

// Signing in again before each test also undoes the sign-out made by the guest test.
beforeEach(async () => {
  await signInAs(USER);
  await serverOrders(true);
});

// Photo fields are named after the item and numbered from 1, so item ZT1-11 has ZT1-11-1 as its
// first. Rows about other rules send a well-named photo where one is needed, so that the expected
// refusal is the one reached. The six photos are numbered correctly, which leaves their count as
// the only fault.
test.each<[string, unknown, Part[], number, string]>([
  ['no item list', undefined, [], 400, 'Invalid item list'],
  ['an item list that is not JSON', '[{', [], 400, 'Invalid item list'],
  ['two requests in one list', [...request(), ...request()], [], 400, 'Invalid item list'],
  [
    'an item of no order of the user',
    request({ order_item_id: 'ZT1-11' }),
    [{ field: 'ZT1-11-1' }],
    404,
    'This item is not part of your orders',
  ],
  [
    'an item that may not be returned',
    request({ order_item_id: notReturnable }),
    [{ field: `${notReturnable}-1` }],
    400,
    'This item cannot be returned',
  ],
  ['an unknown reason', request({ reason: 99 }), [{ field: `${returnable}-1` }], 400, 'Please select a reason'],
  [
    'more than ordered',
    request({ qty: 5 }),
    [{ field: `${returnable}-1` }],
    400,
    'Please choose a quantity from 1 to 1',
  ],
  ['no explanation', request({ text: '  ' }), [{ field: `${returnable}-1` }], 400, 'Please write something'],
  ['photos needed, none sent', request(), [], 400, 'Please Upload Images!'],
  ['a photo part under another name', request(), [{ field: 'photo' }], 400, 'Unexpected file in the request'],
  ['photo parts not numbered from 1', request(), [{ field: `${returnable}-2` }], 400, 'Unexpected file in the request'],
  [
    'a file that is not a picture',
    request(),
    [{ field: `${returnable}-1`, type: 'text/html' }],
    400,
    'Only JPEG, PNG or WebP photos can be uploaded',
  ],
  [
    'a file name with odd characters',
    request(),
    [{ field: `${returnable}-1`, name: 'x;rm.jpg' }],
    400,
    'Invalid photo file name',
  ],
  [
    'six photos',
    request(),
    [1, 2, 3, 4, 5, 6].map((n) => ({ field: `${returnable}-${n}` })),
    400,
    'At most 5 photos can be uploaded',
  ],
])('refuses %s', async (_name, itemlist, parts, status, text) => {
  expect(await raise(itemlist, parts)).toEqual({ status, text });
});

test('an issue is raised once: then "false", and the order shows it', async () => {
  expect(await raise(request(), [{ field: `${returnable}-1` }])).toEqual({ status: 200, text: 'true' });
  // A repeat is not an error: the status stays 200 and only the text changes.
  expect(await raise(request(), [{ field: `${returnable}-1` }])).toEqual({ status: 200, text: 'false' });
  const orders = (await serverOrders()) as { id_code: string; packets: { items: Record<string, unknown>[] }[] }[];
  const item = orders.find((o) => o.id_code === seededOrderId(USER, 12))!.packets[0].items[0];
  // The reason appears as the wording for number 1, not as the typed explanation "Torn pack".
  expect(item).toMatchObject({ current_state: 45, item_return: 0, issue_reason: 'Received a damaged item' });
});

test('a guest is asked to sign in', async () => {
  // The sign-out must use the same session as the request after it, which is otherwise complete,
  // so the missing user is what gives the 401.
  await sessionFetch(servicesUrl() + '/__test/signout', { method: 'POST' });
  expect(await raise(request(), [{ field: `${returnable}-1` }])).toMatchObject({ status: 401 });
});
