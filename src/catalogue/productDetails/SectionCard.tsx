import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';

export interface SectionCardProps {
  title?: string;
  /** Drawn at the right of the heading (a small button). */
  right?: React.ReactNode;
  /** Drawn before the title (an icon). */
  left?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A card of the product page under its heading. */
export function SectionCard({ title, right, left, style, children, testID }: SectionCardProps) {
  return (
    <View style={[Styles.commonCard, styles.card, style]} testID={testID}>
      {title ? (
        <View style={Styles.commonCardHead}>
          {left}
          <View style={Styles.commonCardHeadIn}>
            <Text style={Styles.commonCardHeadTitleIn}>{title}</Text>
          </View>
          {right}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The footer link of a card ("SHOW MORE", "VIEW MORE") with its chevron. */
export function CardFooterLink({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <MaterialEffect dark onPress={onPress} style={Styles.qaFooter} testID={testID} accessibilityLabel={label}>
      <Text style={Styles.qaFooterText}>{label}</Text>
      <CustomIcon type="MaterialIcons" name="keyboard-arrow-right" small noPadding style={styles.chevron} />
    </MaterialEffect>
  );
}

/** A thin line between the blocks of a card. */
export const Divider = () => <View style={Styles.horizontalSep} />;

const styles = StyleSheet.create({
  card: { marginHorizontal: 0, borderRadius: 0, overflow: 'hidden' },
  chevron: { fontSize: 20, color: T.brandPrimary },
});
