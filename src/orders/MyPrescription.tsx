/*
 * Shows the shopper's prescriptions in a two-column grid and opens a pressed one in a zoom modal.
 * Mounting the screen sends one request, whose result is read back from the account slice of the
 * store, while a loader covers the screen until the request settles. The id of the opened
 * prescription and the modal's visibility are local state, changed together by one toggle that the
 * tiles and the modal's close share.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import Styles from '../ui/Styles';
import { AccountGetUserPrescription } from './AccountListActions';
import EmptyBlock from './EmptyBlock';
import ImageZoomModal from './ImageZoomModal';
import { prescriptionImageAddress } from './OrderPrescriptions';
import PrescriptionTile from './PrescriptionTile';
import type { UserPrescription } from './types';

const keyOf = (p: UserPrescription) => p.prescription_id_code;

/** The prescriptions the shop holds for the shopper, verified or rejected; any opens full screen. */
export default function MyPrescription() {
  const dispatch = useDispatch<AppDispatch>();
  const prescriptions = useSelector((s: RootState) => s.account_store.user_prescriptions);
  const { loader, endLoader } = useLoader(true);
  const [zoomVisible, setZoomVisible] = useState(false);
  const [shownId, setShownId] = useState('');
  // Guards the loader against a request that settles after the screen has closed.
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // The loader ends whether the request succeeds or fails.
    dispatch(AccountGetUserPrescription()).finally(() => {
      if (live.current) endLoader();
    });
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a tile opens the modal on its prescription; the modal's close clears it
  const toggle = useCallback((id = '') => {
    setShownId(id);
    setZoomVisible((visible) => !visible);
  }, []);
  // Takes no arguments, so anything the modal might pass on closing cannot be mistaken for a
  // prescription id.
  const closeZoom = useCallback(() => toggle(), [toggle]);

  const renderItem = useCallback(
    ({ item }: { item: UserPrescription }) => <PrescriptionTile prescription={item} toggle={toggle} />,
    [toggle],
  );

  // The list holds one entry at all times, and an address is built only while an id is held.
  const imageList = [{ url: shownId ? prescriptionImageAddress(shownId) : '' }];
  // The empty block depends on the stored list alone, so with nothing stored it is already drawn
  // while the loader is up.
  return (
    <View style={Styles.body} testID="screen-MyPrescription">
      <AppHeader back cart title={`My Prescriptions (${prescriptions.length})`} />
      <BlockLoader visible={loader} closeModal={endLoader} primary large />
      {prescriptions.length > 0 ? (
        <FlatList
          testID="prescription-grid"
          data={prescriptions}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={keyOf}
          contentContainerStyle={Styles.commonCardWrap}
        />
      ) : (
        <EmptyBlock
          testID="no-prescriptions"
          image={Images.qa}
          title="No prescription found."
          text="You didn't uploaded any prescription yet."
        />
      )}
      <ImageZoomModal imageList={imageList} isVisible={zoomVisible} toggleModal={closeZoom} no_indicator />
    </View>
  );
}
