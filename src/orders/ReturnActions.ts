import ActionTypes from '../core/ActionTypes';
import { postShop, RequestFailure } from '../core/request';
import { asWrite } from '../core/requestLife';
import type { AppAction, AppThunk } from '../core/storeTypes';
import { appendImageFile, type ImagePickOptions, type PickedImage } from '../platform/imagePicker';
import Toast from '../ui/Toast';
import { orderCall } from './AccountActions';
import type { IssueReason, ReturnErrors, ReturnFormField, ReturnImage, ReturnReasonInfo } from './types';

export const RAISE_ISSUE_FAILED = 'Could not raise issue on order item! An error has occurred.';
export const ISSUE_RAISED = 'Issue has been Raised';
export const MAX_RETURN_IMAGES = 5;
export const TOO_MANY_RETURN_IMAGES = 'Cannot upload more then 5 images';

/** How return photos are cropped and compressed, from the camera and the gallery alike. */
export const RETURN_PICK: ImagePickOptions = {
  cropping: true,
  width: 707,
  height: 1000,
  compressImageMaxHeight: 1000,
  compressImageQuality: 0.9,
  // the shop service's own limit of a return photo
  maxBytes: 8 * 1024 * 1024,
};

/** A picked photo as the return form holds it. */
export const returnImageOf = (picked: Pick<PickedImage, 'path' | 'mime'>): ReturnImage => ({
  uri: picked.path,
  type: picked.mime,
  name: picked.path.split('/').pop() ?? '',
});

/** Only pictures go with a return. */
export const isImageType = (type: string) => /^image\//i.test(type);

export const RETURN_ERRORS: Required<ReturnErrors> = {
  image: 'Please Upload Images!',
  reason: 'Please select a reason',
  qty: 'Please select any quantity',
  text: 'Please write something',
};

// ---------------------------------------------------------------- plain creators

export const OrderReturnSetShowIssueList = (value: boolean): AppAction => ({
  type: ActionTypes.ORDER_RETURN_SET_SHOW_ISSUE_LIST,
  value,
});

export const OrderReturnAddImage = (image: ReturnImage): AppAction => ({
  type: ActionTypes.ORDER_RETURN_ADD_IMAGES_ARRAY,
  image,
});

export const OrderReturnDeleteImage = (index: number): AppAction => ({
  type: ActionTypes.ORDER_RETURN_DELETE_IMAGE,
  index,
});

export const OrderReturnSetReturnReasonInfo = <K extends keyof ReturnReasonInfo>(
  input_name: K,
  input_value: ReturnReasonInfo[K],
): AppAction => ({ type: ActionTypes.ORDER_RETURN_SET_RETURN_REASON_INFO, input_name, input_value });

export const OrderReturnSelectReason = (reason: IssueReason): AppAction => ({
  type: ActionTypes.ORDER_RETURN_SELECT_REASON,
  reason,
});

export const OrderReturnResetAllInfo = (): AppAction => ({ type: ActionTypes.ORDER_RETURN_RESET_ALL_INFO });

// ---------------------------------------------------------------- the form

/** Drops one field's error; an empty map is left as it is. */
export function OrderReturnRemoveError(field: ReturnFormField): AppThunk {
  return (dispatch, getState) => {
    const { errors } = getState().order_return_store;
    if (Object.keys(errors).length === 0) return;
    const { [field]: _removed, ...rest } = errors;
    dispatch({ type: ActionTypes.ORDER_RETURN_SET_ERRORS, errors: rest });
  };
}

/** What is missing from the form, field by field; empty when it may be sent. */
export function returnFormErrors(
  info: ReturnReasonInfo,
  images: readonly ReturnImage[],
  reason: Partial<IssueReason>,
): ReturnErrors {
  const errors: ReturnErrors = {};
  if (reason.image_required === 2 && images.length === 0) errors.image = RETURN_ERRORS.image;
  if (info.reason === '') errors.reason = RETURN_ERRORS.reason;
  if (info.qty === '' || Number(info.qty) === 0) errors.qty = RETURN_ERRORS.qty;
  if (info.text.trim() === '') errors.text = RETURN_ERRORS.text;
  return errors;
}

const FILE_NAME_LIMIT = 64;

/**
 * The file name a photo is sent under: the last segment of its path with every
 * character other than letters, digits, ".", "_" and "-" left out, at most 64
 * long; a numbered name when nothing usable is left.
 */
export function photoFileName(name: string, n: number): string {
  const segment = name.split(/[/\\]/).pop() ?? '';
  const kept = segment.replace(/[^A-Za-z0-9._-]/g, '').slice(0, FILE_NAME_LIMIT);
  return /^\.*$/.test(kept) ? `photo-${n}.jpg` : kept;
}

/** The request as one multipart form: "itemlist" first, then the photos as "<item id>-1" onwards. */
export async function returnRequestForm(info: ReturnReasonInfo, images: readonly ReturnImage[]): Promise<FormData> {
  const form = new FormData();
  // the service reads the fields in this order
  const { reason, qty, text, order_item_id } = info;
  form.append('itemlist', JSON.stringify([{ reason, qty, text, order_item_id }]));
  const photos = images.filter((image) => isImageType(image.type));
  for (const [i, image] of photos.entries()) {
    const n = i + 1;
    await appendImageFile(
      form,
      `${order_item_id}-${n}`,
      { path: image.uri, mime: image.type },
      photoFileName(image.name || image.uri, n),
    );
  }
  return form;
}

/**
 * Checks and sends the return request. It resolves only when the service
 * answers "true"; every other end (missing fields, a refusal, a failing status,
 * a failure to send) rejects with the form left as it was, so nothing typed or
 * picked is lost.
 */
export function OrderReturnOnSubmit(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { return_reason_info, images_array, selected_reason } = getState().order_return_store;
    const { order_packet_id } = getState().order_detail_store.selected_packet;
    const errors = returnFormErrors(return_reason_info, images_array, selected_reason);
    if (Object.keys(errors).length > 0) {
      dispatch({ type: ActionTypes.ORDER_RETURN_SET_ERRORS, errors });
      throw undefined;
    }
    // nothing is missing any more: errors of an earlier try go
    if (Object.keys(getState().order_return_store.errors).length > 0) {
      dispatch({ type: ActionTypes.ORDER_RETURN_SET_ERRORS, errors: {} });
    }
    let reply: string;
    try {
      const form = await returnRequestForm(return_reason_info, images_array);
      reply = await postShop<string>(
        '/account/raiseorderissue',
        form,
        orderCall(RAISE_ISSUE_FAILED, { reply: 'text', ...asWrite(true) }),
      );
    } catch (error) {
      // a photo that could not be read is a failure to send like any other
      if (!(error instanceof RequestFailure)) Toast.error(RAISE_ISSUE_FAILED);
      throw undefined;
    }
    if (reply !== 'true') {
      Toast.error(reply.trim() === '' ? RAISE_ISSUE_FAILED : reply);
      throw undefined;
    }
    Toast.success(ISSUE_RAISED);
    dispatch({
      type: ActionTypes.CHANGE_ITEM_DATA_ON_RAISE_ISSUE,
      order_packet_id,
      order_item_id: return_reason_info.order_item_id,
    });
  };
}
