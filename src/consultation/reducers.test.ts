/*
 * Checks the two consultation reducers by feeding them actions and comparing the slices they
 * return. Shared fixtures describe one signed-in user, and small builders derive list entries from
 * them with other ids and counts. The first groups cover initial values, unknown actions and
 * logout; the later ones cover the unread counters, which live in a total and in two lists, then
 * zone data, the patient book and the older paged list. Where a part must stay untouched, several
 * tests compare by identity instead of by content.
 */
import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
import { ConsultationReducer, consultationInitialState } from './ConsultationReducer';
import { OnlineConsultReducer, OnlineConsultState, onlineConsultInitialState } from './OnlineConsultReducer';
import { frozen } from '../testing/sliceCases';
import type { ConsultationHistoryEntry, ConsultationOrder, Patient } from './types';

/**
 * The base order that the zone builder copies; its count of 2 is overridden there.
 */
const order: ConsultationOrder = {
  consultation_order_id_code: 'C1',
  patient_name: 'Asha',
  symptoms: 'Cough',
  unread_messages: 2,
  doctor_assign: true,
  doctor_img: 'doc.jpg',
  doctor_name: 'Dr. Rao',
  speciality: 'General',
};

/**
 * The id is a number, which the delete case with the text '7' relies on.
 */
const patient: Patient = {
  id: 7,
  name: 'Asha',
  gender: 'Female',
  relation: 'Myself',
  age: 30,
  weight: 55,
  height: 160,
  diet: 1,
  alcohol_habit: 0,
  smoking_habit: 0,
  patient_details: {},
  additional_patient_details: {},
};

// bot_name differs from the initial one, as a slice restored from an earlier build may hold
const signedIn: OnlineConsultState = {
  ...onlineConsultInitialState,
  bot_name: 'Dr. Kiran',
  unread_messages: 5,
  incomplete_consultation: true,
  max_consultation_reached: true,
  consultation_orders: [order],
  patient_list: [patient],
  my_consultations: [
    {
      consultation_order_id_code: 'C1',
      patient_name: 'Asha',
      symptoms: 'Cough',
      last_reply_date: 'today',
      last_message: 'Hello',
      unseen_message_count: 2,
      bot_consultation_incomplete: false,
      consultation_closed: false,
      doctor_assign: true,
      doctor_name: 'Dr. Rao',
      doctor_image: 'doc.jpg',
      consultation_type: '3',
      rating: '',
      paid: '',
      doctor_issue: '',
      review: '',
      doctor_reply: '',
    },
  ],
  languages: [{ key: 'en', value: 'English' }],
  banners: [{ file_name: 'b.jpg', url: '' }],
  specialties: [{ id: 3, speciality: 'General' }],
  testimonials: [{ message: 'Quick', by: 'Ravi', city: 'Pune' }],
};

/**
 * Loosens the state type so that two reducers with different slices fit in one table.
 */
type Reduce = (state: unknown, action: AppAction) => unknown;

// Each row gives the slice name, its reducer, the expected initial values and a changed state. The
// initial values are written out here and not taken from the exported constants, so an accidental
// change to a constant fails the test.
describe.each([
  [
    'consultation_store',
    ((s, a) => ConsultationReducer(s as never, a)) as Reduce,
    { consultation_list: [], total_count: null, page_no: 1, page_size: 10, selected_consultation: {}, replies: [] },
    { ...consultationInitialState, page_no: 2, total_count: 14 },
  ],
  [
    'online_consult_store',
    ((s, a) => OnlineConsultReducer(s as never, a)) as Reduce,
    {
      bot_name: 'Dr. Orvena',
      unread_messages: 0,
      languages: [],
      incomplete_consultation: false,
      max_consultation_reached: false,
      banners: [],
      specialties: [],
      patient_list: [],
      testimonials: [],
      my_consultations: [],
      consultation_orders: [],
      zone_page: {},
    },
    signedIn,
  ],
])('%s', (_name, reduce, initial, modified) => {
  // An undefined state is how Redux asks a reducer for its initial value.
  test('starts from its initial values', () => {
    expect(reduce(undefined, { type: '@@INIT' })).toEqual(initial);
  });

  // toBe asks for the very same object: an equal copy would fail here, and in the app it would
  // make selectors that return the slice see a change.
  test('hands back the same slice for an action it does not handle', () => {
    expect(reduce(modified, { type: 'SOMETHING_ELSE' })).toBe(modified);
  });
});

