import { OUTCOME_UNKNOWN_MESSAGE, timeLimits } from '../core/requestLife';
import type { AppThunk } from '../core/storeTypes';
import { createCatalogueStore, faultOnce, signInAs, type SlicePatch } from '../catalogue/testing';
import { ProductDetailAskQuestion, ProductDetailGiveAnswer } from '../catalogue/ProductDetailActions';
import { NotifyMe } from '../catalogue/ProductCheckActions';
import { AddressDeleteAddress, saveAddress } from '../cart/AddressActions';
import { bookAddress, recorders } from '../cart/testing';
import { AccountCreateBankInfo } from '../account/BankInfoActions';
import { AccountDeactivateAccount } from '../account/DeactivateAccountActions';
import { AccountMergeAccount } from '../account/MergeAccountActions';
import { PasswordChangePassword } from '../account/PasswordActions';
import { AccountUpdatePersonalInfo } from '../account/PersonalInfoActions';
import { OrderSendEmailInvoice } from '../orders/AccountActions';
import { OrderReturnOnSubmit, OrderReturnSelectReason, OrderReturnSetReturnReasonInfo } from '../orders/ReturnActions';
import { ReviewCreateReview, ReviewUpdateNickName } from '../orders/ReviewActions';
import { installRealFetch } from '../testing/http';

installRealFetch();
jest.setTimeout(30000);

let record: ReturnType<typeof recorders>;
const limits = { ...timeLimits };
beforeEach(async () => {
  record = recorders();
  await signInAs(3002);
  // the service answers well after the writes' limits; loads keep theirs
  timeLimits.writeMs = 150;
  timeLimits.uploadMs = 150;
});
afterEach(() => {
  record.stop();
  Object.assign(timeLimits, limits);
});

type Write = () => AppThunk<Promise<unknown>>;

const returnForm = (): AppThunk<Promise<unknown>> => (dispatch) => {
  dispatch(OrderReturnSelectReason({ id: 4, reason: 'No longer needed', image_required: 0, image_instructions: [] }));
  dispatch(OrderReturnSetReturnReasonInfo('order_item_id', 'ZT4002012-11'));
  dispatch(OrderReturnSetReturnReasonInfo('qty', 1));
  dispatch(OrderReturnSetReturnReasonInfo('text', 'Not needed any more'));
  return dispatch(OrderReturnOnSubmit());
};

describe('a write whose answer does not come in time says its outcome is not known, and reports nothing', () => {
  test.each<[string, string, Write, SlicePatch?]>([
    [
      'a review',
      '/review/savereview',
      ReviewCreateReview,
      { review_store: { id_code: '10080', title: 'A good enough title', review: 'A long enough review of it.' } },
    ],
    ['a public name', '/review/updatenickname', ReviewUpdateNickName, { review_store: { nick_name: 'Yash G' } }],
    ['an address', '/account/saveaddress', saveAddress, { address_store: { new_address: bookAddress(0) as never } }],
    ['an address deleted', '/account/deleteaddress', () => AddressDeleteAddress(811)],
    [
      'the personal info',
      '/account/setpersonalinfo',
      AccountUpdatePersonalInfo,
      {
        personal_info_store: { new_personal_info: { email: '', mobile: '', gender: 'm', name: 'Ravi', nick_name: '' } },
      },
    ],
    [
      'the bank details',
      '/account/savebankinfo',
      AccountCreateBankInfo,
      {
        bank_info_store: {
          new_bank_info: {
            name: 'Ravi Kumar',
            ifsc: 'ZENB0001234',
            account_no: '123456789012',
            confirm: '123456789012',
            account_type: 's',
          },
        },
      },
    ],
    ['a question', '/products/askquestion', () => ProductDetailAskQuestion('Is it sugar free?')],
    ['an answer', '/products/answerquestion', () => ProductDetailGiveAnswer('Yes, it is.')],
    ['a back-in-stock notice', '/products/notify', () => NotifyMe('10021'), { login_store: { is_login: true } }],
    [
      'a new password',
      '/account/setnewpassword',
      PasswordChangePassword,
      {
        password_store: {
          password_info: { current_password: 'old-secret', password: 'new-secret', confirm_password: 'new-secret' },
        },
      },
    ],
    ['a deactivation', '/account/deactivateaccount', () => AccountDeactivateAccount('old-secret')],
    ['a merge', '/account/mergeaccounts', AccountMergeAccount],
    ['an e-mailed invoice', '/account/emailinvoice', () => OrderSendEmailInvoice('ZT4002013')],
    [
      'a return, its form sent as an upload',
      '/account/raiseorderissue',
      returnForm,
      { order_detail_store: { selected_packet: { order_packet_id: 40020121 } as never } },
    ],
  ])('%s', async (_name, path, write, patch = {}) => {
    const store = createCatalogueStore({ ...patch, login_store: { is_login: true, ...patch.login_store } });
    // a canned reply: the service itself never carries the write out
    await faultOnce({ path, delayMs: 1000, status: 200, body: 'true' });
    await store.dispatch(write()).catch(() => undefined);
    expect(record.toasts).toEqual([{ kind: 'danger', text: OUTCOME_UNKNOWN_MESSAGE }]);
    expect(record.crashes).toEqual([]);
  });
});
