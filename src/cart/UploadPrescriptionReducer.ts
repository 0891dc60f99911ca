import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
import type { PrescriptionImage } from './types';

/** Prescription images picked for the coming order; memory only. */
export interface UploadPrescriptionState {
  // newest first
  images: PrescriptionImage[];
}

export const uploadPrescriptionInitialState: UploadPrescriptionState = {
  images: [],
};

export function UploadPrescriptionReducer(
  state: UploadPrescriptionState = uploadPrescriptionInitialState,
  action: AppAction,
): UploadPrescriptionState {
  switch (action.type) {
    case ActionTypes.UPLOAD_PRESCRIPTION_IMAGES:
      return { ...state, images: [action.data as PrescriptionImage, ...state.images] };
    case ActionTypes.REMOVE_PRESCRIPTION_IMAGES: {
      // Only the newest image of that date goes.
      const index = state.images.findIndex((image) => image.modificationDate === action.data);
      if (index < 0) return { ...state };
      return { ...state, images: [...state.images.slice(0, index), ...state.images.slice(index + 1)] };
    }
    case ActionTypes.CLEAR_PRESCRIPTION_DATA:
    case ActionTypes.LOGOUT:
      return uploadPrescriptionInitialState;
    default:
      return state;
  }
}