describe('LOGOUT', () => {
  const logout = { type: ActionTypes.LOGOUT };

  test('consultation_store starts again empty', () => {
    const held = { ...consultationInitialState, page_no: 2, total_count: 14, selected_consultation: { id: 3 } };
    // The slice holds nothing to keep, so even the page number returns from 2 to 1.
    expect(ConsultationReducer(held as never, logout)).toEqual(consultationInitialState);
  });

  test("online_consult_store drops the user's part and keeps what is the same for every user", () => {
    // Spreading the signed-in state first means that a field not listed below must survive, among
    // them the bot name 'Dr. Kiran', which differs from the initial one, and the languages,
    // banners, specialties and testimonials.
    expect(OnlineConsultReducer(signedIn, logout)).toEqual({
      ...signedIn,
      unread_messages: 0,
      incomplete_consultation: false,
      max_consultation_reached: false,
      consultation_orders: [],
      patient_list: [],
      my_consultations: [],
    });
  });
});

// ---------------------------------------------------------------- counters and lists

const entry = (id: string, unseen = 0, extra: Partial<ConsultationHistoryEntry> = {}): ConsultationHistoryEntry => ({
  ...signedIn.my_consultations[0],
  consultation_order_id_code: id,
  unseen_message_count: unseen,
  ...extra,
});
/**
 * Unlike the history builder it takes no extra fields, since the zone tests vary only id and
 * count.
 */
const zone = (id: string, unread = 0): ConsultationOrder => ({
  ...order,
  consultation_order_id_code: id,
  unread_messages: unread,
});
/**
 * Reduces either list to its ids, so that the order can be compared at a glance.
 */
const ids = (list: { consultation_order_id_code: string }[]) => list.map((e) => e.consultation_order_id_code);

/**
 * Lays a patch over the initial slice, so each test names only the fields it is about, and passes
 * the result through the shared frozen helper.
 */
const desk = (patch: Partial<OnlineConsultState>): OnlineConsultState =>
  frozen({ ...onlineConsultInitialState, ...patch });

describe('undelivered messages set the counts', () => {
  // H1 stands in both lists, H2 only in the history and Z9 only in the zone, so one action shows
  // both the change and what it must leave alone.
  const state = desk({
    unread_messages: 9,
    my_consultations: [entry('H1', 2), entry('H2', 4)],
    consultation_orders: [zone('H1', 1), zone('Z9', 3)],
  });
  // H1 is named twice, with five ids and then with one. The 5 expected below means the first entry
  // counts: the last would give 1 and a sum 6.
  const next = OnlineConsultReducer(state, {
    type: ActionTypes.INC_CONSULT_COUNT,
    numOfNewMessages: 5,
    message_list: [
      { consultation_order_id_code: 'H1', message_id_codes: ['a', 'b', 'c', 'd', 'e'] },
      { consultation_order_id_code: 'H1', message_id_codes: ['x'] },
    ],
  });

  // Adding to the old counts would give 7 and 6 for H1. H2 keeps its 4 and Z9 its 3, as the
  // message list doesn't name them.
  test('a listed consultation takes the number of its ids, in both lists, not added to what it had', () => {
    expect(next.my_consultations.map((e) => e.unseen_message_count)).toEqual([5, 4]);
    expect(next.consultation_orders.map((e) => e.unread_messages)).toEqual([5, 3]);
  });

  // The old total of 9 drops to the 5 of numOfNewMessages.
  test('the total becomes the number given, even when it was larger', () => {
    expect(next.unread_messages).toBe(5);
  });
});

