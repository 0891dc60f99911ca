/*
 * Tests the home page widget and the order card inside it without calling the service. The widget
 * helper puts orders and an unread total straight into the store, so these tests cover the path
 * from store to screen; the card tests pass an order as a prop. Presses are checked through the
 * navigation calls that drawDesk records.
 */
import { Image } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { loadIconFonts } from '../ui/CustomIcon';
import ConsultationOrderCard from './ConsultationOrderCard';
import MyConsultationsWidget from './MyConsultationsWidget';
import { drawDesk } from './testing';
import type { ConsultationOrder } from './types';

beforeAll(() => loadIconFonts());
// Image sizes are answered synchronously, so the doctor's picture can be drawn without being
// loaded.
beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(100, 100)));
afterEach(() => jest.restoreAllMocks());

/**
 * An order with a doctor and two unread messages; the patch is spread last and overrides single
 * fields.
 */
const order = (patch: Partial<ConsultationOrder> = {}): ConsultationOrder => ({
  consultation_order_id_code: 'CO-1',
  patient_name: 'Tara Bose',
  symptoms: 'Fever, Cough',
  unread_messages: 2,
  doctor_assign: true,
  doctor_img: '/zentora/image/doctor/kavya.jpg',
  doctor_name: 'Dr. Kavya Nair Rao',
  speciality: 'General Physician',
  ...patch,
});

/**
 * When unread is left out, the key is not set at all, rather than set to undefined, so such a test
 * makes no statement about the total.
 */
const widget = (orders: ConsultationOrder[], unread?: number) =>
  drawDesk(() => <MyConsultationsWidget page_id="home" />, {
    online_consult_store: { consultation_orders: orders, ...(unread === undefined ? {} : { unread_messages: unread }) },
  });

describe('the home page widget', () => {
  test('no open orders: it takes no room', () => {
    widget([]);
    expect(screen.queryByTestId('my-consultations-card')).toBeNull();
  });

  // The three totals cover the boundaries: 0 draws no notice, 1 takes the singular and 2 the
  // plural.
  test.each([
    [0, null],
    [1, 'Your have 1 notification'],
    [2, 'Your have 2 notifications'],
  ])('a total of %p: %p', (unread, notice) => {
    widget([order()], unread);
    expect(screen.getByText('My Consultations')).toBeTruthy();
    if (notice) expect(screen.getByTestId('widget-notice')).toHaveTextContent(notice);
    else expect(screen.queryByTestId('widget-notice')).toBeNull();
  });

  test('only the first of several orders, ready to join; "View All" opens the history', () => {
    const { navigation } = widget([order(), order({ consultation_order_id_code: 'CO-2' })], 2);
    expect(screen.getByTestId('consultation-order-CO-1')).toBeTruthy();
    expect(screen.queryByTestId('consultation-order-CO-2')).toBeNull();
    fireEvent.press(screen.getByText('View All'));
    fireEvent.press(screen.getByTestId('join-chat'));
    // Calls are compared in press order: "View All" passes no parameters, and joining passes the
    // first order's code and doctor image.
    expect(navigation.calls).toEqual([
      ['MyConsultations', undefined],
      ['ConsultationChat', { doctorImage: '/zentora/image/doctor/kavya.jpg', consultationOrderIdCode: 'CO-1' }],
    ]);
  });
});

describe('an order card', () => {
  test('no doctor yet: the picture still drawn, the chat opened without a doctor image', () => {
    // The order still carries a doctor's name and image, so this shows that doctor_assign alone
    // decides: the name stays hidden and the chat gets null for the image.
    const { navigation } = drawDesk(() => (
      <ConsultationOrderCard consultation={order({ doctor_assign: false, doctor_name: 'Hidden Name' })} />
    ));
    expect(screen.getByText('Doctor yet to be assigned')).toBeTruthy();
    expect(screen.queryByText('Hidden Name')).toBeNull();
    expect(screen.getByTestId('doctor-picture')).toBeTruthy();
    expect(screen.queryByTestId('join-chat')).toBeNull();
    fireEvent.press(screen.getByTestId('consultation-order-CO-1'));
    expect(navigation.calls).toEqual([['ConsultationChat', { doctorImage: null, consultationOrderIdCode: 'CO-1' }]]);
  });

  test('no unread messages and no symptoms: no bubble and no symptom line', () => {
    // Zero and the empty string must remove their elements entirely, not leave an empty bubble or
    // line behind.
    drawDesk(() => <ConsultationOrderCard consultation={order({ unread_messages: 0, symptoms: '' })} />);
    expect(screen.queryByTestId('unread-bubble')).toBeNull();
    expect(screen.queryByTestId('order-symptoms')).toBeNull();
  });

  test('unread messages: the bubble with their count', () => {
    drawDesk(() => <ConsultationOrderCard consultation={order({ unread_messages: 3 })} />);
    expect(within(screen.getByTestId('unread-bubble')).getByText('3')).toBeTruthy();
  });
});
