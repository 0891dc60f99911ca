/*
 * Draws the recommended products of one message as a single bubble: a heading with their number,
 * then a row for each. The opening of pages and the cart are left to the rows.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/storeTypes';
import T from '../../ui/ThemeConstants';
import { countForm } from '../chatText';
import ChatBubble from '../messages/ChatBubble';
import type { ConsultationMessage } from '../types';
import PrescribedProductRow from './PrescribedProductRow';

/** The products the doctor recommended, in a doctor bubble under the prescription. */
function PrescribedProducts({ msgData }: { msgData: ConsultationMessage }) {
  const t = useSelector((s: RootState) => s.chat_store.localized_strings);
  // A missing list is treated as empty and still draws the bubble, with a heading that starts with
  // 0; hiding it is up to the caller.
  const products = msgData.prescription?.products ?? [];
  // Type 2 is a diet chart and counts products; other types count medicines. The label carries the
  // forms countForm picks from, as in "1 Medicine" and "2 Medicines".
  const label =
    msgData.prescription?.type === 2 ? t.chat_prescription_type_product : t.chat_prescriptionType_medicine;
  return (
    <ChatBubble msgData={msgData} haveTail={false} isUserMessage={false}>
      <View style={styles.card} testID="prescribed-products">
        <Text style={styles.heading}>{`${products.length} ${countForm(label ?? '', products.length)}`}</Text>
        {products.map((item, i) => (
          <PrescribedProductRow key={item.id_code} item={item} lastItem={i === products.length - 1} />
        ))}
      </View>
    </ChatBubble>
  );
}

export default React.memo(PrescribedProducts);

const styles = StyleSheet.create({
  card: { width: T.deviceWidth - 70 },
  heading: { fontSize: 14, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginBottom: 4 },
});
