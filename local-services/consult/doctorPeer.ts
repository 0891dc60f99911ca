// Test-only (NODE_ENV "test"): the doctor's side of calls. A test opens a
// consultation for a customer, then a second browser page (GET
// /__test/doctor/page) places the call: its offer, candidates and new offers
// reach the customer's app through the hub as "ReceiveCallRequest", its
// hang-up while it rings as "ReceiveDisconnectRequest", and it reads back what
// the app posted (ringing, answer, candidates, renegotiation, decline).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RouteModule } from '../context';
import { bodyOf, refuse } from '../http';
import { hubOf } from '../hub/hub';
import { seedUser } from '../shop/account';
import { callDeskOf } from './calls';
import { addOpenOrder, ownerOfOrder } from './openOrders';

const PAGE = join(__dirname, 'doctorPeer.html');
const PAGE_SCRIPT = join(__dirname, 'doctorPeer.page.js');

const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);

export const doctorPeerRoutes: RouteModule = (app, ctx) => {
  if (process.env.NODE_ENV !== 'test') return;
  const desk = callDeskOf(ctx);
  const deliver = (customerId: number, event: string, argument: object) =>
    hubOf(ctx).sendToCustomer(customerId, event, JSON.stringify(argument));
  // what each open consultation's calls say about the doctor
  const details = new Map<string, Record<string, string>>();

  app.get('/__test/doctor/page', async (_req, reply) => reply.type('text/html').send(readFileSync(PAGE, 'utf8')));
  // the page's script is a file of its own: the services' pages run only the scripts they serve
  app.get('/__test/doctor/page.js', async (_req, reply) =>
    reply.type('text/javascript').send(readFileSync(PAGE_SCRIPT, 'utf8')),
  );

  app.post('/__test/doctor/open', async (req, reply) => {
    const body = bodyOf(req);
    const customerId = Number(body.customer_id);
    const orderId = text(body.consultation_order_id_code);
    if (!seedUser(ctx, customerId)) return refuse(reply, 404, 'No such user');
    if (!orderId) return refuse(reply, 400, 'No consultation given');
    const doctor = {
      doctor_name: text(body.doctor_name, 'Dr. Kavya Nair Rao'),
      doctor_image: text(body.doctor_image, '/zentora/image/doctor/kavya.jpg'),
      patient_name: text(body.patient_name, 'Kiran Das'),
      stream: text(body.stream, 'General Physician'),
    };
    details.set(orderId, doctor);
    addOpenOrder(ctx, customerId, {
      consultation_order_id_code: orderId,
      patient_name: doctor.patient_name,
      symptoms: 'Fever',
      unread_messages: 0,
      doctor_assign: true,
      doctor_img: doctor.doctor_image,
      doctor_name: doctor.doctor_name,
      speciality: doctor.stream,
    });
    desk.take(orderId);
    return { consultation_order_id_code: orderId };
  });

  /** A signal of the doctor's side (offer, candidate or new offer) as a hub call request. */
  app.post('/__test/doctor/call', async (req, reply) => {
    const body = bodyOf(req);
    const orderId = text(body.consultation_order_id_code);
    const customerId = ownerOfOrder(ctx, orderId);
    const doctor = details.get(orderId);
    if (customerId === undefined || !doctor) return refuse(reply, 404, 'No such consultation');
    const event = {
      consultation_order_id_code: orderId,
      web_rtc_data: text(body.web_rtc_data),
      title: doctor.doctor_name,
      doctor_name: doctor.doctor_name,
      message: 'Calling you about your consultation',
      doctor_image: doctor.doctor_image,
      patient_name: doctor.patient_name,
      message_type: 'call_request_notification',
      stream: doctor.stream,
    };
    return { sent: deliver(customerId, 'ReceiveCallRequest', event) };
  });

  /** The doctor hangs up before the call is answered. */
  app.post('/__test/doctor/hangup', async (req, reply) => {
    const orderId = text(bodyOf(req).consultation_order_id_code);
    const customerId = ownerOfOrder(ctx, orderId);
    if (customerId === undefined) return refuse(reply, 404, 'No such consultation');
    const event = { consultation_order_id_code: orderId };
    return { sent: deliver(customerId, 'ReceiveDisconnectRequest', event) };
  });

  /** What the app posted for the consultation's call since the last look. */
  app.post('/__test/doctor/inbox', async (req) => desk.take(text(bodyOf(req).consultation_order_id_code)));
};
