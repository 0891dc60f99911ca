/*
 * Shows a shortened product description as an HTML page inside a card and links to the full text.
 * The description is kept in local state, passed through the sanitiser into descriptionPreviewPage
 * and drawn by HtmlView. The link puts the product into the store before it opens the description
 * screen.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import NavigationService from '../../core/NavigationService';
import type { AppDispatch } from '../../core/storeTypes';
import { HtmlView } from '../../platform/webview';
import Styles from '../../ui/Styles';
import { useSanitiser } from '../../ui/useSanitiser';
import { ProductDetailSetProductInfo } from '../ProductDetailActions';
import type { ProductInfo } from '../types';
import { descriptionPreviewPage } from './descriptionPage';
import { CardFooterLink, SectionCard } from './SectionCard';

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** "PRODUCT DETAILS": the top of the description, fading out, and "VIEW MORE" for all of it. */
function ProductDescriptionPreview({ productInfo }: { productInfo: ProductInfo }) {
  const dispatch = useDispatch<AppDispatch>();
  // Built from the first description the section is given: a variant's page keeps it.
  const [description, setDescription] = useState(() => productInfo.description);
  // Setting state while drawing makes React redraw at once. It cannot loop, because the kept text
  // is then no longer empty.
  if (!hasText(description) && hasText(productInfo.description)) setDescription(productInfo.description);
  const sanitise = useSanitiser();
  // The page stays empty until the sanitiser is there, so the description is not drawn without it.
  const page = useMemo(() => (sanitise ? descriptionPreviewPage(description, sanitise) : ''), [description, sanitise]);
  const viewMore = useCallback(() => {
    dispatch(ProductDetailSetProductInfo(productInfo));
    NavigationService.navigate('ProductDescription');
  }, [dispatch, productInfo]);
  // Stands after the hooks, which must run in the same order on every drawing.
  if (!hasText(productInfo.description)) return null;
  return (
    <SectionCard title="PRODUCT DETAILS" testID="product-description-preview">
      <View style={Styles.productShortDescWrap}>
        <HtmlView html={page} scrollEnabled={false} showsScrollIndicator={false} testID="product-description-page" />
      </View>
      <CardFooterLink label="VIEW MORE" onPress={viewMore} testID="product-description-more" />
    </SectionCard>
  );
}

export default React.memo(ProductDescriptionPreview);
