/*
 * Shows article banners as a sideways row of cards of one size, inside a titled card. The first
 * article's banner is measured and its ratio sets the height of all cards; until that size arrives
 * the cards take up no room. A tap reports the click and then opens the article in the WebView
 * screen, going through NavigationService directly and not through followLink as the banner
 * widgets do.
 */
import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import NavigationService from '../../core/NavigationService';
import { settings } from '../../core/settings';
import Images from '../../ui/Images';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import type { BlogArticle, PageComponentData } from '../types';
import { ComponentCard } from './CardLayout';
import { blogBannerAddress, reportAssetClick } from './links';
import { heightForWidth, numberParam } from './layout';
import { useImageSize } from './useImageSize';

/**
 * The width is fixed, so a card's height depends on the measured ratio alone.
 */
export const BLOG_CARD_WIDTH = 290;

export type BlogScrollProps = PageComponentData & { page_id?: string };

/** A row of health-article cards that open the article in the in-app web page. */
function BlogScroll(props: BlogScrollProps) {
  const { blog_list, component_params, header_params, component_id, page_id } = props;
  // Anything but an array gives an empty row; the card around it is still drawn.
  const articles = Array.isArray(blog_list) ? blog_list : [];
  // every card takes the first article's ratio
  const size = useImageSize(articles[0] ? blogBannerAddress(articles[0].id) : null);
  // A 700 by 400 banner gives cards of 290 by about 165.7. Null means the size is not known yet,
  // and the pictures then fall back to the 0 by 0 style.
  const cardSize = size ? { width: BLOG_CARD_WIDTH, height: heightForWidth(BLOG_CARD_WIDTH, size) } : null;
  const paddingX = numberParam(component_params?.padding_x, 10);

  // The address is a plain joining of two strings, so article.url has to bring its own leading
  // slash, as in "/blog/five-habits-stronger-immunity". The article's title goes along as the
  // screen's title parameter.
  const open = useCallback(
    (article: BlogArticle) => {
      reportAssetClick(page_id, 'blog_scroll', article.id, component_id);
      NavigationService.navigate('WebView', { title: article.title, url: settings.SHOP_WEB_ADDRESS + article.url });
    },
    [page_id, component_id],
  );

  // The gap of 10 is a left margin on every card but the first, so the row's ends keep just
  // paddingX. The caption lies over the picture and adds nothing to the card's height, which is
  // why an unmeasured card collapses even when it has a title.
  return (
    <ComponentCard component={props} expanded={component_params?.expanded} header_params={header_params}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="blog-scroll-row"
        contentContainerStyle={{
          paddingHorizontal: paddingX,
          paddingTop: numberParam(header_params?.padding_bottom, 0),
          paddingBottom: 10,
        }}
      >
        {articles.map((article, index) => (
          <MaterialEffect
            key={String(article.id)}
            onPress={() => open(article)}
            style={[styles.card, cardSize, index > 0 ? styles.apart : null]}
            testID={`blog-card-${article.id}`}
          >
            <Image
              source={{ uri: blogBannerAddress(article.id) }}
              resizeMode="contain"
              style={cardSize ?? styles.unsized}
            />
            {article.title ? (
              <View style={styles.caption} testID="blog-card-caption">
                <Image source={Images.blackGradient50} resizeMode="stretch" style={styles.gradient} />
                <Text numberOfLines={2} style={styles.title}>
                  {article.title}
                </Text>
              </View>
            ) : null}
          </MaterialEffect>
        ))}
      </ScrollView>
    </ComponentCard>
  );
}

/**
 * The caption and its gradient are both 70 high and pinned to the bottom edge; change them
 * together, or the text runs off its dark ground. The card's hidden overflow clips both to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 5, overflow: 'hidden' },
  apart: { marginLeft: 10 },
  unsized: { width: 0, height: 0 },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 70, justifyContent: 'flex-end' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 70 },
  title: {
    fontFamily: T.fontSemiBold,
    fontSize: 14,
    lineHeight: 18,
    color: T.white,
    paddingHorizontal: 10,
    paddingBottom: 8,
  },
});

export default React.memo(BlogScroll);
