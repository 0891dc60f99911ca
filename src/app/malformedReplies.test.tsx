/*
 * Runs the real app tree against the local services while chosen replies are spoilt, one case for
 * each pairing of a road and a malformation. A road names the paths to spoil, the route to open
 * and any extra loading needed to bring the reply in. Each case sets the faults, builds a store
 * and tree, opens the route, then checks for failed drawing and moves on to another screen. The
 * faults live in the service and not in the test, so the hooks must clear them after every case.
 */
import { renderTree, restoredStore, signedInUser } from './navigation/testTree';
import { Image } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { loadMenuList } from './startup/StartupLoads';
import {
  ProductDetailGetAlternateBrand,
  ProductDetailGetProductDetails,
  ProductDetailLoadMoreQuestions,
  ProductDetailLoadQAList,
  ProductDetailSetProductInfo,
} from '../catalogue/ProductDetailActions';
import { LoadCartData, ProductDetailsGetCartCalculation, saveCart } from '../cart/CartActions';
import { fetchConsultationZoneData } from '../consultation/ConsultationActions';
import { loadChatData } from '../chat/BotChatActions';
import NavigationService from '../core/NavigationService';
import { recorders } from '../cart/testing';
import { signInAs } from '../catalogue/testing';
import { HomeGetHomePageData } from '../storefront/homePageLoad';
import { SearchGetSearchPredictions } from '../storefront/SearchActions';
import { installRealFetch, postTestEndpoint, sessionFetch, servicesUrl } from '../testing/http';
import { MALFORMATIONS, type Malformation } from '../../local-services/faults';
import { activeRouteName } from './navigation/activeRoute';
import type { AppStoreType } from './store';

// Every screen that reads a service's reply, served that reply spoilt in each
// way the fault mode knows: the screen draws (its good records or its own
// failure text), nothing fails to draw, and the app still goes elsewhere.

installRealFetch();
// Each case signs in, makes real requests and draws the whole tree, which can outlast Jest's
// default of five seconds.
jest.setTimeout(60000);

const USER = 1001;
// a product of the demo catalogue with alternate brands and more than one page of questions
const PRODUCT = 10001;
/**
 * Used in two ways: to look up a doctor chat's id, and as the path spoilt for My Consultations.
 */
const CHAT_LIST = '/consult/consultation/getconsultationlist';

/**
 * One way a service reply gets onto a screen. Opening `route` with `params` may be enough; if not,
 * `load` dispatches what is missing.
 */
interface Road {
  name: string;
  /** The replies spoilt. */
  paths: string[];
  route: string;
  /**
   * A function, so that values which need a request are fetched when the case runs and not while
   * the table is built.
   */
  params?: () => Promise<object> | object;
  /** What brings the reply in besides opening the route. */
  load?: (store: AppStoreType, how: Malformation) => unknown;
}

let chatId = '';
/**
 * Finds the code of the first consultation that has a doctor assigned and keeps it, so later cases
 * need not ask again.
 */
const doctorChatId = async () => {
  if (chatId) return chatId;
  const res = await sessionFetch(servicesUrl() + CHAT_LIST, { method: 'POST', headers: { 'X-Requested-With': 'x' } });
  const reply = (await res.json()) as {
    consultations: { consultation_order_id_code: string; doctor_assign: boolean }[];
  };
  chatId = reply.consultations.find((entry) => entry.doctor_assign)?.consultation_order_id_code ?? '';
  return chatId;
};

const roads: Road[] = [
  {
    name: 'the home page',
    paths: ['/home/getapphomepagedata'],
    route: 'Home',
    load: (s) => s.dispatch(HomeGetHomePageData()),
  },
  { name: 'the menu', paths: ['/home/getmenulist'], route: 'Menu', load: (s) => loadMenuList(s.dispatch, s.getState) },
  {
    name: 'a listing page',
    paths: ['/productlist/getproductlist'],
    route: 'ProductsList',
    params: () => ({ category: '101', page_type: 'list' }),
  },
  {
    name: 'a product page',
    paths: ['/products/getproductdetails'],
    route: 'ProductDetails',
    params: () => ({ id_code: PRODUCT }),
  },
  {
    name: 'alternate brands',
    paths: ['/products/getalternatebrands'],
    route: 'ProductDetails',
    params: () => ({ id_code: PRODUCT }),
    // A rejected action is an acceptable outcome of a spoilt reply; what counts is the state of
    // the screen afterwards.
    load: (s) => s.dispatch(ProductDetailGetAlternateBrand(PRODUCT, 1, 10)).catch(() => undefined),
  },
  {
    name: 'questions',
    paths: ['/products/loadallquestions'],
    route: 'ProductDetails',
    params: () => ({ id_code: PRODUCT }),
    load: async (s) => {
      // the page as the product page stores it, then its next page of questions
      const page = await s.dispatch(ProductDetailGetProductDetails(PRODUCT));
      s.dispatch(ProductDetailSetProductInfo(page.productInfo));
      s.dispatch(ProductDetailLoadQAList(page.qa));
      // There is no catch here: this action has to resolve even on a spoilt reply, and a rejection
      // fails the case.
      await s.dispatch(ProductDetailLoadMoreQuestions());
    },
  },
  {
    name: 'the cart pricing',
    paths: ['/cart/getcartsummary', '/cart/loadcart'],
    route: 'Cart',
    load: async (s) => {
      // The cart is filled first so that there is something to price. The two requests below are
      // caught separately, because both paths must be asked for even when the first one fails.
      s.dispatch(saveCart([{ id_code: PRODUCT, qty: 1 }]));
      await s.dispatch(LoadCartData([{ id_code: PRODUCT, qty: 1 }])).catch(() => undefined);
      await s.dispatch(ProductDetailsGetCartCalculation()).catch(() => undefined);
    },
  },
  { name: 'My Orders', paths: ['/account/getorders'], route: 'MyOrders' },
  {
    name: 'order details',
    paths: ['/account/getorderdetails'],
    route: 'MyOrderDetails',
    // The order number contains the user's number, giving `ZT1001014`, so it follows `USER` if
    // that changes.
    params: () => ({ order_id: `ZT${USER}014` }),
  },
  {
    name: 'the consultation home and zone',
    paths: ['/consult/consultation/getconsultationhomedata', '/consult/consultation/getconsultationzonedata'],
    route: 'ConsultationHome',
    load: (s) => s.dispatch(fetchConsultationZoneData()),
  },
  { name: 'the patient book', paths: ['/consult/patient/getpatientlist'], route: 'MyPatients' },
  {
    name: 'a bot question',
    paths: ['/consult/botconsultation/startconsultation'],
    route: 'ConsultationChat',
    params: () => ({ loadNewChat: true }),
    load: (s) => s.dispatch(loadChatData(true)).catch(() => undefined),
  },
  {
    name: 'a doctor chat with a prescription',
    paths: ['/consult/doctorconsultation/getconsultationorder'],
    route: 'ConsultationChat',
    params: async () => ({ consultationOrderIdCode: await doctorChatId(), loadNewChat: false }),
  },
  { name: 'an offers page', paths: ['/offers/getofferlist'], route: 'Offers' },
  { name: 'a brand page', paths: ['/brand/getbranddata'], route: 'Brands', params: () => ({ id: '7' }) },
  { name: 'My Consultations', paths: [CHAT_LIST], route: 'MyConsultations' },
  { name: 'My Coupons', paths: ['/account/getusercoupons'], route: 'MyCoupon' },
  {
    name: 'search predictions',
    paths: ['/productlist/getsearchpredictions'],
    route: 'Search',
    // a text of its own for each case: predictions once read are kept for their text
    load: (s, how) => s.dispatch(SearchGetSearchPredictions('paravance'.slice(0, 2 + MALFORMATIONS.indexOf(how)))),
  },
];

