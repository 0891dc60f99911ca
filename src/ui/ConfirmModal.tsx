/*
 * Shows a question with a no and a yes button inside ModalOverlay. Every way out goes through
 * cancel: the no button, the back button, the backdrop when enabled, and the yes button just
 * before it runs ok. The caller owns visible, so the dialog disappears only when the caller
 * changes it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dialogStyles } from './AlertModal';
import Button from './Button';
import ModalOverlay from './ModalOverlay';
import Styles from './Styles';
import T from './ThemeConstants';

export interface ConfirmModalProps {
  visible: boolean;
  /**
   * Also decides whether the message is drawn: without a title the message serves only as the
   * overlay's label.
   */
  title?: string;
  message?: string;
  /**
   * Runs on a yes as well, so it must not be taken as proof that the user declined.
   */
  cancel: () => void;
  ok: () => void;
  btTitleNo?: string;
  btTitleYes?: string;
  /**
   * Only the exact value 'danger' has an effect; anything else gives the warning colour.
   */
  okButtonType?: string;
  enableBackdropPress?: boolean;
}

/** A yes-or-no question. The yes answer closes the dialog before its action starts. */
function ConfirmModal({
  visible,
  title,
  message,
  cancel,
  ok,
  btTitleNo = 'No',
  btTitleYes = 'Ok',
  okButtonType,
  enableBackdropPress,
}: ConfirmModalProps) {
  // With cancel first, state that ok sets, such as opening another dialog, is not overwritten by
  // the closing. If cancel throws, ok does not run.
  const yes = () => {
    cancel();
    ok();
  };
  // Button tests warning before danger, so warning has to be false for the danger colour to show.
  const danger = okButtonType === 'danger';
  return (
    <ModalOverlay
      visible={visible}
      onBackButtonPress={cancel}
      onBackdropPress={enableBackdropPress ? cancel : undefined}
      testID="confirm-modal"
      label={title || message || ''}
    >
      <View style={Styles.alertModalWrap}>
        {title ? (
          <View style={dialogStyles.body}>
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            <Text style={[Styles.microFont, styles.message]}>{message}</Text>
          </View>
        ) : null}
        <View style={[dialogStyles.footer, !title && styles.footerAlone]}>
          {cancel ? (
            <Button bordered small onPress={cancel} style={dialogStyles.footerButton}>
              {btTitleNo}
            </Button>
          ) : null}
          <Button
            small
            noShadow
            warning={!danger}
            danger={danger}
            onPress={yes}
            style={[dialogStyles.footerButton, dialogStyles.wide]}
          >
            {btTitleYes}
          </Button>
        </View>
      </View>
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, color: T.brandDarkGray, fontFamily: T.fontSemiBold },
  message: { color: T.brandMediumGray, fontFamily: T.fontFamily },
  footerAlone: { paddingTop: 15 },
});

export default React.memo(ConfirmModal);
