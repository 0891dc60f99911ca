// The open consultation orders of each user, as the consultation home lists
// them. Only the test doctor's desk opens one here; the demo user starts with none.

import type { ServiceContext } from '../context';

export interface OpenConsultationOrder {
  consultation_order_id_code: string;
  patient_name: string;
  symptoms: string;
  unread_messages: number;
  doctor_assign: boolean;
  doctor_img: string;
  doctor_name: string;
  speciality: string;
}

const orders = new WeakMap<ServiceContext, Map<number, OpenConsultationOrder[]>>();

function byUser(ctx: ServiceContext): Map<number, OpenConsultationOrder[]> {
  let map = orders.get(ctx);
  if (!map) {
    map = new Map();
    orders.set(ctx, map);
  }
  return map;
}

export function openOrdersOf(ctx: ServiceContext, userId: number): OpenConsultationOrder[] {
  return byUser(ctx).get(userId) ?? [];
}

export function addOpenOrder(ctx: ServiceContext, userId: number, order: OpenConsultationOrder): void {
  const list = openOrdersOf(ctx, userId).filter(
    (o) => o.consultation_order_id_code !== order.consultation_order_id_code,
  );
  byUser(ctx).set(userId, [order, ...list]);
}

/** The user whose open order this is, if any. */
export function ownerOfOrder(ctx: ServiceContext, orderId: string): number | undefined {
  for (const [userId, list] of byUser(ctx)) {
    if (list.some((o) => o.consultation_order_id_code === orderId)) return userId;
  }
  return undefined;
}
