import type { RouteModule } from './context';
import { botRoutes } from './consult/bot';
import { callRoutes } from './consult/calls';
import { consultationRoutes } from './consult/consultation';
import { doctorChatRoutes } from './consult/doctorChat';
import { messageStatusRoutes } from './consult/messageStatus';
import { doctorPeerRoutes } from './consult/doctorPeer';
import { patientRoutes } from './consult/patients';
import { consultTestRoutes } from './consult/testing';
import { attachmentRoutes } from './consult/uploads';
import { accountRoutes } from './shop/account';
import { addressRoutes } from './shop/addresses';
import { accountSettingsRoutes } from './shop/accountSettings';
import { cartRoutes } from './shop/cart';
import { shopConsultationRoutes } from './shop/consultations';
import { catalogueRoutes } from './shop/catalogue';
import { checkoutRoutes } from './shop/checkout';
import { courierRoutes } from './shop/courier';
import { courierTrackingRoutes } from './shop/courierTracking';
import { geocodingRoutes } from './shop/geocoding';
import { homeRoutes } from './shop/home';
import { orderRoutes } from './shop/orders';
import { paymentKitRoutes } from './shop/paymentKit';
import { paymentPageRoutes } from './shop/paymentPages';
import { accountListRoutes } from './shop/accountLists';
import { returnRoutes } from './shop/returns';
import { personalInfoRoutes } from './shop/personalInfo';
import { reviewRoutes } from './shop/reviews';
import { hubRoutes } from './hub/hub';
import { signInRoutes } from './shop/signin';
import { storefrontRoutes } from './shop/storefront';
import { testRoutes } from './shop/testing';

// Every family of endpoints; features add theirs here.
export const shopRoutes: RouteModule[] = [
  testRoutes,
  catalogueRoutes,
  cartRoutes,
  courierRoutes,
  geocodingRoutes,
  homeRoutes,
  storefrontRoutes,
  accountRoutes,
  hubRoutes,
  signInRoutes,
  addressRoutes,
  orderRoutes,
  reviewRoutes,
  returnRoutes,
  accountListRoutes,
  courierTrackingRoutes,
  personalInfoRoutes,
  accountSettingsRoutes,
  doctorPeerRoutes,
  consultTestRoutes,
  shopConsultationRoutes,
  attachmentRoutes,
  checkoutRoutes,
  paymentPageRoutes,
  paymentKitRoutes,
];

/** Consultation endpoints, mounted under "/consult". */
export const consultRoutes: RouteModule[] = [
  consultationRoutes,
  patientRoutes,
  botRoutes,
  doctorChatRoutes,
  messageStatusRoutes,
  callRoutes,
];
