/*
 * Draws the introduction card of a doctor in the chat from the message's props and one text of the
 * store, the experience label. Fields of the doctor that are missing don't stop the drawing: the
 * texts stay blank, the experience reads 0 and the photo address is the host with a bare slash.
 * The address helper strips leading slashes, so "/a.jpg" and "a.jpg" give the same address.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/storeTypes';
import { settings } from '../../core/settings';
import ProgressiveImage from '../../ui/ProgressiveImage';
import T from '../../ui/ThemeConstants';
import { countForm } from '../chatText';
import type { DoctorInfo } from '../types';

export interface DoctorCardMessageProps {
  /**
   * Null or an empty text leaves out the line under the doctor's details; the rest of the card is
   * drawn all the same.
   */
  text: string | null;
  time?: string;
  doctorInfo?: DoctorInfo;
}

/** The doctor's photo on the static host; the path is the service's, relative to the host. */
export const doctorPhotoAddress = (img: unknown) =>
  `${settings.STATIC_URL}/${typeof img === 'string' ? img.replace(/^\/+/, '') : ''}`;

/** The doctor's introduction: photo, name and time, qualification, specialty, experience, then the message. */
function DoctorCardMessage({ text, time, doctorInfo }: DoctorCardMessageProps) {
  // The empty fallback keeps the label a string for countForm while the localized texts are not
  // there.
  const label = useSelector((s: RootState) => s.chat_store.localized_strings.chat_doctorCard_experience) ?? '';
  // The empty object lets the fields below be read as undefined instead of throwing when the
  // message carries no doctor.
  const doctor = doctorInfo ?? ({} as Partial<DoctorInfo>);
  // A number is taken as it is and a numeric text is converted, so "12" gives 12. Undefined or a
  // text such as "12 years" converts to NaN, which becomes 0.
  const experience = typeof doctor.experience === 'number' ? doctor.experience : Number(doctor.experience) || 0;
  return (
    <View style={styles.card} testID="doctor-card">
      <View style={styles.top}>
        {/* the picture takes its parent's width: the frame keeps it 64 across */}
        <View style={styles.photo}>
          <ProgressiveImage source={doctorPhotoAddress(doctor.img)} noRatio style={styles.photo} />
        </View>
        <View style={styles.details}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {doctor.name}
            </Text>
            <Text style={styles.time}>{time}</Text>
          </View>
          <Text style={styles.qualification}>{doctor.qualification}</Text>
          <Text style={styles.stream}>{doctor.stream}</Text>
          <Text
            style={styles.qualification}
            testID="doctor-experience"
          >{`${experience} ${countForm(label, experience)}`}</Text>
        </View>
      </View>
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

export default React.memo(DoctorCardMessage);

/**
 * The photo frame clips its content to a radius of 32, half of its 64, which makes a circle.
 */
const styles = StyleSheet.create({
  card: { marginTop: 15, marginHorizontal: 15, padding: 12, borderRadius: 6, backgroundColor: '#fff8dc' },
  top: { flexDirection: 'row' },
  photo: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  details: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: T.fontSemiBold, fontSize: 15, color: T.brandDarkGray },
  time: { fontSize: 11, color: T.brandMediumGray },
  qualification: { fontSize: 13, color: T.brandDarkGray, fontFamily: T.fontFamily },
  stream: { fontSize: 13, color: T.brandMediumGray, fontFamily: T.fontFamily },
  text: { marginTop: 10, fontSize: 14, color: T.brandDarkGray, fontFamily: T.fontFamily },
});
