/*
 * Passes typed events, screen views and the user's identity on to two reporters, the analytics
 * service and the app-events reporter. Both are held in module variables, created when the module
 * loads and replaceable together. Calls to them run inside a wrapper that swallows what they
 * throw, so reporting cannot break the screen that reports.
 */
import {
  createWebAnalytics,
  createWebAppEvents,
  type AnalyticsService,
  type AppEventsReporter,
  type EventParams,
} from '../platform/analytics';

/** The application's analytics vocabulary and the data each event carries. */
export interface AnalyticsEvents {
  view_list_page: { category_id: string | number };
  add_to_wishlist: { screen: 'Product List' | 'Product Detail' | 'Cart'; product: string };
  sort_list: { sort_type: string | number };
  advert_click: { ad_type: 'Product List Banner'; ad_url: string };
  view_item: { item_id: number; product: string; category: string };
  /**
   * Carries no fields, yet `data` is still required: the event is sent with an empty object.
   */
  change_variant: Record<string, never>;
  connect: { connection_type: 'Mail' };
  login: { method: string };
  location: { pincode: string | number };
  change_pincode: { screen: 'Product Detail' | 'Home' | 'Cart'; type: 'Manual' | 'Current Location' };
  remove_from_cart: { remove_type: 'Move To Wishlist' | 'Delete Item' };
  apply_coupon: { screen: 'Cart' | 'Chat' };
  add_to_cart: { screen: 'Cart' | 'Product List' | 'Consultation Chat'; product: string };
  ecommerce_purchase: {
    currency: 'INR';
    value: number;
    transaction_id: string | number;
    gateway: string;
    state: string;
    pincode: string | number;
  };
  rate_app: { screen: 'Left Menu' | 'Thank You' | 'Chat'; action: 'Rate' | 'Not Rating' | 'Rate Later' };
  search: { type: 'Product' | 'Prediction' | 'History'; search_term?: string };
  rate_product: { rating: string; product: string };
  start_new_consultation: {
    screen: 'Consultation List' | 'Consultation Home';
    location: 'Consultation List Footer' | 'Specialty Block' | 'Consultation Home Footer' | 'Chat Bot Block';
  };
  resume_consultation: { screen: 'Consultation List' | 'Consultation Home' };
  select_consultation_stream: { screen: 'Consultation Chat' | 'Consultation Home'; stream: string };
  create_new_consultation: { language: string };
  create_consultation_order: { language: string; stream: string; payment_mode: 'free' };
  doctor_rating: { rating: number | string };
}

export type AnalyticsEventName = keyof AnalyticsEvents;
/**
 * Builds one { type, data } pair per event name and joins them into a union, so checking `type`
 * also narrows `data`. An event of type 'login' compiles only with { method }.
 */
export type AnalyticsEvent = { [K in AnalyticsEventName]: { type: K; data: AnalyticsEvents[K] } }[AnalyticsEventName];

let analytics: AnalyticsService = createWebAnalytics();
let appEvents: AppEventsReporter = createWebAppEvents();

/** Tests swap in recording fakes. */
export function setAnalyticsServices(next: { analytics: AnalyticsService; appEvents: AppEventsReporter }) {
  // The swap holds for the whole module until the next call; nothing here restores the web
  // services.
  analytics = next.analytics;
  appEvents = next.appEvents;
}

function quietly(run: () => void) {
  try {
    run();
  } catch {
    // A refused analytics call is dropped.
  }
}

/**
 * Each reporter gets its own `quietly`, so when the first one throws, the second still receives
 * the event.
 */
export function trackEvent(event: AnalyticsEvent): void {
  const data = event.data as EventParams;
  quietly(() => analytics.logEvent(event.type, data));
  quietly(() => {
    if (event.type === 'ecommerce_purchase') {
      // The app-events reporter gets a purchase as amount and currency alone; the transaction id,
      // gateway and address fields go only to the analytics service.
      appEvents.logPurchase(Number(event.data.value), event.data.currency);
    } else {
      appEvents.logEvent(event.type, data);
    }
  });
}

export function trackScreen(name: string): void {
  quietly(() => analytics.setCurrentScreen(name, name));
}

/**
 * A null id is passed on to both reporters, but email and phone are sent only along with a
 * non-empty id.
 */
export function setUser(id: string | null, email?: string, phone?: string): void {
  quietly(() => analytics.setUserId(id));
  quietly(() => {
    appEvents.setUserID(id);
    if (id) appEvents.setUserData({ email, phone });
  });
}

const Analytics = { trackEvent, trackScreen, setUser };

export default Analytics;
