/*
 * Holds the images in one state slice: adding puts an image in front, removing takes one out by
 * its modification date, and clearing or logout goes back to the initial state.
 */
import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { PrescriptionImage } from './types';

/** Prescription images picked for the coming order; memory only. */
export interface UploadPrescriptionState {
  // newest first
  images: PrescriptionImage[];
}

export const uploadPrescriptionInitialState: UploadPrescriptionState = {
  images: [],
};

export const UploadPrescriptionReducer = sliceReducer<UploadPrescriptionState>(uploadPrescriptionInitialState, {
  [ActionTypes.UPLOAD_PRESCRIPTION_IMAGES](state, action) {
    return { ...state, images: [action.data as PrescriptionImage, ...state.images] };
  },
  [ActionTypes.REMOVE_PRESCRIPTION_IMAGES](state, action) {
    // Only the newest image of that date goes.
    const index = state.images.findIndex((image) => image.modificationDate === action.data);
    // With no match the images array stays the same one, inside a new state object.
    if (index < 0) return { ...state };
    return { ...state, images: [...state.images.slice(0, index), ...state.images.slice(index + 1)] };
  },
  [ActionTypes.CLEAR_PRESCRIPTION_DATA]() {
    return uploadPrescriptionInitialState;
  },
  [ActionTypes.LOGOUT]() {
    return uploadPrescriptionInitialState;
  },
});
