// Shape checks of the order calls' replies: a reply that fails one is handled
// like an unreadable one (the action's fixed text), so the screens never draw
// a record they cannot read.

import { isRecord } from '../core/records';
import type {
  OrderDetails,
  OrderHistoryEntry,
  OrderPriceDetails,
  OrderedProduct,
  SupportOption,
  TrackingDay,
} from './types';

const isList = (value: unknown, each: (entry: unknown) => boolean): boolean =>
  Array.isArray(value) && value.every(each);

/** A whole number, also as the decimal text some replies carry. */
export const countOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

const hasItems = (packet: unknown) => isRecord(packet) && isList(packet.items, isRecord);

export interface OrdersReply {
  orders: Omit<OrderHistoryEntry, 'key'>[];
  totalorders: number | string;
}

export const isOrdersReply = (reply: unknown): reply is OrdersReply =>
  isRecord(reply) &&
  countOf(reply.totalorders) !== null &&
  isList(reply.orders, (order) => isRecord(order) && order.order_id != null && isList(order.packets, hasItems));

export const isOrderDetails = (reply: unknown): reply is OrderDetails =>
  isRecord(reply) && typeof reply.id_code === 'string' && reply.id_code !== '' && isList(reply.packets, hasItems);

const PRICE_FIELDS = [
  'total',
  'mrp_total',
  'shipping',
  'cod_charge',
  'add_discount',
  'grand_total',
  'refunded_value',
] as const;

/** A recalculation: all seven totals, each a number; anything less would draw totals that were never worked out. */
export const isPriceReply = (reply: unknown): reply is Required<OrderPriceDetails> =>
  isRecord(reply) && PRICE_FIELDS.every((field) => typeof reply[field] === 'number' && Number.isFinite(reply[field]));

/** The seven totals of a recalculation, without whatever else the reply carried. */
export const priceFieldsOf = (reply: Required<OrderPriceDetails>): Required<OrderPriceDetails> => {
  const totals = {} as Required<OrderPriceDetails>;
  for (const field of PRICE_FIELDS) totals[field] = reply[field];
  return totals;
};

export interface TrackingReply {
  tracking: TrackingDay[];
}

export const isTrackingReply = (reply: unknown): reply is TrackingReply =>
  isRecord(reply) && isList(reply.tracking, (day) => isRecord(day) && isList(day.events, isRecord));

export const isSupportReply = (reply: unknown): reply is { order: string; options: SupportOption[] } =>
  isRecord(reply) && isList(reply.options, isRecord);

export interface MyProductsReply {
  items: OrderedProduct[];
  count: number | string;
}

export const isMyProductsReply = (reply: unknown): reply is MyProductsReply =>
  isRecord(reply) && isList(reply.items, isRecord) && countOf(reply.count) !== null;

export const isRecordList = (reply: unknown): reply is Record<string, unknown>[] => isList(reply, isRecord);

export const isOwnQuestionsReply = (reply: unknown): reply is { itemcount: unknown; questions: unknown[] } =>
  isRecord(reply) &&
  countOf(reply.itemcount) !== null &&
  isList(reply.questions, (q) => isRecord(q) && Array.isArray(q.image) && isList(q.answers, isRecord));

export const isOwnAnswersReply = (reply: unknown): reply is { itemcount: unknown; answers: unknown[] } =>
  isRecord(reply) && countOf(reply.itemcount) !== null && isList(reply.answers, isRecord);
