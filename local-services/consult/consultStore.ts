// What the consultation service knows of each user, in memory while it runs:
// the patient book, the one unfinished bot consultation and the consultation
// orders with their chats. Users listed in the orders seed start with its
// patients and orders; everyone else starts empty.

import { randomBytes } from 'node:crypto';
import type { ServiceContext } from '../context';
import { seedUser } from '../shop/account';
import { catalogueOf, productTile } from '../shop/catalogueStore';
import { richestChat, withBulkMessages } from './bulkChat';

/**
 * `img` is kept without a leading slash; zoneEntry and history add it when they build their
 * answers.
 */
export interface DoctorInfo {
  img: string;
  name: string;
  qualification: string;
  stream: string;
  experience: number;
}

/** A chat message as the service keeps it; `from` and the bookkeeping fields never leave it. */
export interface StoredMessage {
  /**
   * Null is allowed because a photo or voice note may come without text.
   */
  message: string | null;
  time: string;
  message_id_code: string;
  type: number;
  person?: string;
  doctor?: DoctorInfo;
  prescription?: Record<string, unknown>;
  rating?: number;
  /**
   * A patient's message starts at 10 and one from any other sender at 20. Seeded messages that
   * count as viewed have 30, and `unread` looks for values below that.
   */
  state?: number;
  attachment?: string | null;
  attachment_name?: string | null;
  from: 'bot' | 'patient' | 'doctor' | 'system';
  // the time_stamp the app sent with an own message, so a repeated send is stored once
  client_time_stamp?: string;
  /**
   * Milliseconds since the epoch. `time` is only its display form, so sorting and dates have to
   * use this field.
   */
  at: number;
}

/**
 * `gender` and `relation` hold the labels as shown, such as "Female" and "Mother". `relation_id`
 * keeps the number behind the relation label.
 */
export interface StoredPatient {
  id: number;
  name: string;
  gender: string;
  relation: string;
  relation_id: number;
  age: number;
  weight: number;
  height: number;
  diet: number;
  alcohol_habit: number;
  smoking_habit: number;
}

/**
 * A user has at most one of these at a time, in UserConsultations.bot. It is not an order, but the
 * history lists it beside the orders.
 */
export interface BotConsultation {
  consultation_id_code: string;
  consultation_type: string;
  language: string;
  // index of the open question in the script
  step: number;
  question_id_code: string;
  /**
   * Null while no patient is set; the history then shows an empty name.
   */
  patient_id: number | null;
  stream: string;
  symptoms: string[];
  // the case as answered: question heading → answer text
  case_details: Record<string, string>;
  messages: StoredMessage[];
  updated: number;
}

export interface ConsultationFeedback {
  rating?: number;
  review?: string;
  key_points?: (number | string)[];
  raise_issue_button?: boolean;
  doctor_reply?: string;
  resolution_actions?: { id: number; action: string }[];
}

/**
 * `patient` and `doctor` may both be null, so readers need fallbacks. `patient_name` is held
 * separately, which lets the lists show a name without looking at the patient.
 */
export interface ConsultOrder {
  consultation_order_id_code: string;
  consultation_id_code: string;
  patient: StoredPatient | null;
  patient_name: string;
  symptoms: string[];
  speciality: string;
  consultation_type: string;
  language: string;
  doctor: DoctorInfo | null;
  messages: StoredMessage[];
  /**
   * Not enough by itself to tell whether an order is open: an order without a doctor counts as
   * open in openOrders even when this is true.
   */
  consultation_closed: boolean;
  rating_closed: boolean;
  show_feedback: boolean;
  feedback: ConsultationFeedback | null;
  doctor_activity_status: number;
  doctor_issue: string;
  case_details: Record<string, string>;
  // prescription id code → the message that carries it
  prescriptions: Map<string, StoredMessage>;
  /**
   * Stands in for the time of the last message when an order has none.
   */
  created: number;
}

export interface UserConsultations {
  patients: StoredPatient[];
  bot: BotConsultation | null;
  // newest first
  orders: ConsultOrder[];
}

/**
 * Seed patients carry a relation number and a gender letter, or "self" for the account's own
 * gender. Both become labels when a user is seeded. A missing name is taken from the account.
 */
