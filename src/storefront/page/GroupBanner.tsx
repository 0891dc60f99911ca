/*
 * Lays banners out in a wrapping grid of equal columns inside a titled card. groupGrid turns the
 * component's and the header's parameters into paddings, margins, corner radius and cell width,
 * and the markup applies them. Each banner is a progressive picture with a thumbnail address
 * beside the full one. A tap reports the click and then follows the banner's link.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialEffect from '../../ui/MaterialEffect';
import ProgressiveImage from '../../ui/ProgressiveImage';
import type { ComponentAsset, PageComponentData } from '../types';
import { ComponentCard } from './CardLayout';
import { assetAddress, assetThumbnailAddress, bannerLabel, followLink, reportAssetClick } from './links';
import { groupGrid, numberParam } from './layout';

export type GroupBannerProps = PageComponentData & { page_id?: string };

/** Banners in a wrapping grid of equal columns. */
function GroupBanner(props: GroupBannerProps) {
  const { assets, component_params, header_params, component_id, page_id } = props;
  // The cell width comes back as a percentage text: three columns give 100 / 3 percent, so the
  // cells follow the width of the box without being measured.
  const grid = groupGrid(component_params, header_params);
  // When it is missing, the picture's box gets no width style and spans the cell.
  const imageWidth = component_params?.item_image_width;
  // Anything but an array gives an empty grid; the card and its header are still drawn.
  const list = Array.isArray(assets) ? assets : [];

  // The report goes out before the link is followed. A banner without a link is still pressable
  // and still reported, as nothing here tests the url first.
  const open = useCallback(
    (asset: ComponentAsset) => {
      reportAssetClick(page_id, 'group_banner', asset.asset_id, component_id);
      followLink(asset.url);
    },
    [page_id, component_id],
  );

  // The grid's negative margins offset the padding its outer cells add. With itemMargin 4 and
  // rowMargin 6, the first picture sits -4 + 4 + 4 = 4 from the left and -6 + 4 + 6 = 4 from the
  // top of the padded area, while neighbours are 8 apart sideways and 12 apart downwards. Changing
  // one of these values alone shifts the outer edge.
  return (
    <ComponentCard
      component={props}
      expanded={component_params?.expanded}
      no_round_corner={component_params?.no_round_corner}
      header_params={header_params}
    >
      <View
        style={{
          paddingLeft: grid.paddingLeft,
          paddingRight: grid.paddingRight,
          paddingTop: grid.paddingTop,
          paddingBottom: grid.paddingBottom,
        }}
      >
        <View
          testID="group-banner-grid"
          style={[
            styles.grid,
            {
              marginVertical: -grid.rowMargin,
              marginHorizontal: -grid.itemMargin,
              padding: grid.itemMargin,
            },
          ]}
        >
          {list.map((asset, index) => (
            <View
              key={index}
              testID="group-banner-cell"
              style={{
                width: grid.cellWidth as `${number}%`,
                paddingVertical: grid.rowMargin,
                paddingHorizontal: grid.itemMargin,
              }}
            >
              <MaterialEffect
                dark
                onPress={() => open(asset)}
                testID={`group-banner-${asset.asset_id}`}
                accessibilityLabel={bannerLabel(asset, props, index, list.length)}
              >
                <View
                  style={[
                    grid.radius > 0 ? { borderRadius: grid.radius, overflow: 'hidden' } : null,
                    imageWidth !== undefined ? { width: numberParam(imageWidth, 0) } : null,
                  ]}
                >
                  <ProgressiveImage
                    accessibilityLabel={bannerLabel(asset, props, index, list.length)}
                    source={assetAddress(asset.file_name)}
                    thumbnailSource={assetThumbnailAddress(asset.file_name)}
                    style={styles.picture}
                  />
                </View>
              </MaterialEffect>
            </View>
          ))}
        </View>
      </View>
    </ComponentCard>
  );
}

/**
 * The percentage cell widths make columns only because the grid is a wrapping row; without the
 * wrap all the banners would share one line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // the banner spans its cell; its height follows its ratio
  picture: { width: '100%' },
});

export default React.memo(GroupBanner);