describe('a new message of a consultation not open in the chat', () => {
  // The different unseen counts 0, 1, 2 and 0 let the test notice if the wrong entry is raised.
  const history = [entry('BOT', 0, { bot_consultation_incomplete: true }), entry('A', 1), entry('B', 2), entry('C')];

  // The columns after the name are the history, the index of the entry that gets the message, the
  // ids expected afterwards and the place where that entry should land. An incomplete bot
  // consultation holds place 0, so the front for the others is 1. Cutting it off with slice(1)
  // leaves A, B, C, and C at index 2 then moves to place 0.
  test.each([
    ['third behind an incomplete bot consultation moves to place 1', history, 2, ['BOT', 'B', 'A', 'C'], 1],
    ['already at the front place keeps it', history, 1, ['BOT', 'A', 'B', 'C'], 1],
    ['without an incomplete one the front place is 0', history.slice(1), 2, ['C', 'A', 'B'], 0],
  ])('%s', (_name, list, index, order_, at) => {
    // An index of -1 says that the order is not in that list; here the zone list is empty.
    const next = OnlineConsultReducer(desk({ unread_messages: 3, my_consultations: list }), {
      type: ActionTypes.NEW_CONSULT_MESSAGE,
      orderIdCode: list[index].consultation_order_id_code,
      message: 'New reply',
      indexInConsultList: index,
      indexInZoneList: -1,
    });
    expect(ids(next.my_consultations)).toEqual(order_);
    // In the first row B had 2 unseen messages and must now show 3, along with the new text.
    expect(next.my_consultations[at]).toMatchObject({
      last_message: 'New reply',
      unseen_message_count: list[index].unseen_message_count + 1,
    });
    // One message raises the total by one, from 3 to 4, whatever the entry's own count.
    expect(next.unread_messages).toBe(4);
  });

  test('standing only in the zone list: it moves to the front with one more, the history stays', () => {
    const state = desk({
      unread_messages: 0,
      my_consultations: [entry('A')],
      consultation_orders: [zone('Z1'), zone('Z2'), zone('Z3'), zone('Z4', 2)],
    });
    // The mirror case: -1 for the history and a real index for the zone list.
    const next = OnlineConsultReducer(state, {
      type: ActionTypes.NEW_CONSULT_MESSAGE,
      orderIdCode: 'Z4',
      message: 'Hi',
      indexInConsultList: -1,
      indexInZoneList: 3,
    });
    // Z4 jumps to the front and the rest keep their order, so this is a move and not a swap with
    // Z1.
    expect(ids(next.consultation_orders)).toEqual(['Z4', 'Z1', 'Z2', 'Z3']);
    expect(next.consultation_orders[0].unread_messages).toBe(3);
    // The same array must come back, not a copy, since nothing in the history changed.
    expect(next.my_consultations).toBe(state.my_consultations);
    expect(next.unread_messages).toBe(1);
  });

  test('the open chat’s order moves to the front of the zone list with no count changed', () => {
    const state = desk({ unread_messages: 2, consultation_orders: [zone('Z1', 1), zone('Z2'), zone('Z3', 1)] });
    // This action carries only an index, with no message and no order id.
    const next = OnlineConsultReducer(state, { type: ActionTypes.SORT_ZONE_CONSULTS, indexInZoneList: 2 });
    expect(ids(next.consultation_orders)).toEqual(['Z3', 'Z1', 'Z2']);
    // The counts travel with their orders: Z3 brings its 1 to the front, followed by Z1 with 1 and
    // Z2 with 0.
    expect(next.consultation_orders.map((e) => e.unread_messages)).toEqual([1, 1, 0]);
    expect(next.unread_messages).toBe(2);
  });
});

describe('opening a doctor chat zeroes its counts', () => {
  // The columns are the total before, the history count, the zone count and the total left. Both
  // counts are subtracted: 7 - 3 - 2 = 4, while 2 - 3 - 2 would be -3 and stops at 0. An undefined
  // count takes nothing away, so 5 - 3 leaves 2 and 5 - 2 leaves 3.
  test.each([
    ['counts 3 and 2 of a total of 7 leave 4', 7, 3, 2, 4],
    ['a total smaller than the counts goes to 0, never below', 2, 3, 2, 0],
    ['only the history count given', 5, 3, undefined, 2],
    ['only the zone count given', 5, undefined, 2, 3],
  ])('%s', (_name, total, mine, inZone, left) => {
    // An undefined count goes with an empty list, as for an order that isn't listed there. C2 with
    // its 1 is present to show that only C1 is zeroed.
    const state = desk({
      unread_messages: total,
      my_consultations: mine === undefined ? [] : [entry('C1', mine), entry('C2', 1)],
      consultation_orders: inZone === undefined ? [] : [zone('C1', inZone), zone('C2', 1)],
    });
    const next = OnlineConsultReducer(state, {
      type: ActionTypes.MAKE_UNREAD_MSG_ZERO,
      orderIdCode: 'C1',
      selectedMyConsultCount: mine,
      selectedZoneConsultCount: inZone,
    });
    expect(next.unread_messages).toBe(left);
    expect(next.my_consultations.map((e) => e.unseen_message_count)).toEqual(mine === undefined ? [] : [0, 1]);
    expect(next.consultation_orders.map((e) => e.unread_messages)).toEqual(inZone === undefined ? [] : [0, 1]);
  });
});

