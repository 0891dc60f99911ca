/*
 * Shows the photo picker in a white bar at the bottom of a see-through modal while isVisible is
 * true. The parent owns that flag: the back button, a tap on the backdrop and the picker itself
 * after a send all ask for closing through closeModal.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ModalOverlay from '../../ui/ModalOverlay';
import T from '../../ui/ThemeConstants';
import ChatImagePicker from './ChatImagePicker';

/** The doctor chat's photo sheet over the input strip; its picker and pending photos go when it closes. */
function AttachmentSheet({ isVisible, closeModal }: { isVisible: boolean; closeModal: () => void }) {
  return (
    <ModalOverlay
      visible={isVisible}
      onBackButtonPress={closeModal}
      onBackdropPress={closeModal}
      backdropColor="transparent"
      backdropOpacity={0}
      style={styles.place}
      testID="attachment-sheet"
      label="Attach photos"
    >
      {isVisible ? (
        <View style={styles.bar}>
          <ChatImagePicker closeAttachmentModal={closeModal} />
        </View>
      ) : null}
    </ModalOverlay>
  );
}

export default AttachmentSheet;

/**
 * flex-end pushes the bar to the bottom of the overlay, and its bottom margin of 53 then lifts it
 * from that edge.
 */
const styles = StyleSheet.create({
  place: { justifyContent: 'flex-end', alignItems: 'stretch' },
  bar: {
    height: 100,
    marginHorizontal: 10,
    marginBottom: 53,
    borderRadius: 8,
    backgroundColor: T.white,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
