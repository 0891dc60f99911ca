// The route vocabulary: every screen name the app can open, with the parameters
// each screen reads and the value it falls back to when a parameter is absent.

/** Parameters any route may be opened with, besides the ones its screen reads. */
export interface OpenParams {
  // "slideFromBottom" slides the card up; anything else slides it in from the right
  transition?: string | null;
  // web paths and notifications hand over extra keys that screens ignore
  [extra: string]: unknown;
}

type NoParams = Record<never, never>;

/** The parameters each route of the main stack reads. */
export interface MainNavParams {
  Home: NoParams;
  Menu: NoParams;
  Search: NoParams;
  Offers: { page_id: string };
  RecentlyExplored: NoParams;
  ProductsList: {
    keywords: string;
    brand: string;
    price: string;
    delivery: string;
    category: string;
    treatment: string;
    atts: string;
    sortby: string;
    // "list", "disease" or "search"
    page_type: string;
  };
  NeedHelp: { productInfo: Record<string, unknown> };
  AllAnswer: { question: string; answers: unknown[] };
  // a number or its decimal text
  ProductDetails: { id_code: string | number };
  ProductDescription: NoParams;
  ImageZoom: { img: unknown; imgList: unknown[] | undefined; backgroundColor: string };
  ConsultationHome: NoParams;
  AllAlternateBrands: { alternate_brands: unknown[]; product_info: Record<string, unknown> };
  // the listing's way back to the top of its grid, run after Apply
  Filters: { productListScrollToTop: (() => void) | false };
  Cart: NoParams;
  Wishlist: NoParams;
  DiseaseDetail: NoParams;
  QuestionsAnswers: NoParams;
  AskQuestion: NoParams;
  GiveAnswer: NoParams;
  RatingsReviews: NoParams;
  OrderSummary: NoParams;
  Address: NoParams;
  AddEditAddress: { title: string };
  Checkout: NoParams;
  Thankyou: { order_id: string; gateway: string };
  TransactionFailed: NoParams;
  ConsultationChat: {
    consultationOrderIdCode: string | undefined;
    consultationType: string;
    // only exactly false continues the unfinished consultation
    loadNewChat: boolean | undefined;
    doctorImage: string;
  };
  ConsultSummary: NoParams;
  FindSymptoms: NoParams;
  AddEditPatient: { callBack: (patient: unknown) => void; editPatient: boolean; patient: Record<string, unknown> };
  MyPatients: NoParams;
  MyAccount: NoParams;
  PersonalInfo: NoParams;
  MyAddress: NoParams;
  BankInfo: NoParams;
  Processing: NoParams;
  ChangePassword: NoParams;
  EmailPreferences: NoParams;
  MyQuestionsAnswers: NoParams;
  MyConsultations: NoParams;
  MyCoupon: NoParams;
  OrderGiveReview: { item_id_code: string };
  MyPrescription: NoParams;
  BuyAgain: NoParams;
  DeactivateAccount: NoParams;
  MergeAccount: NoParams;
  ConsultationCall: NoParams;
  UploadPrescription: NoParams;
  PrescriptionZoom: { image: string };
  MyOrders: NoParams;
  MyOrderDetails: { order_id: string };
  OrderItem: NoParams;
  TrackOrder: { awb_no: string; courier_partner: string };
  ChangeShippingAddress: NoParams;
  Support: { order_id: string };
  OrderItemReturn: NoParams;
  WebView: { title: string; url: string | undefined; gateway: string };
  More: NoParams;
  Brands: { id: string };
  BrandStory: NoParams;
}

export type MainNavRouteName = keyof MainNavParams;

const doNothing = () => undefined;

/** Each route's parameter defaults; the key order is the navigator's declaration order, `Home` first. */
export const MainNavRouteDefaults: { [R in MainNavRouteName]: MainNavParams[R] } = {
  Home: {},
  Menu: {},
  Search: {},
  Offers: { page_id: '' },
  RecentlyExplored: {},
  ProductsList: {
    keywords: '',
    brand: '',
    price: '',
    delivery: '',
    category: '',
    treatment: '',
    atts: '',
    sortby: '-1',
    page_type: 'list',
  },
  NeedHelp: { productInfo: {} },
  AllAnswer: { question: '', answers: [] },
  ProductDetails: { id_code: '' },
  ProductDescription: {},
  ImageZoom: { img: undefined, imgList: undefined, backgroundColor: '#ffffff' },
  ConsultationHome: {},
  AllAlternateBrands: { alternate_brands: [], product_info: {} },
  Filters: { productListScrollToTop: false },
  Cart: {},
  Wishlist: {},
  DiseaseDetail: {},
  QuestionsAnswers: {},
  AskQuestion: {},
  GiveAnswer: {},
  RatingsReviews: {},
  OrderSummary: {},
  Address: {},
  AddEditAddress: { title: 'Edit Address' },
  Checkout: {},
  Thankyou: { order_id: '', gateway: '' },
  TransactionFailed: {},
  ConsultationChat: {
    consultationOrderIdCode: undefined,
    consultationType: '',
    loadNewChat: undefined,
    doctorImage: '',
  },
  ConsultSummary: {},
  FindSymptoms: {},
  AddEditPatient: { callBack: doNothing, editPatient: false, patient: {} },
  MyPatients: {},
  MyAccount: {},
  PersonalInfo: {},
  MyAddress: {},
  BankInfo: {},
  Processing: {},
  ChangePassword: {},
  EmailPreferences: {},
  MyQuestionsAnswers: {},
  MyConsultations: {},
  MyCoupon: {},
  OrderGiveReview: { item_id_code: '' },
  MyPrescription: {},
  BuyAgain: {},
  DeactivateAccount: {},
  MergeAccount: {},
  ConsultationCall: {},
  UploadPrescription: {},
  PrescriptionZoom: { image: '' },
  MyOrders: {},
  MyOrderDetails: { order_id: '' },
  OrderItem: {},
  TrackOrder: { awb_no: '', courier_partner: '' },
  ChangeShippingAddress: {},
  Support: { order_id: '' },
  OrderItemReturn: {},
  WebView: { title: 'Zentora', url: undefined, gateway: '' },
  More: {},
  Brands: { id: '' },
  BrandStory: {},
};

