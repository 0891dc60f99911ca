/*
 * Shows the conditions a product helps with as a sideways-scrolling strip of picture tiles. Each
 * tile's picture address is built from the disease id alone, so id 12 ends in `12-225.jpg`. A
 * press puts the choice in the store and then opens the detail screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import NavigationService from '../../core/NavigationService';
import { settings } from '../../core/settings';
import type { AppDispatch } from '../../core/storeTypes';
import MaterialEffect from '../../ui/MaterialEffect';
import ProgressiveImage from '../../ui/ProgressiveImage';
import Styles from '../../ui/Styles';
import { ProductDetailViewDisease } from '../ProductDetailActions';
import type { Disease } from '../types';
import { SectionCard } from './SectionCard';

/** The small picture of a disease on the static-content host. */
export const diseaseThumbAddress = (id: number | string) =>
  `${settings.STATIC_URL}/zentora/image/disease/${id}-225.jpg`;

/** "USEFUL IN": the conditions the product helps with; a tile opens its details. */
function DiseaseSection({ diseases }: { diseases: Disease[] | undefined }) {
  // Called ahead of the early return below, because hooks must run in the same order on every
  // drawing, including those with an empty list.
  const dispatch = useDispatch<AppDispatch>();
  const list = Array.isArray(diseases) ? diseases : [];
  if (list.length === 0) return null;
  const open = (disease: Disease) => {
    // The route carries only its transition, so the chosen id travels through the store, along
    // with the whole list. It is dispatched before navigating so that the choice is already made
    // when the screen opens.
    dispatch(ProductDetailViewDisease(disease.id, list));
    NavigationService.navigate('DiseaseDetail', { transition: 'slideFromBottom' });
  };
  return (
    <SectionCard title="USEFUL IN" testID="disease-section">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {list.map((disease, index) => (
          <MaterialEffect
            key={disease.key ?? String(index)}
            dark
            onPress={() => open(disease)}
            style={Styles.diseaseBoxWrap}
            testID={`disease-${disease.id}`}
          >
            <ProgressiveImage
              source={diseaseThumbAddress(disease.id)}
              style={Styles.diseaseImg}
              aRatio={7 / 4}
              noRatio
            />
            <Text style={Styles.diseaseTitle} numberOfLines={1}>
              {disease.name}
            </Text>
          </MaterialEffect>
        ))}
      </ScrollView>
    </SectionCard>
  );
}

const styles = StyleSheet.create({ strip: { paddingVertical: 12, paddingRight: 10 } });

export default React.memo(DiseaseSection);
