import type { RouteModule } from './context';
import { callRoutes } from './consult/calls';
import { consultationRoutes } from './consult/consultation';
import { messageStatusRoutes } from './consult/messageStatus';
import { doctorPeerRoutes } from './consult/doctorPeer';
import { accountRoutes } from './shop/account';
import { addressRoutes } from './shop/addresses';
import { accountSettingsRoutes } from './shop/accountSettings';
import { cartRoutes } from './shop/cart';
import { catalogueRoutes } from './shop/catalogue';
import { courierRoutes } from './shop/courier';
import { courierTrackingRoutes } from './shop/courierTracking';
import { geocodingRoutes } from './shop/geocoding';
import { homeRoutes } from './shop/home';
import { orderRoutes } from './shop/orders';
import { personalInfoRoutes } from './shop/personalInfo';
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
  courierTrackingRoutes,
  personalInfoRoutes,
  accountSettingsRoutes,
  doctorPeerRoutes,
];

/** Consultation endpoints, mounted under "/consult". */
export const consultRoutes: RouteModule[] = [consultationRoutes, messageStatusRoutes, callRoutes];
