// Test-only (NODE_ENV "test"): the doctor's side of a consultation order as a
// test drives it. A doctor takes an order, asks for the rating or changes
// availability, each told to the patient's app over the hub as the real
// service would; and a test reads back what the service holds of an order.

import type { RouteModule } from '../context';
import { bodyOf, refuse } from '../http';
import { hubOf } from '../hub/hub';
import { doctorTakesOrder } from '../hub/scriptedDoctor';
import { botSeedOf } from './botSeed';
import { type DoctorInfo, consultStoreOf, messageRecord } from './consultStore';

const DOCTOR: DoctorInfo = {
  img: 'zentora/image/doctor/kavya.jpg',
  name: 'Dr. Kavya Nair Rao',
  qualification: 'MBBS, MD (General Medicine)',
  stream: 'General Physician',
  experience: 8,
};

export const consultTestRoutes: RouteModule = (app, ctx) => {
  if (process.env.NODE_ENV !== 'test') return;
  const store = consultStoreOf(ctx);

  const find = (orderId: unknown) => {
    const owner = typeof orderId === 'string' ? store.ownerOf(orderId) : undefined;
    return owner === undefined ? null : { owner, order: store.order(owner, orderId)! };
  };
  const tell = (customerId: number, event: string, argument: object) =>
    hubOf(ctx).sendToCustomer(customerId, event, JSON.stringify(argument));

  app.post('/__test/consult/take', async (req, reply) => {
    const found = find(bodyOf(req).consultation_order_id_code);
    if (!found) return refuse(reply, 404, 'No such consultation');
    return { sent: doctorTakesOrder(ctx, found.owner, found.order, DOCTOR) };
  });

  app.post('/__test/consult/request-rating', async (req, reply) => {
    const found = find(bodyOf(req).consultation_order_id_code);
    if (!found) return refuse(reply, 404, 'No such consultation');
    const { owner, order } = found;
    order.rating_closed = false;
    order.show_feedback = true;
    const feedback_key_points = botSeedOf(ctx).feedback_key_points;
    return {
      sent: tell(owner, 'ReceiveRequestFeedback', {
        consultation_order_id_code: order.consultation_order_id_code,
        feedback_key_points,
      }),
    };
  });

  app.post('/__test/consult/status', async (req, reply) => {
    const body = bodyOf(req);
    const found = find(body.consultation_order_id_code);
    if (!found || typeof body.activity_status !== 'number') return refuse(reply, 404, 'No such consultation');
    found.order.doctor_activity_status = body.activity_status;
    return reply.code(204).send();
  });

  /** A user's next new bot consultations skip to the first question of a type ({customer_id, type}; no type: from the start). */
  app.post('/__test/consult/bot-start', async (req, reply) => {
    const body = bodyOf(req);
    if (typeof body.customer_id !== 'number') return refuse(reply, 400, 'Which user?');
    if (typeof body.type === 'number') store.botStartType.set(body.customer_id, body.type);
    else store.botStartType.delete(body.customer_id);
    return reply.code(204).send();
  });

  /** What the service holds of an order: its messages with their senders, flags and feedback. */
  app.post('/__test/consult/order', async (req, reply) => {
    const found = find(bodyOf(req).consultation_order_id_code);
    if (!found) return refuse(reply, 404, 'No such consultation');
    const { order } = found;
    return {
      messages: order.messages.map((m) => ({ ...messageRecord(m), from: m.from })),
      consultation_closed: order.consultation_closed,
      rating_closed: order.rating_closed,
      feedback: order.feedback,
      doctor_assign: order.doctor !== null,
    };
  });
};