/**
 * Registers the hooks and keeps the current recorders in a closure. Its readers work only inside a
 * test, since `current` is null until the first `beforeEach` has run.
 */
const record = (() => {
  let current: ReturnType<typeof recorders> | null = null;
  beforeEach(async () => {
    // Answers at once with 400 by 200, so layouts that wait for an image's size do not depend on
    // loading one.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(400, 200));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    current = recorders();
    await signInAs(USER);
    // Spied on after sign-in, so requests made by signing in are not counted. With no
    // implementation given, the spy still passes calls through to the real fetch.
    jest.spyOn(globalThis, 'fetch');
  });
  afterEach(async () => {
    current?.stop();
    jest.restoreAllMocks();
    // Without this the next case would start with the previous road's replies still spoilt.
    await sessionFetch(servicesUrl() + '/__faults', { method: 'DELETE' });
  });
  // Asked paths are compared without query and without a leading segment before a known group:
  // `/x/cart/loadcart` becomes `/cart/loadcart`, while `/cart/loadcart` stays as it is.
  return {
    crashes: () => current!.crashes,
    // the paths the app asked for since the case began
    asked: () =>
      (globalThis.fetch as jest.MockedFunction<typeof fetch>).mock.calls.map(([input]) =>
        new URL(String(input)).pathname.replace(/^\/[^/]*(?=\/(home|productlist|products|cart|account|consult)\/)/, ''),
      ),
  };
})();

/**
 * Waits 400 ms of real time inside `act`, so replies arriving in that time are applied and drawn
 * before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

/**
 * `flatMap` removes one level of nesting, leaving a flat list of tuples. The first two members
 * fill the test's title and the third carries the road itself.
 */
const cases = roads.flatMap((road) =>
  MALFORMATIONS.map((how) => [road.name, how, road] as [string, Malformation, Road]),
);

async function drawsAndNavigates(how: Malformation, road: Road) {
  // Must come before the faults are set: looking up the doctor chat's id needs an unspoilt reply.
  const params = road.params ? await road.params() : undefined;
  // Set before the store and tree exist, so that requests made while the app starts already get
  // the spoilt reply.
  for (const path of road.paths) await postTestEndpoint('/__faults', { path, malform: how });
  const store = await restoredStore(signedInUser);
  const tree = await renderTree(store);
  await tree.run(() => NavigationService.navigate(road.route, params));
  // `how` lets the search road use a different text per case: `pa` for the first malformation,
  // `par` for the second. The nine-letter word gives eight different texts, from two letters to
  // nine.
  if (road.load) await act(async () => void (await road.load!(store, how)));
  await settle();

  // the spoilt replies were really asked for and read
  expect(record.asked()).toEqual(expect.arrayContaining(road.paths));
  // Only reports whose context begins with `screen ` or `widget ` count as failed drawing. Other
  // reports are allowed, since an action may well report a reply it could not read.
  const failed = record.crashes().filter((r) => /^(screen|widget) /.test(r.context ?? ''));
  expect(failed.map((r) => `${r.context}: ${r.errorMessage}`)).toEqual([]);
  expect(screen.queryByText('Something went wrong')).toBeNull();
  // Guards against a pass by redirection: the checks above would also hold if the app had left for
  // another screen.
  expect(activeRouteName(tree.state())).toBe(road.route);

  // No road uses Wishlist as its own route, so reaching it takes a real move.
  await tree.run(() => NavigationService.navigate('Wishlist'));
  expect(await screen.findByTestId('screen-Wishlist')).toBeTruthy();
}

test.each(cases)('%s, %s: the screen draws and the app still navigates', (_name, how, road) =>
  drawsAndNavigates(how, road),
);
