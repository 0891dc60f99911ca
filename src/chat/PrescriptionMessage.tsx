import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import T from '../ui/ThemeConstants';
import ChatBubble from './messages/ChatBubble';
import type { ConsultationMessage } from './types';

/**
 * Stands in for the prescription card until it is built: a left bubble naming
 * a prescription or a diet chart, with the message's time.
 */
function PrescriptionMessage({ msgData, haveTail }: { msgData: ConsultationMessage; haveTail: boolean }) {
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  const dietChart = msgData.prescription?.type === 2;
  const title = dietChart ? strings.chat_prescription_type_diet_chart : strings.chat_prescription_type_prescription;
  return (
    <ChatBubble msgData={msgData} haveTail={haveTail} isUserMessage={false}>
      <Text style={styles.title} testID="prescription-message">
        {title || msgData.message}
      </Text>
    </ChatBubble>
  );
}

export default React.memo(PrescriptionMessage);

const styles = StyleSheet.create({
  title: { fontSize: 14, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginBottom: 14 },
});
