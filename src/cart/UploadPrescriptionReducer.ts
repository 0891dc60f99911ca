import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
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
    case ActionTypes.CLEAR_PRESCRIPTION_DATA:
    case ActionTypes.LOGOUT:
      return uploadPrescriptionInitialState;
    default:
      return state;
  }
}