export const MainNavRouteNames = Object.keys(MainNavRouteDefaults) as MainNavRouteName[];

/** Routes a signed-out user reaches only through sign-in. */
/**
 * Screens that read their parameters once, when they mount. Returning to one
 * with other parameters opens it afresh, so it loads and shows what they name.
 */
export const ReadsParamsOnceRoutes: readonly MainNavRouteName[] = [
  'Brands',
  'Offers',
  'Thankyou',
  'OrderGiveReview',
  'MyOrderDetails',
  'TrackOrder',
  'Support',
];

export const LoginRequiredRoutes: readonly MainNavRouteName[] = [
  'MyAccount',
  'OrderSummary',
  'AskQuestion',
  'GiveAnswer',
  'Address',
  'Checkout',
  'Thankyou',
  'PersonalInfo',
  'MyAddress',
  'BankInfo',
  'ChangePassword',
  'EmailPreferences',
  'MyQuestionsAnswers',
  'ConsultationChat',
  'MyOrders',
  'MyOrderDetails',
  'ChangeShippingAddress',
  'TransactionFailed',
  'UploadPrescription',
  'FindSymptoms',
  'AddEditPatient',
  'MyPatients',
  'MyConsultations',
  'ConsultSummary',
  'ConsultationCall',
  'MyCoupon',
  'OrderGiveReview',
  'MyPrescription',
  'BuyAgain',
  'DeactivateAccount',
  'MergeAccount',
  'OrderItem',
  'Support',
  'OrderItemReturn',
];

const guarded = new Set<string>(LoginRequiredRoutes);

export function isLoginRequired(name: string): boolean {
  return guarded.has(name);
}

/** The sign-in stack; `Login` is its first route. */
export interface AuthNavParams {
  VerifyOTP: NoParams;
  LoginPassword: NoParams;
  Login: NoParams;
  Signup: NoParams;
  // the terms of use in the in-app web page
  LoginTerm: MainNavParams['WebView'];
}

export type AuthNavRouteName = keyof AuthNavParams;

export const AuthNavRouteNames: readonly AuthNavRouteName[] = [
  'VerifyOTP',
  'LoginPassword',
  'Login',
  'Signup',
  'LoginTerm',
];

export const MainStackRouteNames = ['MainDrawer', 'InAppAuth'] as const;
export type MainStackRouteName = (typeof MainStackRouteNames)[number];

export const MainDrawerRouteNames = ['MainNav'] as const;

export const RootNavRouteNames = ['RootDrawer', 'Welcome', 'WhiteScreen', 'AppUpdate'] as const;
export type RootNavRouteName = (typeof RootNavRouteNames)[number];

export type RouteParams<P> = (Partial<P> & OpenParams) | undefined;

export type MainNavParamList = { [R in MainNavRouteName]: RouteParams<MainNavParams[R]> };
export type AuthNavParamList = { [R in AuthNavRouteName]: RouteParams<AuthNavParams[R]> };

/** Any name a caller may navigate to: a route of any navigator or a web path of the shop ("/product/…"). */
export type RouteTarget =
  MainNavRouteName | AuthNavRouteName | MainStackRouteName | RootNavRouteName | 'MainNav' | string;

interface RouteLike {
  params?: object | undefined;
}

/** The route's parameter of that name, or the fallback when it is absent. */
export function getParam<T>(route: RouteLike, name: string, fallback: T): T {
  const value = (route.params as Record<string, unknown> | undefined)?.[name];
  return value === undefined ? fallback : (value as T);
}

/** A main-stack route's parameter, falling back to the default its screen expects. */
export function routeParam<R extends MainNavRouteName, K extends keyof MainNavParams[R]>(
  route: RouteLike & { name: R },
  name: K,
): MainNavParams[R][K] {
  return getParam(route, name as string, MainNavRouteDefaults[route.name][name]);
}
