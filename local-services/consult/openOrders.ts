// The open consultation orders of each user, as the consultation home lists
// them, kept by the consultation store. The test doctor's desk opens further ones.

import type { ServiceContext } from '../context';
import { consultStoreOf } from './consultStore';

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

export function openOrdersOf(ctx: ServiceContext, userId: number): OpenConsultationOrder[] {
  const store = consultStoreOf(ctx);
  return store.openOrders(userId).map((order) => store.zoneEntry(order));
}

/** Opens an order with a doctor already on it (a test doctor's desk); an order of the same id is replaced. */
export function addOpenOrder(ctx: ServiceContext, userId: number, order: OpenConsultationOrder): void {
  const store = consultStoreOf(ctx);
  const user = store.user(userId);
  user.orders = user.orders.filter((o) => o.consultation_order_id_code !== order.consultation_order_id_code);
  const doctor = order.doctor_assign
    ? {
        img: order.doctor_img.replace(/^\/+/, ''),
        name: order.doctor_name,
        qualification: 'MBBS',
        stream: order.speciality,
        experience: 5,
      }
    : null;
  user.orders.unshift({
    consultation_order_id_code: order.consultation_order_id_code,
    consultation_id_code: `BC-${order.consultation_order_id_code}`,
    patient: null,
    patient_name: order.patient_name,
    symptoms: order.symptoms ? order.symptoms.split(', ') : [],
    speciality: order.speciality,
    consultation_type: '',
    language: 'en',
    doctor,
    messages: [],
    consultation_closed: doctor === null,
    rating_closed: true,
    show_feedback: false,
    feedback: null,
    doctor_activity_status: doctor ? 10 : 0,
    doctor_issue: '',
    case_details: {},
    prescriptions: new Map(),
    created: Date.now(),
  });
}

/** The user whose order this is, if any. */
export function ownerOfOrder(ctx: ServiceContext, orderId: string): number | undefined {
  return consultStoreOf(ctx).ownerOf(orderId);
}
