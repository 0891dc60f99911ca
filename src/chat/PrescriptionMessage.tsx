/*
 * Shows a prescription or diet chart as a card inside a chat bubble, and below it the prescribed
 * products and coupons. The whole card is one press target: a tap hands the document reference to
 * viewPrescription and shows a spinner until that promise ends. All content comes from the
 * message, the labels from the localized strings in the store. A message without a prescription
 * renders nothing.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import T from '../ui/ThemeConstants';
import { viewPrescription } from './DoctorChatActions';
import ChatBubble from './messages/ChatBubble';
import PrescribedProducts from './prescription/PrescribedProducts';
import PrescriptionCoupons from './prescription/PrescriptionCoupons';
import type { ConsultationMessage } from './types';

/** A prescription or diet chart the doctor issued: a tap opens its PDF; its products and coupons follow. */
function PrescriptionMessage({ msgData, haveTail }: { msgData: ConsultationMessage; haveTail: boolean }) {
  const t = useSelector((s: RootState) => s.chat_store.localized_strings);
  // Local to this message, so opening one document does not show a spinner on the other cards.
  const [loadingPrescription, setLoading] = useState(false);
  const prescription = msgData.prescription;
  const open = useCallback(() => {
    // The hooks run before the check for a missing prescription further down, so this callback
    // exists in that case too and needs its own guard.
    if (!prescription) return;
    setLoading(true);
    // Both outcomes end the spinner. The second handler also takes the rejection, so a failed
    // opening leaves the card ready for another tap and goes no further from here.
    viewPrescription(prescription.prescription).then(
      () => setLoading(false),
      () => setLoading(false),
    );
  }, [prescription]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, even
  // if the prescription appears later.
  if (!prescription) return null;
  // Type 2 selects the diet picture and the diet chart label; any other value is shown as a
  // prescription.
  const dietChart = prescription.type === 2;
  // Products and coupons sit outside the bubble, so a tap on them does not open the PDF. The
  // products part needs a list with at least one entry, while the coupons part is rendered for an
  // empty list as well and decides itself what to show. A cancelled prescription keeps its card,
  // with the "old" label added, and can still be opened.
  return (
    <View>
      <ChatBubble msgData={msgData} haveTail={haveTail} isUserMessage={false}>
        <Pressable onPress={open} role="button" style={styles.card} testID="prescription-message">
          <View style={styles.header}>
            <Text style={styles.person}>{msgData.person}</Text>
            {prescription.cancelled ? <Text style={styles.old}>{t.chat_prescriptionType_old}</Text> : null}
          </View>
          <View style={styles.body}>
            {dietChart ? (
              <Image source={Images.patientDiet} style={styles.diet} testID="diet-chart-picture" />
            ) : (
              <CustomIcon noPadding type="MaterialCommunityIcons" name="prescription" style={styles.glyph} />
            )}
            <View style={styles.patient}>
              <Text numberOfLines={1} style={styles.name}>
                {prescription.patient_name}
              </Text>
              <Text style={styles.detail}>{`${prescription.patient_gender} / ${prescription.patient_age}`}</Text>
              <Text style={styles.date}>{prescription.date}</Text>
            </View>
          </View>
          <View style={styles.footer}>
            <CustomIcon noPadding type="MaterialCommunityIcons" name="file-pdf-box" style={styles.pdf} />
            <View style={styles.footerText}>
              <Text style={styles.kind}>
                {dietChart ? t.chat_prescription_type_diet_chart : t.chat_prescription_type_prescription}
              </Text>
              <Text style={styles.pdfLabel}>{t.chat_prescription_type_pdf}</Text>
            </View>
            {loadingPrescription ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                size="small"
                color={T.brandWarning}
                testID="prescription-loading"
              />
            ) : null}
          </View>
        </Pressable>
      </ChatBubble>
      {Array.isArray(prescription.products) && prescription.products.length > 0 ? (
        <PrescribedProducts msgData={msgData} />
      ) : null}
      {Array.isArray(prescription.coupons) ? <PrescriptionCoupons msgData={msgData} /> : null}
    </View>
  );
}

/**
 * The comparison is shallow: a changed prescription shows up only if msgData arrives as a new
 * object, not if the old one is altered in place.
 */
export default React.memo(PrescriptionMessage);

/**
 * The card's width follows the device: on a screen 360 wide it is 290. The name column takes the
 * space beside the icon and aligns its lines to the right.
 */
const styles = StyleSheet.create({
  card: { width: T.deviceWidth - 70 },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  person: { fontSize: 11, fontFamily: T.fontSemiBold, color: T.brandWarning },
  old: { fontSize: 11, fontFamily: T.fontSemiBold, color: T.brandDanger },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: T.brandLightGray,
  },
  diet: { width: 40, height: 40 },
  glyph: { fontSize: 50, color: T.brandMediumGray },
  patient: { flex: 1, alignItems: 'flex-end' },
  name: { fontSize: 13, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  detail: { fontSize: 12, fontFamily: T.fontSemiBold, color: T.brandMediumGray },
  date: { fontSize: 11, fontFamily: T.fontFamily, color: T.brandLightGray },
  footer: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, marginBottom: 14 },
  pdf: { fontSize: 26, color: T.brandDanger },
  footerText: { flex: 1, marginLeft: 6 },
  kind: { fontSize: 13, fontFamily: T.fontFamily, color: T.brandDarkGray },
  pdfLabel: { fontSize: 11, fontFamily: T.fontFamily, color: T.brandMediumGray },
});
