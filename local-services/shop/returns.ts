// Returns and issues raised on delivered order items: one multipart request
// per item, the request itself as JSON text in "itemlist" and up to five
// photos named after the item ("<order item id>-1" onwards).

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { refuse } from '../http';
import { ordersSeedOf, userOrders, type StoredOrder } from './orders';

const MAX_PHOTOS = 5;
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
const MAX_TEXT = 2000;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const SAFE_FILE_NAME = /^[A-Za-z0-9._-]{1,64}$/;
// the state of an item with an issue raised on it
const ISSUE_RAISED = 45;

type StoredItem = StoredOrder['packets'][number]['items'][number];

interface ArrivedPhoto {
  field: string;
  filename: string;
  mime: string;
  size: number;
}

/** What a raise request carried, as the tests read it back. */
export interface RaisedIssue {
  itemlist: string;
  photos: ArrivedPhoto[];
}

const raised = new WeakMap<ServiceContext, Map<number, RaisedIssue[]>>();

function raisedBy(ctx: ServiceContext, userId: number): RaisedIssue[] {
  let byUser = raised.get(ctx);
  if (!byUser) {
    byUser = new Map();
    raised.set(ctx, byUser);
  }
  let list = byUser.get(userId);
  if (!list) {
    list = [];
    byUser.set(userId, list);
  }
  return list;
}

interface ReturnForm {
  fields: Record<string, string>;
  photos: ArrivedPhoto[];
  error?: { status: number; message: string };
}

async function readForm(req: FastifyRequest): Promise<ReturnForm> {
  const form: ReturnForm = { fields: {}, photos: [] };
  const fail = (status: number, message: string) => {
    form.error ??= { status, message };
  };
  if (!req.isMultipart()) {
    fail(400, 'Invalid request');
    return form;
  }
  try {
    for await (const part of req.parts({
      limits: { files: MAX_PHOTOS, fileSize: MAX_PHOTO_BYTES, fields: 5, fieldSize: 16 * 1024 },
    })) {
      if (part.type === 'file') {
        // read whole, so that the request is taken to its end whatever it holds
        const bytes = await part.toBuffer();
        if (!IMAGE_TYPES.has(part.mimetype)) fail(400, 'Only JPEG, PNG or WebP photos can be uploaded');
        else if (!SAFE_FILE_NAME.test(part.filename ?? '')) fail(400, 'Invalid photo file name');
        form.photos.push({ field: part.fieldname, filename: part.filename, mime: part.mimetype, size: bytes.length });
      } else {
        form.fields[part.fieldname] = String(part.value ?? '');
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') fail(413, 'A photo may be at most 8 MB');
    else if (code === 'FST_FILES_LIMIT') fail(400, `At most ${MAX_PHOTOS} photos can be uploaded`);
    else fail(400, 'Invalid request');
  }
  return form;
}

interface ReturnRequest {
  reason: unknown;
  qty: unknown;
  text: unknown;
  order_item_id: unknown;
}

/** The one request of "itemlist", or null when it is not a one-entry list of such a record. */
function requestOf(itemlist: string | undefined): ReturnRequest | null {
  if (itemlist === undefined) return null;
  try {
    const list = JSON.parse(itemlist) as unknown;
    if (!Array.isArray(list) || list.length !== 1) return null;
    const entry = list[0] as unknown;
    return entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as ReturnRequest) : null;
  } catch {
    return null;
  }
}

function findItem(ctx: ServiceContext, userId: number, idcode: unknown) {
  if (typeof idcode !== 'string') return null;
  for (const order of userOrders(ctx, userId)) {
    for (const item of order.packets.flatMap((p) => p.items)) {
      if (item.idcode === idcode) return { order, item };
    }
  }
  return null;
}

const mayReturn = (order: StoredOrder, item: StoredItem) =>
  !order.ordercancelled && order.showreturn === 1 && order.order_return === 'true' && item.item_return === 1;

function today(): string {
  return new Date().toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
}

export const returnRoutes: RouteModule = async (app, ctx) => {
  // multipart bodies are taken in this scope only (unless the whole service takes them); limits are set per request
  await app.register(async (scope) => {
    if (!scope.hasContentTypeParser('multipart/form-data')) await scope.register(multipart);
    raiseIssueRoute(scope, ctx);
  });
  if (process.env.NODE_ENV === 'test') testOnlyRoutes(app, ctx);
};

function raiseIssueRoute(app: FastifyInstance, ctx: ServiceContext) {
  app.post('/account/raiseorderissue', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const userId = ctx.sessions.userId(req);
    const form = await readForm(req);
    if (userId === null) return refuse(reply, 401, 'Please login to continue');
    if (form.error) return refuse(reply, form.error.status, form.error.message);
    const request = requestOf(form.fields.itemlist);
    if (!request) return refuse(reply, 400, 'Invalid item list');
    const found = findItem(ctx, userId, request.order_item_id);
    if (!found) return refuse(reply, 404, 'This item is not part of your orders');
    const { order, item } = found;
    // one issue per item: a second one is refused the plain way
    if (item.current_state === ISSUE_RAISED) return reply.type('text/plain').send('false');
    if (!mayReturn(order, item)) return refuse(reply, 400, 'This item cannot be returned');
    const reason = ordersSeedOf(ctx).issue_reasons.find((r) => String(r.id) === String(request.reason ?? ''));
    if (!reason) return refuse(reply, 400, 'Please select a reason');
    const qty = typeof request.qty === 'string' && request.qty.trim() !== '' ? Number(request.qty) : request.qty;
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > item.qty) {
      return refuse(reply, 400, `Please choose a quantity from 1 to ${item.qty}`);
    }
    if (typeof request.text !== 'string' || request.text.trim() === '' || request.text.length > MAX_TEXT) {
      return refuse(reply, 400, 'Please write something');
    }
    // photos are numbered from 1 in the order sent, under the item's own id
    const expected = form.photos.map((_p, i) => `${item.idcode}-${i + 1}`);
    if (form.photos.some((photo, i) => photo.field !== expected[i])) {
      return refuse(reply, 400, 'Unexpected file in the request');
    }
    if (reason.image_required === 2 && form.photos.length === 0) return refuse(reply, 400, 'Please Upload Images!');
    // photos sent with a reason that asks for none are kept: they were picked under another reason
    item.current_state = ISSUE_RAISED;
    item.item_return = 0;
    item.issue_reason = reason.reason;
    item.issue_date = today();
    raisedBy(ctx, userId).push({ itemlist: form.fields.itemlist, photos: form.photos });
    return reply.type('text/plain').send('true');
  });
}

/** Test-only: the raise requests the service took from the calling user since the last call here, oldest first. */
function testOnlyRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.post('/__test/raised-issues', async (req, reply) => {
    const userId = ctx.sessions.userId(req);
    if (userId === null) return refuse(reply, 401, 'Not signed in');
    const list = raisedBy(ctx, userId);
    return list.splice(0, list.length);
  });
}
