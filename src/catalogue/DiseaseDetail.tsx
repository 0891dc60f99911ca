/*
 * Renders the disease whose id is held in the product details slice: a header with its name, then
 * a scrolling picture and two bulleted lists. The screen takes no props, so both the list of
 * diseases and the chosen id must be in the store before it has something to show. When no disease
 * matches, the header stays with an empty title and the body below it is blank.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import { settings } from '../core/settings';
import AppHeader from '../ui/AppHeader';
import CustomIcon from '../ui/CustomIcon';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { sameId } from './ids';
import type { Disease } from './types';

/**
 * The address depends on the id alone: id 12 gives a path ending in `12.jpg`, and with `small` one
 * ending in `12-225.jpg`, which the screen uses as the thumbnail.
 */
export const diseaseImageAddress = (id: number | string, small = false) =>
  `${settings.STATIC_URL}/zentora/image/disease/${id}${small ? '-225' : ''}.jpg`;

function Points({ title, points }: { title: string; points: unknown }) {
  // `points` comes in untyped. A value that is not an array becomes an empty list, so the title
  // still shows with nothing under it, and a numeric entry is turned to text before it is drawn.
  const list = Array.isArray(points) ? (points as unknown[]).map(String) : [];
  return (
    <View testID={`disease-${title.toLowerCase()}`}>
      <View style={Styles.diseaseContentTitleWrap}>
        <Text style={Styles.diseaseContentTitle}>{title}</Text>
      </View>
      <View style={Styles.diseaseContentWrap}>
        {list.map((point, i) => (
          <View key={i} style={styles.point}>
            <CustomIcon type="MaterialIcons" name="stop" noPadding style={styles.square} />
            <Text style={styles.pointText} testID="disease-point">
              {point}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The disease chosen on the product page: its picture, causes and symptoms. */
export default function DiseaseDetail() {
  const diseases = useSelector((s: RootState) => s.product_details_store.diseases);
  const selected = useSelector((s: RootState) => s.product_details_store.selected_diseases);
  // A missing or non-array `diseases` is searched as an empty list instead of throwing; with
  // repeated ids the first match wins.
  const disease: Disease | undefined = (Array.isArray(diseases) ? diseases : []).find((d) => sameId(d.id, selected));
  return (
    <View style={Styles.body} testID="screen-DiseaseDetail">
      <AppHeader noLeft close title={disease?.name ?? ''} />
      {disease ? (
        <ScrollView>
          <View style={Styles.diseaseDetailImgWrap}>
            <ProgressiveImage
              source={diseaseImageAddress(disease.id)}
              thumbnailSource={diseaseImageAddress(disease.id, true)}
              style={Styles.diseaseContentImg}
              imageStyle={Styles.diseaseContentImg}
              resizeMode="cover"
              noRatio
            />
          </View>
          <Points title="Causes" points={disease.causes} />
          <Points title="Symptoms" points={disease.symptoms} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  point: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  square: { fontSize: 8, color: T.brandDarkGray, marginTop: 8, marginRight: 8 },
  pointText: { ...T.fontDefault, fontFamily: T.fontFamily, flex: 1, color: T.brandDarkGray },
});