interface OrdersSeed {
  customers: number[];
  patients: (Omit<StoredPatient, 'id' | 'relation' | 'name' | 'gender'> & {
    relation: number;
    gender: string;
    name?: string;
  })[];
  orders: OrderTemplate[];
  // users who also hold as many open orders as allowed and an unfinished bot consultation
  at_limit?: {
    /**
     * These customers have to be in the main `customers` list as well, because the limit is looked
     * at only while a user is being seeded. Their extra orders are added to the ordinary ones.
     */
    customers: number[];
    orders: OrderTemplate[];
    incomplete_bot: { patient: number; consultation_type: string; minutes_ago: number };
  };
  older_shop_consultations: Record<string, unknown>[];
}

interface OrderTemplate {
  key: string;
  /**
   * A position in the seed's patient list, counted from zero, not a patient id. A position that
   * does not exist gives an order without a patient.
   */
  patient: number;
  speciality: string;
  consultation_type: string;
  symptoms: string[];
  doctor: DoctorInfo | null;
  doctor_activity_status: number;
  closed: boolean;
  language: string;
  rating?: ConsultationFeedback;
  messages: {
    from: StoredMessage['from'];
    type: number;
    message?: string | null;
    // a photo or voice note of the static host's attachment folder
    attachment?: string;
    /**
     * Has an effect only on messages from others; the patient's own are stored as viewed either
     * way.
     */
    unread?: boolean;
    /**
     * Counted back from the moment of seeding, so the seeded chats look equally recent whenever
     * the service is started.
     */
    minutes_ago: number;
    prescription?: {
      type: number;
      products: number[];
      coupons: { coupon: string; coupon_discount: string; valid_hours: number }[];
    };
  }[];
}

// ---------------------------------------------------------------- fixed tables

/** Relation ids with their labels by gender ("all" where one label serves every gender). */
const RELATIONS: Record<number, Record<string, string>> = {
  1: { all: 'Myself' },
  2: { f: 'Mother', m: 'Father', t: 'Parent' },
  3: { f: 'Sister', m: 'Brother', t: 'Sibling' },
  4: { f: 'Daughter', m: 'Son', t: 'Child' },
  5: { f: 'Grand Mother', m: 'Grand Father', t: 'Grand Parent' },
  6: { f: 'Wife', m: 'Husband', t: 'Spouse' },
  7: { all: 'Cousin' },
  8: { all: 'Other' },
};
const GENDERS: Record<string, string> = { m: 'Male', f: 'Female', t: 'Other' };
const DIETS: Record<number, string> = { 1: 'Vegetarian', 2: 'Non-Vegetarian', 3: 'Eggetarian' };
const HABITS: Record<number, string> = { 0: 'Never', 1: 'Occasionally', 2: 'Regularly' };

/**
 * A shared label wins over the gendered ones: relation 1 is "Myself" for any gender, while
 * relation 2 with "m" gives "Father". An unknown relation, or an unknown gender where the label
 * depends on it, gives undefined, and the caller picks the fallback.
 */
export const relationLabel = (relation: number, gender: string): string | undefined => {
  const labels = RELATIONS[relation];
  return labels ? (labels.all ?? labels[gender]) : undefined;
};
export const genderLabel = (gender: string): string | undefined => GENDERS[gender];
/**
 * The type test is needed because `in` turns its left side into a key, so the string "2" would
 * pass as well.
 */
export const isRelationId = (value: unknown): value is number => typeof value === 'number' && value in RELATIONS;

// ---------------------------------------------------------------- formatting

const pad = (n: number) => String(n).padStart(2, '0');

