/*
 * Draws the first asset of a component as a full-width picture that can be pressed when it has a
 * link. The file name yields both the picture address and the thumbnail address, while the url
 * drives the press: the click is reported first, then the link is followed.
 */
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import ProgressiveImage from '../../ui/ProgressiveImage';
import MaterialEffect from '../../ui/MaterialEffect';
import type { PageComponentData } from '../types';
import CardLayout from './CardLayout';
import { assetAddress, assetThumbnailAddress, bannerLabel, followLink, reportAssetClick } from './links';

export type SingleBannerProps = PageComponentData & { page_id?: string };

/** One banner across the box; only the first asset counts. */
function SingleBanner(props: SingleBannerProps) {
  const { assets, component_params, component_id, page_id } = props;
  const asset = Array.isArray(assets) ? assets[0] : undefined;
  const fileName = asset?.file_name;
  const url = asset?.url;

  // A missing or empty url returns before the report, matching the disabled state below. The
  // callback depends on the asset's id and url, not on the asset object, so an equal asset in a
  // new object keeps the same function.
  const open = useCallback(() => {
    if (!url) return;
    reportAssetClick(page_id, 'single_banner', asset?.asset_id, component_id);
    followLink(url);
  }, [url, page_id, asset?.asset_id, component_id]);

  const label = bannerLabel(asset, props);
  return (
    <CardLayout expanded={component_params?.expanded}>
      <MaterialEffect dark onPress={open} disabled={!url} testID="single-banner" accessibilityLabel={label}>
        <ProgressiveImage
          accessibilityLabel={label}
          source={assetAddress(fileName)}
          thumbnailSource={assetThumbnailAddress(fileName)}
          style={styles.picture}
        />
      </MaterialEffect>
    </CardLayout>
  );
}

const styles = StyleSheet.create({
  // the banner spans the box; its height follows its ratio
  picture: { width: '100%' },
});

export default React.memo(SingleBanner);