describe('zone data and history', () => {
  test('zone data replaces counters, flags and open orders; a reply of null changes nothing', () => {
    const state = desk({ unread_messages: 4, max_consultation_reached: true });
    // The reply nests the orders and the limit flag one level down, and its max_consultation_reach
    // lands in the slice as max_consultation_reached.
    const data = {
      unread_messages: 1,
      incomplete_consultation: true,
      consultation_orders: { consultations: [zone('Z1', 1)], max_consultation_reach: false },
    };
    // The old total of 4 is replaced by 1, not added to, and the limit flag goes from true back to
    // false.
    expect(OnlineConsultReducer(state, { type: ActionTypes.SET_CONSULTATION_ZONE_DATA, data })).toMatchObject({
      unread_messages: 1,
      incomplete_consultation: true,
      consultation_orders: [zone('Z1', 1)],
      max_consultation_reached: false,
    });
    // A null reply must return the same object, so the counters and orders already held survive
    // it.
    expect(OnlineConsultReducer(state, { type: ActionTypes.SET_CONSULTATION_ZONE_DATA, data: null })).toBe(state);
  });

  test('a doctor issue is copied onto its history entry only', () => {
    const state = desk({ my_consultations: [entry('A'), entry('B')] });
    const next = OnlineConsultReducer(state, {
      type: ActionTypes.RAISE_DOCTOR_ISSUE,
      order_id_code: 'B',
      doctor_issue: 'Needs tests in person',
      consultation_closed: true,
    });
    expect(next.my_consultations[1]).toMatchObject({
      doctor_issue: 'Needs tests in person',
      consultation_closed: true,
    });
    // The entry that isn't concerned keeps its identity, so a memoised row for it has no reason to
    // draw again.
    expect(next.my_consultations[0]).toBe(state.my_consultations[0]);
  });
});

describe('the patient book', () => {
  // Two patients, so that each change to one can be checked against the other.
  const book = desk({ patient_list: [patient, { ...patient, id: 8, name: 'Ravi' }] });

  test('an edit reply with only some fields keeps the others', () => {
    // The reply carries only the id and the new weight; 55 becomes 60, and name, age and the rest
    // must come from the stored patient.
    const next = OnlineConsultReducer(book, { type: ActionTypes.EDIT_PATIENT, data: { id: 7, weight: 60 } });
    expect(next.patient_list[0]).toEqual({ ...patient, weight: 60 });
    expect(next.patient_list[1]).toBe(book.patient_list[1]);
  });

  // Each action starts from the book of 7 and 8. The text '7' doesn't match the number 7, so ids
  // are compared by type as well and that delete leaves both patients. A null list gives an empty
  // book and not an error.
  test.each([
    ['an added patient goes last', { type: ActionTypes.ADD_PATIENT, patient: { ...patient, id: 9 } }, [7, 8, 9]],
    ['a deleted one goes', { type: ActionTypes.DELETE_PATIENT, id: 7 }, [8]],
    ['a delete of an id not in the book changes nothing', { type: ActionTypes.DELETE_PATIENT, id: '7' }, [7, 8]],
    ['a list that is not a list empties the book', { type: ActionTypes.SET_PATIENTS, data: null }, []],
  ])('%s', (_name, action, expected) => {
    expect(OnlineConsultReducer(book, action).patient_list.map((p) => p.id)).toEqual(expected);
  });
});

describe('the older shop consultation list', () => {
  // Builds the reply for page n, with a key made from each id and a fixed total of 12.
  const page = (n: number, idsOf: number[]) => ({
    type: ActionTypes.GET_CONSULTATION_LIST_DATA,
    page_no: n,
    consultation_list: idsOf.map((id) => ({ id, key: String(id) })),
    total_count: 12,
  });

  test('page 1 replaces the list, a later page appends', () => {
    // The row with id 99 stands for an earlier load; it must be gone after page 1.
    const first = ConsultationReducer(
      { ...consultationInitialState, consultation_list: [{ id: 99, key: '99' }] },
      page(1, [1, 2]),
    );
    // Page 2 is applied to the result of page 1, so the ids 1, 2 and 3 also show that new rows go
    // to the end.
    const second = ConsultationReducer(first, page(2, [3]));
    expect(first.consultation_list.map((r) => r.id)).toEqual([1, 2]);
    expect(second).toMatchObject({ page_no: 2, total_count: 12 });
    expect(second.consultation_list.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  // Ids match by their decimal text: the number 2 finds the row whose id is '2', and the text '1'
  // finds the row whose id is 1. The row comes back with its own id type, and an id not listed
  // selects an empty object.
  test.each([
    ['a number', 2, { id: '2', key: '2' }],
    ['its decimal text', '1', { id: 1, key: '1' }],
    ['an id not listed', 5, {}],
  ])('selecting by %s', (_name, id, selected) => {
    // The page builder takes only numeric ids, so its list is overridden here with one numeric and
    // one text id.
    const list = ConsultationReducer(consultationInitialState, {
      ...page(1, []),
      consultation_list: [
        { id: 1, key: '1' },
        { id: '2', key: '2' },
      ],
    });
    expect(ConsultationReducer(list, { type: ActionTypes.SELECT_CONSULTATION, id }).selected_consultation).toEqual(
      selected,
    );
  });
});
