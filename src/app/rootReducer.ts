/*
 * Combines the feature reducers into one root reducer and derives the state's types from the same
 * table. A key of sliceReducers serves at once as the field in the state, as a member of SliceName
 * and as the name by which a stored slice is matched on restore. Renaming a key therefore leaves
 * the copies stored under the old name unused. A slice added to the table becomes part of
 * RootState by itself, and mergeRestored will take a stored copy of it unless its name is listed
 * in PersistBlacklist or NeverStored.
 */
import { combineSlices } from '../core/sliceReducer';
import type { AppAction, RootState } from '../core/storeTypes';
import { CommonBLReducer, CommonReducer } from './CommonReducers';
import { ConsultationReducer } from '../consultation/ConsultationReducer';
import { BrandReducer } from '../storefront/BrandReducer';
import { AlternateBrandReducer } from '../catalogue/AlternateBrandReducer';
import { EmailPreferencesReducer } from '../account/EmailPreferencesReducer';
import { RehydrationReducer } from '../account/RehydrationReducer';
import { SearchReducer } from '../storefront/SearchReducer';
import { SearchHistoryReducer } from '../storefront/SearchHistoryReducer';
import { LoginReducer } from '../account/LoginReducer';
import { QuestionAnswerReducer } from '../catalogue/QuestionAnswerReducer';
import { AuthenticationReducer } from '../account/AuthenticationReducer';
import { OrderDetailReducer } from '../orders/OrderDetailReducer';
import { UserQuestionReducer } from '../orders/UserQuestionReducer';
import { UserAnswerReducer } from '../orders/UserAnswerReducer';
import { AccountReducer } from '../orders/AccountReducer';
import { UserRatingReviewReducer } from '../orders/UserRatingReviewReducer';
import { AddressReducer } from '../cart/AddressReducer';
import { ProductListReducer } from '../catalogue/ProductListReducer';
import { FilterProductListReducer } from '../catalogue/FilterProductListReducer';
import { CartReducer } from '../cart/CartReducer';
import { CheckoutReducer } from '../cart/CheckoutReducer';
import { ThankYouReducer } from '../cart/ThankYouReducer';
import { UploadPrescriptionReducer } from '../cart/UploadPrescriptionReducer';
import { WishlistReducer } from '../catalogue/WishlistReducer';
import { RecentlyViewedReducer } from '../catalogue/RecentlyViewedReducer';
import { HomeReducer } from '../storefront/HomeReducer';
import { ProductDetailsReducer } from '../catalogue/ProductDetailsReducer';
import { VoiceCommandReducer } from '../storefront/VoiceCommandReducer';
import { ChatReducer } from '../chat/ChatReducer';
import { SymptomsReducer } from '../chat/SymptomsReducer';
import { OnlineConsultReducer } from '../consultation/OnlineConsultReducer';
import { SignalrReducer } from '../chat/SignalrReducer';
import { OffersReducer } from '../storefront/OffersReducer';
import { WebrtcReducer } from '../calls/WebrtcReducer';
import { CallReducer } from '../calls/CallReducer';
import { BankInfoReducer } from '../account/BankInfoReducer';
import { PasswordReducer } from '../account/PasswordReducer';
import { PersonaInfoReducer } from '../account/PersonaInfoReducer';
import { SupportReducer } from '../orders/SupportReducer';
import { ReviewReducer } from '../orders/ReviewReducer';
import { OrderReturnReducer } from '../orders/OrderReturnReducer';

/** The 42 slices in the order the store combines them. */
export const sliceReducers = {
  consultation_store: ConsultationReducer,
  brand_store: BrandReducer,
  alternate_brand_store: AlternateBrandReducer,
  email_preferences_store: EmailPreferencesReducer,
  rehydration_store: RehydrationReducer,
  search_store: SearchReducer,
  search_history_store: SearchHistoryReducer,
  login_store: LoginReducer,
  common_store: CommonReducer,
  common_bl_store: CommonBLReducer,
  question_answer_store: QuestionAnswerReducer,
  authentication_store: AuthenticationReducer,
  order_detail_store: OrderDetailReducer,
  user_question_store: UserQuestionReducer,
  user_answer_store: UserAnswerReducer,
  account_store: AccountReducer,
  user_rating_review_store: UserRatingReviewReducer,
  address_store: AddressReducer,
  product_list_store: ProductListReducer,
  filter_product_list_store: FilterProductListReducer,
  cart_store: CartReducer,
  checkout_store: CheckoutReducer,
  thank_you_store: ThankYouReducer,
  upload_prescription_store: UploadPrescriptionReducer,
  wishlist_store: WishlistReducer,
  recently_viewed_store: RecentlyViewedReducer,
  home_store: HomeReducer,
  product_details_store: ProductDetailsReducer,
  voice_command_store: VoiceCommandReducer,
  chat_store: ChatReducer,
  symptoms_store: SymptomsReducer,
  online_consult_store: OnlineConsultReducer,
  signalr_store: SignalrReducer,
  offers_store: OffersReducer,
  webrtc_store: WebrtcReducer,
  call_store: CallReducer,
  bank_info_store: BankInfoReducer,
  password_store: PasswordReducer,
  personal_info_store: PersonaInfoReducer,
  support_store: SupportReducer,
  review_store: ReviewReducer,
  order_return_store: OrderReturnReducer,
};

/**
 * Taken from the table's keys, so a misspelt or removed slice name in the persistence lists fails
 * to compile instead of being ignored at run time.
 */
export type SliceName = keyof typeof sliceReducers;

/**
 * Each slice's type is what its reducer returns. Changing a reducer's state type therefore changes
 * RootState with it, and there is no second declaration to keep in step.
 */
type CombinedSlices = { [K in SliceName]: ReturnType<(typeof sliceReducers)[K]> };

// The core's RootState is the combined slices.
declare module '../core/storeTypes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends CombinedSlices {}
}

/**
 * Passed on from here so that modules such as persistence and restoreGate get the state type and
 * the slice names from one place. The core declares the interface, and the augmentation above
 * fills it with the slices without the core having to import the features.
 */
export type { RootState };

/**
 * The cast goes through unknown, so the compiler does not check that what combineSlices returns
 * fits this signature. The agreement rests on CombinedSlices being built from the same table that
 * is passed in. An undefined state is accepted, which initialSlices relies on.
 */
export const rootReducer = combineSlices(sliceReducers) as unknown as (
  state: RootState | undefined,
  action: AppAction,
) => RootState;

/** Every slice at its reducer's initial values. */
export function initialSlices(): RootState {
  // An undefined state makes the reducers start from their initial values. The action type has to
  // stay one that no reducer handles, or the result would be those values already changed by an
  // action. stripSecretFields takes its blanks from here and shapedFields reads the shape of each
  // field from it, so an initial value also decides what a secret is overwritten with and whether
  // a restored field must be a list or a record.
  return rootReducer(undefined, { type: '@@zentora/INIT' });
}
