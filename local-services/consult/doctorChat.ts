// The doctor chat of a consultation order (mounted under "/consult"): its load,
// the patient's messages and photos, the rating, an issue and its resolution,
// the summary, the doctor's availability and the prescription PDF. Every call
// is answered only for the signed-in owner of the order.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { bodyOf, refuse } from '../http';
import { scriptedPatientSaid } from '../hub/scriptedDoctor';
import { botSeedOf } from './botSeed';
import {
  type ConsultOrder,
  type StoredMessage,
  consultStoreOf,
  consultUser,
  messageRecord,
  patientRecord,
} from './consultStore';
import { prescriptionPdf } from './prescriptionPdf';
import {
  acceptMultipart,
  isImage,
  ensureRoom,
  keepUpload,
  MAX_FILES,
  numberedFiles,
  postDataOf,
  readMultipart,
  UploadRefused,
  safeFileName,
} from './uploads';

/**
 * The matched id is later written into the quoted filename of the PDF's content-disposition
 * header, so the pattern admits no quote, space or line break.
 */
const PRESCRIPTION_ID = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * The stamp stays text: twenty digits go beyond what a number holds exactly, and it is compared as
 * a string to recognise a repeated send.
 */
const TIME_STAMP = /^\d{1,20}$/;

export const doctorChatRoutes: RouteModule = async (app, ctx) => {
  const store = consultStoreOf(ctx);
  await acceptMultipart(app);

  // A null result means the 401 has already been sent, so the caller must stop and return the
  // reply without sending again.
  const signedIn = (req: FastifyRequest, reply: FastifyReply): number | null => {
    ctx.sessions.get(req, reply);
    const userId = consultUser(ctx, ctx.sessions.userId(req));
    if (userId === null) refuse(reply, 401, 'Please sign in to continue');
    return userId;
  };

  /** The signed-in user's order named in the JSON body, or the refusal is sent. */
  const ownOrder = (req: FastifyRequest, reply: FastifyReply): ConsultOrder | null => {
    const userId = signedIn(req, reply);
    if (userId === null) return null;
    // The lookup takes the user's id along with the order's, so an id that user has no order for
    // ends in the 404.
    const order = store.order(userId, bodyOf(req).consultation_order_id_code);
    if (!order) refuse(reply, 404, 'This consultation is not yours');
    return order ?? null;
  };

  /** The chat as the app loads it: the unread ones behind a separator. */
  function chatMessages(order: ConsultOrder) {
    // The records are a new array in the same order as the stored messages, so an index found in
    // one fits the other and the separator never enters the order itself.
    const messages = order.messages.map(messageRecord) as Record<string, unknown>[];
    // A message without a state counts as 30, that is as read. The patient's own messages are
    // never counted.
    const unread = new Set(order.messages.filter((m) => m.from !== 'patient' && (m.state ?? 30) < 30));
    // One separator goes before the earliest unread message. With doctor messages in states 30, 20
    // and 10, it lands at index 1 and reads "2 Unread Messages", and patient messages in between
    // do not change the count.
    const first = order.messages.findIndex((m) => unread.has(m));
    if (first >= 0) {
      const n = unread.size;
      messages.splice(first, 0, {
        message: `${n} Unread Message${n > 1 ? 's' : ''}`,
        type: 10,
        time: '',
        message_id_code: `UNREAD-${order.consultation_order_id_code}`,
      });
    }
    return messages;
  }

  app.post('/doctorconsultation/getconsultationorder', async (req, reply) => {
    const order = ownOrder(req, reply);
    if (!order) return reply;
    const seed = botSeedOf(ctx);
    return {
      messages: chatMessages(order),
      consultation_id_code: order.consultation_id_code,
      localized_strings: seed.localized_strings,
      consultation_end_reminder: order.consultation_closed ? '' : seed.end_reminder,
      consultation_closed: order.consultation_closed,
      rating_closed: order.rating_closed,
      show_feedback: order.show_feedback,
      feedback_key_points: seed.feedback_key_points,
      consultation_feedback: order.feedback,
      doctor_activity_status: order.doctor_activity_status,
    };
  });

  app.post('/doctorconsultation/sendmessage', async (req, reply) => {
    const userId = signedIn(req, reply);
    if (userId === null) return reply;
    let data: Record<string, unknown>;
    let files: ReturnType<typeof numberedFiles>;
    // The order id travels inside the multipart body, so the body is read before the order can be
    // looked up. Only an UploadRefused becomes a reply with its own status; any other error is
    // thrown on to the server.
    try {
      const body = await readMultipart(req);
      data = postDataOf(body);
      files = numberedFiles(body);
      ensureRoom(ctx, userId, files);
    } catch (error) {
      if (error instanceof UploadRefused) return refuse(reply, error.status, error.message);
      throw error;
    }
    const order = store.order(userId, data.consultation_order_id_code);
    if (!order) return refuse(reply, 404, 'This consultation is not yours');
    if (order.consultation_closed) return refuse(reply, 403, 'This consultation is closed');
    const stamp = typeof data.time_stamp === 'string' ? data.time_stamp : '';
    if (!TIME_STAMP.test(stamp)) return refuse(reply, 400, 'The message could not be read');
    // The reply repeats the client's stamp, so the app can match it to the message it sent; a
    // message without a state is reported as 10.
    const answer = (message: StoredMessage) => ({
      time_stamp: stamp,
      time: message.time,
      state: message.state ?? 10,
      message_id_code: message.message_id_code,
    });
    // a send repeated after a lost reply is the same message
    const sent = order.messages.find((m) => m.client_time_stamp === stamp);
    if (sent) return answer(sent);
    let made: StoredMessage[];
    if (data.attachment_type === 'IMG') {
      // The empty list is tested separately because every() is true for no files at all.
      if (files.length === 0 || files.length > MAX_FILES || !files.every(isImage)) {
        return refuse(reply, 400, 'Only photos can be sent');
      }
      // The message is made once and then copied for each photo, which is how the photos come to
      // share its id and time.
      const first = store.message('patient', 3, null, { client_time_stamp: stamp, person: undefined });
      // Only the first photo carries the plain stamp: three photos sent with stamp 42 are kept as
      // 42, 42#1 and 42#2. A repeat of 42 therefore finds the first, and no client stamp can equal
      // a suffixed one because stamps are digits only.
      made = files.map((file, i) => ({
        ...first,
        // one send, one message id for all its photos
        attachment: keepUpload(ctx, userId, file),
        attachment_name: safeFileName(file.filename),
        client_time_stamp: i === 0 ? stamp : `${stamp}#${i}`,
      }));
    } else if (data.attachment_type === '' || data.attachment_type === undefined) {
      // Trimming comes first, so a message of blanks is refused as empty and the 2000 limit counts
      // only what is stored.
      const text = typeof data.message === 'string' ? data.message.trim() : '';
      if (!text) return refuse(reply, 400, 'Please type a message');
      if (text.length > 2000) return refuse(reply, 400, 'The message is too long');
      made = [store.message('patient', 3, text, { client_time_stamp: stamp })];
    } else {
      return refuse(reply, 400, 'This kind of message cannot be sent');
    }
    // Every refusal lies above this push, so a refused send adds nothing to the chat. The scripted
    // doctor is called once the messages are on the order, and a repeated send returns earlier
    // without calling it again.
    order.messages.push(...made);
    scriptedPatientSaid(ctx, userId, order);
    return answer(made[0]);
  });

  app.post('/doctorconsultation/saveratingreview', async (req, reply) => {
    const order = ownOrder(req, reply);
    if (!order) return reply;
    if (order.rating_closed) return refuse(reply, 403, 'This consultation can no longer be rated');
    const body = bodyOf(req);
    const rating = body.rating;
    // The type test keeps out strings such as "4", and the integer test keeps out 4.5.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return refuse(reply, 400, 'Please choose between 1 and 5 stars');
    }
    const review = typeof body.review === 'string' ? body.review.trim() : '';
    if (review.length > 500) return refuse(reply, 400, 'The review is too long');
    // The points on offer depend on the number of stars. A rating with no entry in the seed offers
    // none, so only an empty choice passes for it.
    const offered = botSeedOf(ctx).feedback_key_points[String(rating)]?.key_points ?? [];
    const keyPoints = Array.isArray(body.key_points) ? body.key_points : [];
    if (!keyPoints.every((id) => offered.some((point) => point.id === id))) {
      return refuse(reply, 400, 'Please choose from the offered points');
    }
    // Spreading the old feedback keeps resolutions already offered when the patient rates again.
    // The issue button shows for 1 or 2 stars and only while none were offered: 2 gives true, 3
    // gives false, and 1 after a raised issue gives false.
    order.feedback = {
      ...order.feedback,
      rating,
      review,
      key_points: keyPoints as (number | string)[],
      raise_issue_button: rating <= 2 && !order.feedback?.resolution_actions,
    };
    order.show_feedback = false;
    // The rating also becomes a patient message, so it appears in the chat at the next load.
    const message = store.message('patient', 3, review, { rating, state: 10 });
    order.messages.push(message);
    return { rating: order.feedback, message: messageRecord(message) };
  });

  app.post('/doctorconsultation/raiseconsultationissue', async (req, reply) => {
    const order = ownOrder(req, reply);
    if (!order) return reply;
    // Raising an issue turns the button off below, so a second post is answered with 409.
    if (!order.feedback?.raise_issue_button) return refuse(reply, 409, 'No issue can be raised for this consultation');
    // Only the id and label go to the app; the follow-up text and whether the action closes the
    // consultation are read from the seed when one is chosen.
    const resolution_actions = botSeedOf(ctx).resolution_actions.map(({ id, action }) => ({ id, action }));
    order.feedback = { ...order.feedback, raise_issue_button: false, resolution_actions };
    return { resolution_actions, rating_closed: false };
  });

  app.post('/doctorconsultation/takeissueaction', async (req, reply) => {
    const order = ownOrder(req, reply);
    if (!order) return reply;
    const id = bodyOf(req).action_id;
    const offered = order.feedback?.resolution_actions ?? [];
    // The action must be in the seed and also among those offered on this order, so without a
    // raised issue there is nothing to choose and the post gets 400.
    const action = botSeedOf(ctx).resolution_actions.find((a) => a.id === id && offered.some((o) => o.id === id));
    if (!action) return refuse(reply, 400, 'Please choose one of the offered resolutions');
    const messages = [
      store.message('system', 35, `Issue raised: ${action.action}`),
      store.message('system', 2, action.message),
    ];
    order.messages.push(...messages);
    order.rating_closed = true;
    // An action can close the consultation but not reopen it: one that does not close leaves the
    // flag as it was.
    if (action.closes) order.consultation_closed = true;
    // The offered actions are taken off the feedback, so posting the same action again no longer
    // finds it and adds no second pair of messages.
    const { resolution_actions: _done, ...feedback } = order.feedback ?? {};
    void _done;
    order.feedback = feedback;
    return {
      messages: messages.map(messageRecord),
      rating_closed: true,
      consultation_closed: action.closes,
    };
  });

  app.post('/doctorconsultation/getconsultationsummary', async (req, reply) => {
    const order = ownOrder(req, reply);
    if (!order) return reply;
    // An order may have no patient record; both patient fields are then left out of the reply
    // instead of being sent as null.
    const patient = order.patient ? patientRecord(order.patient) : null;
    return {
      ...(patient
        ? { patient_details: patient.patient_details, additional_patient_details: patient.additional_patient_details }
        : {}),
      symptoms: order.symptoms,
      case_details: order.case_details,
    };
  });

  app.post('/doctorconsultation/getdoctoractivitystatus', async (req, reply) => {
    const order = ownOrder(req, reply);
    if (!order) return reply;
    return {
      consultation_order_id_code: order.consultation_order_id_code,
      activity_status: order.doctor_activity_status,
    };
  });

  app.post('/doctorconsultation/prescription', async (req, reply) => {
    const userId = signedIn(req, reply);
    if (userId === null) return reply;
    const id = bodyOf(req).id_code;
    if (typeof id !== 'string' || !PRESCRIPTION_ID.test(id)) return refuse(reply, 404, 'Prescription not found');
    // The search covers only the signed-in user's orders, so an id held by another user's order
    // gives the same 404 as an unknown one.
    const order = store.user(userId).orders.find((o) => o.prescriptions.has(id));
    const message = order?.prescriptions.get(id);
    if (!order || !message) return refuse(reply, 404, 'Prescription not found');
    const rx = message.prescription as { products?: { name: string; price: number }[]; date?: string };
    // Each entry is one line of text for the PDF, with missing details left blank and products
    // numbered from 1, as in "1. Name - Rs. 40".
    const lines = [
      'Zentora Prescription',
      `Patient: ${order.patient_name}`,
      `Doctor: ${order.doctor?.name ?? ''}`,
      `Date: ${rx.date ?? ''}`,
      '',
      ...(rx.products ?? []).map((p, i) => `${i + 1}. ${p.name} - Rs. ${p.price}`),
    ];
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${id}.pdf"`)
      .send(prescriptionPdf(lines));
  });
};
