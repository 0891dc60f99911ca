// A scripted doctor for the seeded customers of scripted_doctor.json: takes a
// new free consultation order over the hub, and on the patient's first message
// types, reads the chat, replies, sends a prescription with catalogue products
// and a coupon, and asks for a rating. Each step follows the last by a short
// pause so the app shows them one by one; nothing waits on the app.

import type { ServiceContext } from '../context';
import { consultStoreOf, messageRecord, type ConsultOrder, type DoctorInfo } from '../consult/consultStore';
import { botSeedOf } from '../consult/botSeed';
import { hubOf } from './hub';

interface ScriptSeed {
  customers: number[];
  doctor: DoctorInfo;
  step_ms: number;
  reply: string;
  prescription: { type: number; products: number[]; coupons: { coupon: string; coupon_discount: string; valid_hours: number }[] };
}

const scriptOf = (ctx: ServiceContext) => ctx.seed.scripted_doctor as ScriptSeed | undefined;
const tell = (ctx: ServiceContext, customerId: number, event: string, argument: object) =>
  hubOf(ctx).sendToCustomer(customerId, event, JSON.stringify(argument));

/** A doctor takes the order: the joining card goes into the chat and the patient's app hears of it. */
export function doctorTakesOrder(ctx: ServiceContext, owner: number, order: ConsultOrder, doctor: DoctorInfo): number {
  const store = consultStoreOf(ctx);
  order.doctor = doctor;
  order.consultation_closed = false;
  order.doctor_activity_status = 10;
  const card = store.message('doctor', 11, `${doctor.name} has joined the consultation.`, { doctor, state: 20 });
  order.messages.push(card);
  const { message, time, type, state, message_id_code } = messageRecord(card);
  return tell(ctx, owner, 'ReceivePickConsultationRequest', {
    consultation_order_id_code: order.consultation_order_id_code,
    message,
    time,
    type,
    doctor,
    state,
    message_id_code,
  });
}

/** Runs the steps one after another, a pause before each. */
function run(steps: (() => void)[], pauseMs: number) {
  const next = (i: number) => {
    if (i >= steps.length) return;
    const timer = setTimeout(() => {
      steps[i]();
      next(i + 1);
    }, pauseMs);
    timer.unref?.();
  };
  next(0);
}

const answered = new WeakSet<ConsultOrder>();

/** A new order of a scripted customer is taken a moment after its creation reply. */
export function scriptedOrderCreated(ctx: ServiceContext, owner: number, order: ConsultOrder): void {
  const script = scriptOf(ctx);
  if (!script?.customers.includes(owner)) return;
  run([() => void doctorTakesOrder(ctx, owner, order, script.doctor)], script.step_ms);
}

/** The patient's first message to a scripted order sets off the doctor's answer. */
export function scriptedPatientSaid(ctx: ServiceContext, owner: number, order: ConsultOrder): void {
  const script = scriptOf(ctx);
  if (!script?.customers.includes(owner) || order.doctor === null || answered.has(order)) return;
  answered.add(order);
  const store = consultStoreOf(ctx);
  const orderId = order.consultation_order_id_code;
  const doctorMessage = (made: ReturnType<typeof store.message>) => {
    order.messages.push(made);
    const record = messageRecord(made);
    tell(ctx, owner, 'ReceiveConsultationMessage', {
      consultation_order_id_code: orderId,
      message: record.message,
      time: record.time,
      message_id_code: record.message_id_code,
      doctor_id_code: 'DOC-SCRIPTED',
      type: record.type,
      person: record.person,
      prescription: record.prescription,
    });
  };
  run(
    [
      () => tell(ctx, owner, 'ReceiveTypingStatus', { consultation_order_id_code: orderId, status: true, person: script.doctor.name }),
      () => {
        for (const message of order.messages) if (message.from === 'patient') message.state = 30;
        tell(ctx, owner, 'MarkMessageViewed', { consultation_order_id_code: orderId });
      },
      () => doctorMessage(store.message('doctor', 4, script.reply, { person: script.doctor.name, state: 20 })),
      () => doctorMessage(store.prescriptionMessage(order, script.prescription, Date.now())),
      () => {
        order.rating_closed = false;
        order.show_feedback = true;
        tell(ctx, owner, 'ReceiveRequestFeedback', {
          consultation_order_id_code: orderId,
          feedback_key_points: botSeedOf(ctx).feedback_key_points,
        });
      },
    ],
    script.step_ms,
  );
}
