/*
 * Maps route names to the components that draw them, with a placeholder for a name that has no
 * entry. The table is built once, when the module loads, and screenFor reads from it. Off the web,
 * building it also starts the loader of every lazy entry, since lazyScreen calls its loader at
 * once there; on the web a loader waits for its route's first draw. Each lazy entry keeps its own
 * loaded code and failure mark, so these last as long as the table and are shared by all visits to
 * the route.
 */
import type React from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';
import { lazyScreen } from './lazyScreen';
import AppUpdate from '../AppUpdate';
import Welcome from '../Welcome';
import Home from '../../storefront/Home';
import { loadConsultationDataEarly } from '../../chat/doctorChatStart';

// The component of each route. A route without one shows the placeholder until
// its screen is built; add screens here as they arrive.
//
// Start-up's screens (WhiteScreen, Welcome, AppUpdate) and Home are imported as
// they are: they are the first load. Every other screen is one lazy entry, so
// that its code is fetched when its route first opens:
//   ProductsList: lazyScreen(() => import('../../catalogue/ProductsList')),
const screens: Partial<Record<string, React.ComponentType<any>>> = {
  Welcome,
  AppUpdate,
  Home,
  WebView: lazyScreen(() => import('../WebPage')),
  ImageZoom: lazyScreen(() => import('../../ui/ImageZoom')),
  Login: lazyScreen(() => import('../../account/LoginScreen')),
  LoginPassword: lazyScreen(() => import('../../account/LoginPassword')),
  Signup: lazyScreen(() => import('../../account/Signup')),
  VerifyOTP: lazyScreen(() => import('../../account/VerifyOTP')),
  Menu: lazyScreen(() => import('../../catalogue/Menu')),
  ProductsList: lazyScreen(() => import('../../catalogue/ProductsList')),
  Filters: lazyScreen(() => import('../../catalogue/Filters')),
  ProductDetails: lazyScreen(() => import('../../catalogue/ProductDetails')),
  QuestionsAnswers: lazyScreen(() => import('../../catalogue/QuestionsAnswers')),
  AllAnswer: lazyScreen(() => import('../../catalogue/AllAnswer')),
  AskQuestion: lazyScreen(() => import('../../catalogue/AskQuestion')),
  GiveAnswer: lazyScreen(() => import('../../catalogue/GiveAnswer')),
  RatingsReviews: lazyScreen(() => import('../../catalogue/RatingsReviews')),
  ProductDescription: lazyScreen(() => import('../../catalogue/ProductDescription')),
  DiseaseDetail: lazyScreen(() => import('../../catalogue/DiseaseDetail')),
  AllAlternateBrands: lazyScreen(() => import('../../catalogue/AllAlternateBrands')),
  NeedHelp: lazyScreen(() => import('../../catalogue/NeedHelp')),
  Wishlist: lazyScreen(() => import('../../catalogue/Wishlist')),
  RecentlyExplored: lazyScreen(() => import('../../catalogue/RecentlyExplored')),
  Address: lazyScreen(() => import('../../cart/Address')),
  AddEditAddress: lazyScreen(() => import('../../cart/AddEditAddress')),
  MyAddress: lazyScreen(() => import('../../cart/MyAddress')),
  ChangeShippingAddress: lazyScreen(() => import('../../cart/ChangeShippingAddress')),
  MyOrders: lazyScreen(() => import('../../orders/MyOrders')),
  MyOrderDetails: lazyScreen(() => import('../../orders/MyOrderDetails')),
  OrderItem: lazyScreen(() => import('../../orders/OrderItem')),
  TrackOrder: lazyScreen(() => import('../../orders/TrackOrder')),
  Support: lazyScreen(() => import('../../orders/Support')),
  OrderGiveReview: lazyScreen(() => import('../../orders/OrderGiveReview')),
  OrderItemReturn: lazyScreen(() => import('../../orders/OrderItemReturn')),
  BuyAgain: lazyScreen(() => import('../../orders/BuyAgain')),
  MyCoupon: lazyScreen(() => import('../../orders/MyCoupon')),
  MyPrescription: lazyScreen(() => import('../../orders/MyPrescription')),
  MyQuestionsAnswers: lazyScreen(() => import('../../orders/MyQuestionsAnswers')),
  MyAccount: lazyScreen(() => import('../../account/MyAccount')),
  PersonalInfo: lazyScreen(() => import('../../account/PersonalInfo')),
  MergeAccount: lazyScreen(() => import('../../account/MergeAccount')),
  DeactivateAccount: lazyScreen(() => import('../../account/DeactivateAccount')),
  BankInfo: lazyScreen(() => import('../../account/BankInfo')),
  ChangePassword: lazyScreen(() => import('../../account/ChangePassword')),
  EmailPreferences: lazyScreen(() => import('../../account/EmailPreferences')),
  Search: lazyScreen(() => import('../../storefront/search/Search')),
  Offers: lazyScreen(() => import('../../storefront/Offers')),
  More: lazyScreen(() => import('../../storefront/More')),
  Brands: lazyScreen(() => import('../../storefront/brand/Brands')),
  BrandStory: lazyScreen(() => import('../../storefront/brand/BrandStory')),
  ConsultationCall: lazyScreen(() => import('../../calls/ConsultationCall')),
  Cart: lazyScreen(() => import('../../cart/Cart')),
  ConsultationHome: lazyScreen(() => import('../../consultation/ConsultationHome')),
  MyConsultations: lazyScreen(() => import('../../consultation/MyConsultations')),
  MyPatients: lazyScreen(() => import('../../consultation/MyPatients')),
  AddEditPatient: lazyScreen(() => import('../../consultation/AddEditPatient')),
  UploadPrescription: lazyScreen(() => import('../../cart/UploadPrescription')),
  PrescriptionZoom: lazyScreen(() => import('../../cart/PrescriptionZoom')),
  OrderSummary: lazyScreen(() => import('../../cart/OrderSummary')),
  Checkout: lazyScreen(() => import('../../cart/Checkout')),
  Processing: lazyScreen(() => import('../../cart/Processing')),
  Thankyou: lazyScreen(() => import('../../cart/Thankyou')),
  TransactionFailed: lazyScreen(() => import('../../cart/TransactionFailed')),
  // a doctor chat's messages are asked for while the screen's code comes
  ConsultationChat: lazyScreen(() => import('../../chat/ConsultationChat'), {
    // lazyScreen calls this from an effect, once per mount, and only if the code was still on its
    // way at the route's first draw. When the code is already there the call is skipped and the
    // screen asks for its data itself, so nothing may depend on this having run. It receives the
    // props the route opened with; parameters that change later do not start it again.
    whileLoading: ({ route }) => {
      // Route parameters are untyped here and may be absent altogether, hence the optional
      // chaining. Typing the value as unknown makes the compiler insist on the string check below
      // before it can be passed on.
      const orderId: unknown = route?.params?.consultationOrderIdCode;
      // Only a string goes through as it is. With parameters of { consultationOrderIdCode: 'A1' }
      // the call gets 'A1'; with the number 42, or with no parameters, it gets the empty string.
      // The result is returned, not dropped, because lazyScreen uses it as the effect's cleanup
      // and runs it when the route goes.
      return loadConsultationDataEarly(typeof orderId === 'string' ? orderId : '');
    },
  }),
  ConsultSummary: lazyScreen(() => import('../../chat/ConsultSummary')),
  FindSymptoms: lazyScreen(() => import('../../chat/FindSymptoms')),
};

/**
 * Gives the same component for the same name on every call, because it only looks the table up.
 * That matters to React, which treats a new component type as a different screen and would remount
 * it, losing its state; calling lazyScreen in here instead would do that and also forget the code
 * already loaded. 'Cart' gives its lazy entry, while a route missing from the table gives
 * PlaceholderScreen, so a misspelt key shows the placeholder and raises no error.
 */
export function screenFor(routeName: string): React.ComponentType<any> {
  return screens[routeName] ?? PlaceholderScreen;
}
