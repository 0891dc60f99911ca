/*
 * Draws a component's assets as a sideways-scrolling strip of small tiles inside a titled card.
 * The assets are arranged into columns first; the column count and width then go to useRowWindow,
 * which is fed by the strip's scroll events and says how many leading columns to draw. A tap
 * reports the click and then follows the asset's link. Sizes and margins pass through numberParam,
 * which is given a fallback at each use.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialEffect from '../../ui/MaterialEffect';
import ProgressiveImage from '../../ui/ProgressiveImage';
import T from '../../ui/ThemeConstants';
import type { ComponentAsset, PageComponentData } from '../types';
import { ComponentCard } from './CardLayout';
import { assetAddress, bannerLabel, followLink, reportAssetClick } from './links';
import { assetColumns, numberParam } from './layout';
import { useRowWindow } from './useRowWindow';

// the width a column takes when the component does not say
const DEFAULT_COLUMN_WIDTH = 80;

/**
 * page_id is optional and serves the click reports; the drawing does not depend on it.
 */
export type AssetGridProps = PageComponentData & { page_id?: string };

/** A sideways strip of small tiles, `rows` to a column, with optional captions. */
function AssetGrid(props: AssetGridProps) {
  const { assets, component_params: params, header_params, component_id, page_id, theme_data } = props;
  const columns = assetColumns(assets, params?.rows);
  // The tiles in drawing order, column after column. It holds the columns not drawn yet as well,
  // so the total spoken in a tile's label stays the same while the window grows.
  const list = columns.flat();
  const itemMargin = numberParam(params?.item_margin, 8);
  const rowMargin = numberParam(params?.row_margin, 8);
  const itemWidth = params?.item_width;
  const imageWidth = params?.item_image_width;
  // Tiles lose their bottom margin when the card has no background colour and `expanded` is set.
  // `expanded` is a string, so even "0" counts as set; an empty or missing one does not.
  const flushBottom = !props.background_color && !!params?.expanded;
  // The room one column takes in the strip, with its margin on both sides. Without item_width and
  // with a margin of 8 it is 80 + 16 = 96; with item_width 100 and a margin of 4 it is 108. The 80
  // serves this reckoning alone: such a tile gets no width style and is sized by its content.
  const columnWidth = (itemWidth !== undefined ? numberParam(itemWidth, 0) : DEFAULT_COLUMN_WIDTH) + 2 * itemMargin;
  const row = useRowWindow(columns.length, columnWidth);

  // The click is reported before the link is followed. The name 'group_banner' is the one
  // GroupBanner reports too, so the name alone does not tell the two widgets apart.
  const open = useCallback(
    (asset: ComponentAsset) => {
      reportAssetClick(page_id, 'group_banner', asset.asset_id, component_id);
      followLink(asset.url);
    },
    [page_id, component_id],
  );

  // The width is left out, not set to 0, when item_width is missing: a width of 0 would collapse
  // the tile.
  const tileStyle = {
    marginHorizontal: itemMargin,
    marginTop: rowMargin,
    marginBottom: flushBottom ? 0 : rowMargin,
    ...(itemWidth !== undefined ? { width: numberParam(itemWidth, 0) } : null),
  };
  // Corners are rounded by 5 unless the margin is 0 or less, where neighbouring tiles touch. The
  // hidden overflow is what clips the picture to those corners.
  const imageBoxStyle = {
    borderRadius: itemMargin <= 0 ? 0 : 5,
    overflow: 'hidden' as const,
    ...(imageWidth !== undefined ? { width: numberParam(imageWidth, 0) } : { width: '100%' as const }),
  };

  // Inside the inner map `row` is a tile's index within its column and hides the scroll window of
  // the same name, so the window cannot be reached there. Labels look the tile up in `list` by
  // identity, because that index restarts at 0 in each column.
  return (
    <ComponentCard component={props} expanded={params?.expanded} header_params={header_params}>
      <View style={{ paddingTop: numberParam(header_params?.padding_bottom, 0), paddingBottom: 10 }}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="asset-grid-strip"
          onScroll={row.onScroll}
          scrollEventThrottle={32}
          contentContainerStyle={{ paddingLeft: numberParam(params?.padding_x, 5), paddingRight: 5 }}
        >
          {columns.slice(0, row.count).map((column, index) => (
            <View key={index} testID="asset-grid-column">
              {column.map((asset, row) => (
                <MaterialEffect
                  key={row}
                  dark
                  onPress={() => open(asset)}
                  style={[styles.tile, tileStyle]}
                  testID={`asset-grid-tile-${asset.asset_id}`}
                  // a tile with a caption is named by it
                  accessibilityLabel={
                    asset.assets_info?.item_title
                      ? undefined
                      : bannerLabel(asset, props, list.indexOf(asset), list.length)
                  }
                >
                  <View style={imageBoxStyle}>
                    <ProgressiveImage source={assetAddress(asset.file_name)} style={styles.picture} />
                  </View>
                  {asset.assets_info?.item_title ? (
                    <Text
                      numberOfLines={1}
                      style={[
                        styles.title,
                        theme_data?.item_title_color ? { color: theme_data.item_title_color } : null,
                      ]}
                    >
                      {asset.assets_info.item_title}
                    </Text>
                  ) : null}
                  {asset.assets_info?.item_sub_title ? (
                    <Text
                      numberOfLines={1}
                      style={[
                        styles.subTitle,
                        theme_data?.item_sub_title_color ? { color: theme_data.item_sub_title_color } : null,
                      ]}
                    >
                      {asset.assets_info.item_sub_title}
                    </Text>
                  ) : null}
                </MaterialEffect>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </ComponentCard>
  );
}

/**
 * The caption colours here are defaults: a theme colour comes later in the style array and wins.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', alignSelf: 'center' },
  // the picture spans its box; its height follows its ratio
  picture: { width: '100%' },
  title: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray, textAlign: 'center', paddingTop: 5 },
  subTitle: { ...T.fontMicro, fontFamily: T.fontFamily, color: T.brandMediumGray, textAlign: 'center', paddingTop: 0 },
});

export default React.memo(AssetGrid);
