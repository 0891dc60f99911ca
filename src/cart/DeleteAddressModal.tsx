/*
 * Puts a confirmation in front of deleting a saved address and, once confirmed, dispatches the
 * deletion for the selected id.
 */
import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../core/storeTypes';
import AlertModal from '../ui/AlertModal';
import { AddressDeleteAddress } from './AddressActions';

export interface DeleteAddressModalProps {
  isModalVisible: boolean;
  /** Hides the dialog; never shows it. */
  closeModal: () => void;
  selectedAddressId: number | '' | null;
}

/** Asks before an address is removed; "Ok" closes at once and removes it. */
function DeleteAddressModal({ isModalVisible, closeModal, selectedAddressId }: DeleteAddressModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const remove = useCallback(() => {
    closeModal();
    // The dialog has already closed by now, even with nothing selected. The empty string needs its
    // own test because Number('') is 0 and would be sent as an id.
    if (typeof selectedAddressId !== 'number' && (typeof selectedAddressId !== 'string' || selectedAddressId === '')) {
      return;
    }
    // Success and failure both end in a second close, so closeModal must bear being called when
    // the dialog is already hidden.
    const done = () => closeModal();
    dispatch(AddressDeleteAddress(Number(selectedAddressId))).then(done, done);
  }, [closeModal, dispatch, selectedAddressId]);
  return (
    <AlertModal
      visible={isModalVisible}
      title="Remove Address"
      message="Are you sure you want to remove this address?"
      cancel
      close={closeModal}
      ok={remove}
    />
  );
}

export default React.memo(DeleteAddressModal);