/** The display time of a message, as the app shows it unchanged. */
export function displayTime(at: number): string {
  const d = new Date(at);
  // The remainder is 0 at midnight and at noon, and both must read 12: 00:05 becomes "12:05 AM"
  // and 13:05 becomes "01:05 PM". The hours are those of the service's own time zone.
  const hours = d.getHours() % 12 || 12;
  return `${pad(hours)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

export function displayDate(at: number): string {
  const d = new Date(at);
  // getMonth counts from zero, hence the added one.
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** Height in centimetres as feet and inches. */
export function heightText(cm: number): string {
  const inches = cm / 2.54;
  let foot = Math.floor(inches / 12);
  let inch = Math.round(inches - 12 * foot);
  // Rounding can fill up a whole foot. 182 cm is 71.65 inches, that is 5 feet and 11.65 inches,
  // which rounds to 12; without this step the text would read "5 ft 12 in" and not "6 ft 0 in".
  if (inch === 12) {
    foot += 1;
    inch = 0;
  }
  return `${foot} ft ${inch} in`;
}

/** The patient as the app receives it. */
export function patientRecord(patient: StoredPatient) {
  const { relation_id: _relationId, ...fields } = patient;
  void _relationId;
  // The raw values stay beside the two display blocks, so a receiver has both the numbers and the
  // ready text. An unknown diet or habit number becomes an empty text.
  return {
    ...fields,
    patient_details: {
      Name: patient.name,
      Gender: patient.gender,
      Age: `${patient.age} years`,
      Relation: patient.relation,
    },
    additional_patient_details: {
      Weight: `${patient.weight} kg`,
      Height: heightText(patient.height),
      Diet: DIETS[patient.diet] ?? '',
      Alcohol: HABITS[patient.alcohol_habit] ?? '',
      Smoking: HABITS[patient.smoking_habit] ?? '',
    },
  };
}

/** A stored message as the app receives it. */
export function messageRecord(message: StoredMessage) {
  // Fields are taken out by name, so any new internal field of StoredMessage must be added here or
  // it will be sent along.
  const { from: _from, client_time_stamp: _stamp, at: _at, ...fields } = message;
  void _from;
  void _stamp;
  void _at;
  return fields;
}

// ---------------------------------------------------------------- the store

export class ConsultStore {
  /**
   * Filled on first use by `user`, so it holds only users who have been asked for since the start.
   */
  private users = new Map<number, UserConsultations>();
  /** Tests only: a user's new bot consultations begin at the first question of this type, for their first patient. */
  readonly botStartType = new Map<number, number>();
  private nextId = 1;
  /**
   * One counter serves all users, so a patient id is not repeated between two patient books.
   */
  private nextPatientId = 501;

  constructor(private ctx: ServiceContext) {}

  private get seed(): OrdersSeed {
    // The cast checks nothing. The seed part may be absent, which is why `user` reads it with
    // optional chaining.
    return this.ctx.seed.consultation_orders as OrdersSeed;
  }

  newId(prefix: string): string {
    // The time and a running counter, both in base 36. The counter keeps two ids made in the same
    // millisecond apart, for instance the two messages of a seeded bot chat.
    const id = `${prefix}${Date.now().toString(36).toUpperCase()}${(this.nextId++).toString(36).toUpperCase()}`;
    return id;
  }

  /** A file name nobody can guess, for what users upload. */
  static secretName(prefix: 'IMG' | 'AUD', extension: string): string {
    // Twelve random bytes give 24 hex digits. newId would not do here, as its clock and counter
    // can be foreseen.
    return `${prefix}_${randomBytes(12).toString('hex')}.${extension}`;
  }

  user(userId: number): UserConsultations {
    let user = this.users.get(userId);
    if (!user) {
      user = { patients: [], bot: null, orders: [] };
      // The record must be stored before it is seeded. Seeding calls addPatient and seedOrder,
      // which come back to this method, and without the entry they would start the seeding again
      // without end.
      this.users.set(userId, user);
      if (this.seed?.customers?.includes(userId)) this.seedUser(userId, user);
    }
    return user;
  }

  /** The user whose order this is, if any. */
  ownerOf(orderId: string): number | undefined {
    // Looks only through users already loaded; it does not seed anyone in order to find an order.
    for (const [userId, user] of this.users) {
      if (user.orders.some((o) => o.consultation_order_id_code === orderId)) return userId;
    }
    return undefined;
  }

  order(userId: number, orderId: unknown): ConsultOrder | undefined {
    // The id comes straight from a request body and may be of any type. The search covers this
    // user's orders alone, so another user's order looks the same as one that does not exist.
    if (typeof orderId !== 'string' || orderId === '') return undefined;
    return this.user(userId).orders.find((o) => o.consultation_order_id_code === orderId);
  }

  addPatient(userId: number, fields: Omit<StoredPatient, 'id'>): StoredPatient {
    const patient = { id: this.nextPatientId++, ...fields };
    this.user(userId).patients.push(patient);
    return patient;
  }

  message(
    from: StoredMessage['from'],
    type: number,
    text: string | null,
    extra: Partial<StoredMessage> = {},
  ): StoredMessage {
    // A time passed in `extra` also sets the display time, so the two agree for back-dated
    // messages. As `extra` is spread last, it replaces the defaults, and a key given as undefined
    // replaces them too.
    const at = extra.at ?? Date.now();
    return {
      message: text,
      time: displayTime(at),
      message_id_code: this.newId('M'),
      type,
      state: from === 'patient' ? 10 : 20,
      attachment: null,
      attachment_name: null,
      from,
      at,
      ...extra,
    };
  }

  /** A prescription message with products from the catalogue and coupons valid for the given hours. */
  prescriptionMessage(
    order: Pick<ConsultOrder, 'patient' | 'doctor' | 'prescriptions'>,
    template: NonNullable<OrderTemplate['messages'][number]['prescription']>,
    at: number,
  ): StoredMessage {
    const id = this.newId('RX');
    const catalogue = catalogueOf(this.ctx);
    // Returning an empty list for a variant the catalogue does not have leaves it out, so the
    // prescription may hold fewer products than its template.
    const products = template.products.flatMap((variantId) => {
      const found = catalogue.variant(variantId);
      if (!found) return [];
      const tile = productTile(found.product, found.variant);
      return [
        {
          id_code: String(tile.id_code),
          name: tile.name,
          image: tile.images[0] ?? '',
          price: tile.price,
          mrp: tile.mrp,
          quantity: tile.quantity,
          prescription_required: tile.prescription_required,
          url: tile.url,
        },
      ];
    });
    // The message is dated `at`, but the coupon hours run from now. A prescription seeded as two
    // days old with a 24-hour coupon therefore still has a day left on it.
    const message = this.message('doctor', 6, 'Prescription', {
      at,
      person: order.doctor?.name,
      prescription: {
        prescription: id,
        type: template.type,
        cancelled: false,
        patient_name: order.patient?.name ?? '',
        patient_gender: order.patient?.gender ?? '',
        patient_age: order.patient?.age ?? '',
        date: displayDate(at),
        products,
        coupons: template.coupons.map(({ coupon, coupon_discount, valid_hours }) => ({
          coupon,
          coupon_discount,
          expiry_date: new Date(Date.now() + valid_hours * 3600 * 1000).toISOString(),
        })),
      },
    });
    // Files the message under its id for later lookup but does not add it to the chat; the caller
    // has to push it to `order.messages`.
    order.prescriptions.set(id, message);
    return message;
  }

  private seedUser(userId: number, user: UserConsultations) {
    // This calls the imported function that finds the shop account, not the method of the same
    // name. The account may be missing, so the reads below have fallbacks.
    const account = seedUser(this.ctx, userId);
    const patients = this.seed.patients.map((template) => {
      const gender = template.gender === 'self' ? (account?.gender === 'm' ? 'm' : 'f') : template.gender;
      const name = template.name ?? account?.name ?? 'Patient';
      // These three fields are taken out because they are stored in another form: the relation and
      // gender as labels, the name after its fallback.
      const { relation, gender: _gender, name: _name, ...rest } = template;
      void _gender;
      void _name;
      return this.addPatient(userId, {
        ...rest,
        name,
        gender: genderLabel(gender) ?? 'Other',
        relation: relationLabel(relation, gender) ?? 'Other',
        relation_id: relation,
      });
    });
    const size = this.ctx.config.bulkChatSize ?? 0;
    // Just one template is lengthened. It is recognised below by identity, so richestChat has to
    // return the very object from the list. With size 0 nothing matches and the orders stay as
    // seeded.
    const long = size > 0 ? richestChat(this.seed.orders) : undefined;
    for (const template of this.seed.orders) {
      this.seedOrder(userId, template === long ? withBulkMessages(template, size) : template, patients);
    }
    const atLimit = this.seed.at_limit;
    if (atLimit?.customers.includes(userId)) {
      // The same patient records are used again, so these orders and the bot chat refer to the
      // book filled above.
      for (const template of atLimit.orders) this.seedOrder(userId, template, patients);
      user.bot = this.seedBot(atLimit.incomplete_bot, patients);
    }
  }

  /** An unfinished bot consultation at its first question, as a new one stands. */
  private seedBot(
    template: { patient: number; consultation_type: string; minutes_ago: number },
    patients: StoredPatient[],
  ) {
    const bot = this.ctx.seed.consultation_bot as { greeting: string; script: { heading: string }[] };
    const at = Date.now() - template.minutes_ago * 60000;
    // Both messages get the same time, so their place in the list alone puts the greeting before
    // the question.
    const said = (text: string) => this.message('bot', 5, text, { at, person: 'Dr. Orvena' });
    const consultation: BotConsultation = {
      consultation_id_code: this.newId('BC'),
      consultation_type: template.consultation_type,
      language: 'en',
      step: 0,
      question_id_code: this.newId('Q'),
      patient_id: patients[template.patient]?.id ?? null,
      stream: '',
      symptoms: [],
      case_details: {},
      messages: [said(bot.greeting), said(bot.script[0]?.heading ?? '')],
      updated: at,
    };
    return consultation;
  }

  private seedOrder(userId: number, template: OrderTemplate, patients: StoredPatient[]) {
    const patient = patients[template.patient] ?? null;
    // The ids are built from the user and the template key, which is how the tests can name
    // "CO-6009-A" in advance. The creation time is that of the oldest message: ages of 5, 90 and
    // 30 minutes give 90 minutes ago. A template needs at least one message, since the maximum of
    // an empty list is no usable time.
    const order: ConsultOrder = {
      consultation_order_id_code: `CO-${userId}-${template.key}`,
      consultation_id_code: `BC-${userId}-${template.key}`,
      patient,
      patient_name: patient?.name ?? '',
      symptoms: template.symptoms,
      speciality: template.speciality,
      consultation_type: template.consultation_type,
      language: template.language,
      doctor: template.doctor,
      messages: [],
      consultation_closed: template.closed || !template.doctor,
      rating_closed: true,
      show_feedback: false,
      feedback: template.rating ?? null,
      doctor_activity_status: template.doctor_activity_status,
      doctor_issue: '',
      case_details: { 'Main symptoms': template.symptoms.join(', ') },
      prescriptions: new Map(),
      created: Date.now() - Math.max(...template.messages.map((m) => m.minutes_ago)) * 60000,
    };
    for (const entry of template.messages) {
      const at = Date.now() - entry.minutes_ago * 60000;
      const state = entry.from === 'patient' ? 30 : entry.unread ? 20 : 30;
      const person = entry.from === 'doctor' ? template.doctor?.name : entry.from === 'bot' ? 'Dr. Orvena' : undefined;
      // A prescription entry takes its text, type and sender from prescriptionMessage, not from
      // the entry. For others, missing text becomes null beside an attachment and an empty string
      // without one.
      const message = entry.prescription
        ? this.prescriptionMessage(order, entry.prescription, at)
        : this.message(entry.from, entry.type, entry.attachment ? (entry.message ?? null) : (entry.message ?? ''), {
            at,
            person,
            doctor: entry.type === 11 && template.doctor ? template.doctor : undefined,
            ...(entry.attachment ? { attachment: entry.attachment, attachment_name: entry.attachment } : {}),
          });
      // Set afterwards because both builders give a fresh message's state. The prescription map
      // holds the same object, so it sees the change as well.
      message.state = state;
      order.messages.push(message);
    }
    this.user(userId).orders.push(order);
  }

  /** Unread doctor messages of an order: those the patient has not viewed. */
  static unread(order: ConsultOrder): StoredMessage[] {
    // A message without a state counts as viewed. Bot and system messages are counted too, since
    // only the patient's own are left out.
    return order.messages.filter((m) => m.from !== 'patient' && (m.state ?? 30) < 30);
  }

  openOrders(userId: number): ConsultOrder[] {
    // An order still waiting for a doctor is kept as open even though seeding marks it closed, so
    // it also uses up a place under the limit.
    return this.user(userId).orders.filter((o) => !o.consultation_closed || !o.doctor);
  }

  /** The orders that count against the limit of open free consultations. */
  limitReached(userId: number): boolean {
    // Falls back to 3 when the seed gives no limit. Having exactly that many open orders already
    // counts as reached.
    const limit = (this.ctx.seed.consultation_bot as { consultation_limit?: number })?.consultation_limit ?? 3;
    return this.openOrders(userId).length >= limit;
  }

  zoneEntry(order: ConsultOrder) {
    return {
      consultation_order_id_code: order.consultation_order_id_code,
      patient_name: order.patient_name,
      symptoms: order.symptoms.join(', '),
      unread_messages: ConsultStore.unread(order).length,
      doctor_assign: order.doctor !== null,
      doctor_img: order.doctor ? `/${order.doctor.img}` : '',
      doctor_name: order.doctor?.name ?? '',
      speciality: order.speciality,
    };
  }

  zoneData(userId: number) {
    const open = this.openOrders(userId);
    // The unread total covers all orders, closed ones included, while the list holds only open
    // ones. The total can therefore be higher than the sum over the entries.
    return {
      unread_messages: this.user(userId).orders.reduce((sum, o) => sum + ConsultStore.unread(o).length, 0),
      incomplete_consultation: this.user(userId).bot !== null,
      consultation_orders: {
        consultations: open.map((o) => this.zoneEntry(o)),
        max_consultation_reach: this.limitReached(userId),
      },
    };
  }

  history(userId: number) {
    const user = this.user(userId);
    const entries: Record<string, unknown>[] = [];
    const bot = user.bot;
    if (bot) {
      const last = bot.messages[bot.messages.length - 1];
      const patient = user.patients.find((p) => p.id === bot.patient_id);
      // The unfinished bot chat goes first whatever its date. It fills the same fields as an
      // order, with its consultation id in the place of the order id, so receivers must look at
      // `bot_consultation_incomplete` to tell the two apart.
      entries.push({
        consultation_order_id_code: bot.consultation_id_code,
        patient_name: patient?.name ?? '',
        symptoms: bot.symptoms.join(', '),
        last_reply_date: displayDate(bot.updated),
        last_message: last?.message ?? '',
        unseen_message_count: 0,
        bot_consultation_incomplete: true,
        consultation_closed: false,
        doctor_assign: false,
        doctor_name: '',
        doctor_image: '',
        consultation_type: '',
        rating: '',
        paid: '',
        doctor_issue: '',
        review: '',
        doctor_reply: '',
      });
    }
    // Sorted on a copy, because sort works in place and would change the stored order of the list.
    const byLatest = [...user.orders].sort((a, b) => lastAt(b) - lastAt(a));
    for (const order of byLatest) {
      const last = order.messages[order.messages.length - 1];
      entries.push({
        consultation_order_id_code: order.consultation_order_id_code,
        patient_name: order.patient_name,
        symptoms: order.symptoms.join(', '),
        last_reply_date: displayDate(lastAt(order)),
        last_message: last?.message ?? '',
        unseen_message_count: ConsultStore.unread(order).length,
        bot_consultation_incomplete: false,
        consultation_closed: order.consultation_closed && order.doctor !== null,
        doctor_assign: order.doctor !== null,
        doctor_name: order.doctor?.name ?? '',
        doctor_image: order.doctor ? `/${order.doctor.img}` : '',
        consultation_type: order.speciality,
        rating: order.feedback?.rating ?? '',
        paid: '',
        doctor_issue: order.doctor_issue,
        review: order.feedback?.review ?? '',
        doctor_reply: order.feedback?.doctor_reply ?? '',
      });
    }
    return { consultations: entries, max_consultation_reach: this.limitReached(userId) };
  }
}

/**
 * Reads the end of the list, so messages must be appended in order of time for the history to sort
 * and date correctly.
 */
const lastAt = (order: ConsultOrder) => order.messages[order.messages.length - 1]?.at ?? order.created;

/**
 * Keyed weakly by context, so a store can be freed together with the service it belongs to, and
 * two services in one process do not share users.
 */
const stores = new WeakMap<ServiceContext, ConsultStore>();

/** The consultation service's memory of a running service. */
export function consultStoreOf(ctx: ServiceContext): ConsultStore {
  // Callers must get the same store each time; a second one for the same context would lack the
  // orders and chats kept so far.
  let store = stores.get(ctx);
  if (!store) {
    store = new ConsultStore(ctx);
    stores.set(ctx, store);
  }
  return store;
}

/** The signed-in seeded user of a request, or null. */
export function consultUser(ctx: ServiceContext, userId: number | null): number | null {
  // Compared with null and not by truthiness, so that the number 0 would still be looked up. A
  // signed-in user whom the seed does not know is treated like nobody.
  return userId !== null && seedUser(ctx, userId) ? userId : null;
}
