import type React from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';
import AppUpdate from '../AppUpdate';
import WebPage from '../WebPage';
import Welcome from '../Welcome';
import LoginScreen from '../../account/LoginScreen';
import LoginPassword from '../../account/LoginPassword';
import Signup from '../../account/Signup';
import VerifyOTP from '../../account/VerifyOTP';
import Filters from '../../catalogue/Filters';
import Menu from '../../catalogue/Menu';
import ProductsList from '../../catalogue/ProductsList';
import MyAccount from '../../account/MyAccount';
import PersonalInfo from '../../account/PersonalInfo';
import BankInfo from '../../account/BankInfo';
import ChangePassword from '../../account/ChangePassword';
import DeactivateAccount from '../../account/DeactivateAccount';
import EmailPreferences from '../../account/EmailPreferences';
import MergeAccount from '../../account/MergeAccount';
import Home from '../../storefront/Home';
import Offers from '../../storefront/Offers';
import More from '../../storefront/More';
import Search from '../../storefront/search/Search';
import Brands from '../../storefront/brand/Brands';
import BrandStory from '../../storefront/brand/BrandStory';
import ImageZoom from '../../ui/ImageZoom';
import Address from '../../cart/Address';
import AddEditAddress from '../../cart/AddEditAddress';
import ChangeShippingAddress from '../../cart/ChangeShippingAddress';
import MyAddress from '../../cart/MyAddress';
import ConsultationCall from '../../calls/ConsultationCall';

// The component of each route. A route without one shows the placeholder until
// its screen is built; add screens here as they arrive.
const screens: Partial<Record<string, React.ComponentType<any>>> = {
  Welcome,
  AppUpdate,
  WebView: WebPage,
  Home,
  ImageZoom,
  Login: LoginScreen,
  LoginPassword,
  Signup,
  VerifyOTP,
  Menu,
  ProductsList,
  Filters,
  Address,
  AddEditAddress,
  MyAddress,
  ChangeShippingAddress,
  MyAccount,
  PersonalInfo,
  Search,
  Offers,
  More,
  Brands,
  BrandStory,
  MergeAccount,
  DeactivateAccount,
  BankInfo,
  ChangePassword,
  EmailPreferences,
  ConsultationCall,
};

export function screenFor(routeName: string): React.ComponentType<any> {
  return screens[routeName] ?? PlaceholderScreen;
}
