import React from 'react';
import { ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Styles from '../../ui/Styles';

export interface BrandCardHeadProps {
  background: ImageSourcePropType;
  label: string;
  title: string;
  // drawn left of the texts (the about card's logo)
  children?: React.ReactNode;
}

/** The head of a brand card: a small capital label and a title over a decorative picture. */
function BrandCardHead({ background, label, title, children }: BrandCardHeadProps) {
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.head}>
      {children}
      <View style={styles.texts}>
        <Text style={[Styles.ztCardHeadTag, styles.label]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={Styles.ztCardHeadTitle} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  texts: { flex: 1 },
  label: { textTransform: 'uppercase' },
});

export default React.memo(BrandCardHead);
