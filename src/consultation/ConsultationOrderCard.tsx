/*
 * Draws an open consultation order as a pressable card and exports the two small pieces, the
 * unread bubble and the doctor's picture, that the history card uses as well. One `open` handler
 * serves the card and its optional JOIN CHAT button, so both lead to the same chat with the same
 * parameters. The contents are built once and then set into either a plain or a highlighted frame.
 * No state is held here: what is drawn follows from the props, and navigation comes from the
 * context.
 */
import React, { useCallback, useContext } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import { ScreenImages } from '../ui/Images';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import T from '../ui/ThemeConstants';
import { staticImage } from './images';
import type { ConsultationOrder } from './types';

export interface ConsultationOrderCardProps {
  consultation: ConsultationOrder;
  /**
   * Switches the whole look, not just the button: the highlighted colour and the background
   * picture come with it. Left out, it counts as false and gives the plain card.
   */
  showJoinBtn?: boolean;
}

interface Navigator {
  navigate(name: string, params?: object): void;
}

/** The unread bubble of a consultation: a message icon and the count. */
export function UnreadBubble({ count }: { count: number }) {
  // Draws whatever count it gets, 0 included; the cards test for more than 0 before using it, and
  // a new caller has to do the same.
  return (
    <View style={bubbleStyles.bubble} testID="unread-bubble">
      <CustomIcon type="MaterialCommunityIcons" name="message-text" noPadding style={bubbleStyles.icon} />
      <Text style={bubbleStyles.count}>{count}</Text>
    </View>
  );
}

/** The doctor's picture: circular once a doctor has taken the consultation. */
export function DoctorPicture({ path, assigned }: { path: string; assigned: boolean }) {
  // The round style is needed on the frame and on the image, since the frame has a border of its
  // own. The picture measures 38 because the 40-wide frame loses 1 to the border on each side, and
  // a radius of 20, half the frame, makes it a circle.
  return (
    <View style={[bubbleStyles.frame, assigned ? bubbleStyles.round : null]} testID="doctor-picture">
      <ProgressiveImage
        source={staticImage(path)}
        noRatio
        style={bubbleStyles.picture}
        imageStyle={[bubbleStyles.picture, assigned ? bubbleStyles.round : null]}
      />
    </View>
  );
}

/** One open consultation order; a press (or JOIN CHAT) opens its doctor chat. */
function ConsultationOrderCard({ consultation: c, showJoinBtn }: ConsultationOrderCardProps) {
  // Undefined outside a navigator, where `useNavigation` would throw; the card is still drawn
  // there and a press does nothing.
  const navigation = useContext(NavigationContext) as Navigator | undefined;
  // Depends on the single fields and not on the order object, so the handler keeps its identity
  // when the order is replaced by one with the same doctor and code, for instance after a change
  // of the unread count.
  const open = useCallback(() => {
    // Until a doctor is assigned the chat gets null for the picture, even if `doctor_img` is
    // filled; the name in the card follows the same flag and shows a placeholder.
    navigation?.navigate('ConsultationChat', {
      doctorImage: c.doctor_assign ? c.doctor_img : null,
      consultationOrderIdCode: c.consultation_order_id_code,
    });
  }, [navigation, c.doctor_assign, c.doctor_img, c.consultation_order_id_code]);

  // Held in a variable because the frame around it differs: both branches below place this same
  // element, so a change here reaches the plain and the highlighted card alike.
  const content = (
    <>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={styles.patient}>
            {c.patient_name}
          </Text>
          {c.symptoms ? (
            <Text numberOfLines={1} style={styles.small} testID="order-symptoms">
              {c.symptoms}
            </Text>
          ) : null}
        </View>
        {c.unread_messages > 0 ? <UnreadBubble count={c.unread_messages} /> : null}
      </View>
      <View style={[styles.row, styles.doctorRow]}>
        <DoctorPicture path={c.doctor_img} assigned={c.doctor_assign} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={styles.doctor}>
            {c.doctor_assign ? c.doctor_name : 'Doctor yet to be assigned'}
          </Text>
          <Text numberOfLines={1} style={styles.small}>
            {c.speciality}
          </Text>
        </View>
      </View>
      {showJoinBtn ? (
        <View style={styles.joinRow}>
          <Button bordered small warning onPress={open} testID="join-chat">
            <View style={styles.joinFace}>
              <CustomIcon type="Ionicons" name="chatbubbles" noPadding style={styles.joinIcon} />
              <Text style={styles.joinText}>JOIN CHAT</Text>
            </View>
          </Button>
        </View>
      ) : null}
    </>
  );

  // The padding sits on the inner view and not on the card, so the background picture of the
  // highlighted form reaches the card's edges while the contents stay inset.
  return (
    <MaterialEffect
      dark
      onPress={open}
      style={[styles.card, showJoinBtn ? styles.highlighted : styles.plain]}
      testID={`consultation-order-${c.consultation_order_id_code}`}
    >
      {showJoinBtn ? (
        <ImageBackground
          source={ScreenImages['my-consultation-zt-bg']}
          resizeMode="cover"
          style={styles.inner}
          imageStyle={styles.background}
        >
          {content}
        </ImageBackground>
      ) : (
        <View style={styles.inner}>{content}</View>
      )}
    </MaterialEffect>
  );
}

/**
 * Kept apart from the card's own styles because these belong to the two exported pieces, which are
 * also drawn inside the history card.
 */
const bubbleStyles = StyleSheet.create({
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: T.brandWarning,
    borderRadius: 10,
    paddingHorizontal: 6,
    height: 20,
    marginLeft: 6,
  },
  icon: { fontSize: 12, color: T.white },
  count: { color: T.white, fontSize: 11, fontFamily: T.fontSemiBold, marginLeft: 3 },
  frame: { width: 40, height: 40, marginRight: 10, overflow: 'hidden', borderWidth: 1, borderColor: T.brandLightGray },
  round: { borderRadius: 20 },
  picture: { width: 38, height: 38 },
});

/**
 * `plain` brings a border and `highlighted` does not. The opacity in `background` goes to the
 * image through `imageStyle`, so it fades the picture without fading the text over it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden', marginBottom: 10 },
  plain: { backgroundColor: T.white, borderWidth: 1, borderColor: '#ececec' },
  highlighted: { backgroundColor: '#fff6ec' },
  inner: { padding: 12 },
  background: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  doctorRow: { marginTop: 10 },
  patient: { fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  doctor: { fontSize: 14, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  small: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray },
  joinRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  joinFace: { flexDirection: 'row', alignItems: 'center' },
  joinIcon: { fontSize: 14, color: T.brandWarning, marginRight: 6 },
  joinText: { fontSize: 12, fontFamily: T.fontSemiBold, color: T.brandWarning },
});

/**
 * Skips redraws while `consultation` is the same object and `showJoinBtn` is unchanged, so an
 * order has to be replaced, not altered in place, for a new unread count to appear.
 */
export default React.memo(ConsultationOrderCard);
