import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import { ConsultationReducer, consultationInitialState } from './ConsultationReducer';
import { OnlineConsultReducer, OnlineConsultState, onlineConsultInitialState } from './OnlineConsultReducer';
import type { ConsultationOrder, Patient } from './types';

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

type Reduce = (state: unknown, action: AppAction) => unknown;

describe.each([
  [
    'consultation_store',
    ((s, a) => ConsultationReducer(s as never, a)) as Reduce,
    consultationInitialState,
    { ...consultationInitialState, page_no: 2, total_count: 14 },
  ],
  [
    'online_consult_store',
    ((s, a) => OnlineConsultReducer(s as never, a)) as Reduce,
    onlineConsultInitialState,
    signedIn,
  ],
])('%s', (_name, reduce, initial, modified) => {
  test('starts from its initial values', () => {
    expect(reduce(undefined, { type: '@@INIT' })).toEqual(initial);
  });

  test('hands back the same slice for an action it does not handle', () => {
    expect(reduce(modified, { type: 'SOMETHING_ELSE' })).toBe(modified);
  });
});

describe('LOGOUT', () => {
  const logout = { type: ActionTypes.LOGOUT };

  test('consultation_store is kept as it is', () => {
    const held = { ...consultationInitialState, page_no: 2, total_count: 14 };
    expect(ConsultationReducer(held, logout)).toBe(held);
  });

  test("online_consult_store drops the user's part and keeps what is the same for every user", () => {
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
