/*
 * Chooses the widget for one entry of a server-built page from its numeric component_type and
 * draws it inside a WidgetBoundary. The entry's fields are spread into most widgets as props, so
 * each widget reads its own settings from them, and page_id is handed on where it is needed. An
 * unknown type or a missing item draws nothing.
 */
import React from 'react';
import NavigationService from '../../core/NavigationService';
import MyConsultationsWidget from '../../consultation/MyConsultationsWidget';
import { WidgetBoundary } from '../../ui/ErrorBoundaries';
import type { PageComponentData } from '../types';
import AssetGrid from './AssetGrid';
import BannerSlider from './BannerSlider';
import BlogScroll from './BlogScroll';
import GroupBanner from './GroupBanner';
import ProductCarousel from './ProductCarousel';
import SingleBanner from './SingleBanner';
import Spacer from './Spacer';

export interface PageComponentProps {
  item: PageComponentData;
  page_id: string;
}

/**
 * Defined once at module level so that the memoized carousels receive the same function on each
 * render; an inline arrow would defeat their prop comparison.
 */
const goToCart = () => NavigationService.navigate('Cart');
const goToWishlist = () => NavigationService.navigate('Wishlist');

/**
 * One component of a server-built page, drawn by the widget its type names.
 * Types are numbers: the same digits sent as text name no widget.
 */
function PageComponent({ item, page_id }: PageComponentProps) {
  switch (item?.component_type) {
    case 1:
      return <BannerSlider {...item} page_id={page_id} />;
    case 2:
      return <SingleBanner {...item} page_id={page_id} />;
    case 3:
    case 4:
    case 5:
      return <GroupBanner {...item} page_id={page_id} />;
    case 6:
      return <AssetGrid {...item} page_id={page_id} />;
    case 101:
      return <ProductCarousel {...item} btn_right_title="Go to Cart" on_btn_right_click={goToCart} />;
    case 102:
      return <ProductCarousel {...item} btn_right_title="Go to Wishlist" on_btn_right_click={goToWishlist} />;
    // These two add no right-hand button of their own. Above, the explicit title and handler
    // follow the spread, so they win over fields of the same name in the item.
    case 103:
    case 111:
      return <ProductCarousel {...item} />;
    case 104:
      return <BlogScroll {...item} page_id={page_id} />;
    case 105:
      return <MyConsultationsWidget page_id={page_id} />;
    case 100:
      return <Spacer {...item} />;
    default:
      return null;
  }
}

/**
 * The switch sits in a child component because a React error boundary catches only what is thrown
 * below it.
 */
function HeldPageComponent(props: PageComponentProps) {
  return (
    <WidgetBoundary name={`component ${String(props.item?.component_type)}`}>
      <PageComponent {...props} />
    </WidgetBoundary>
  );
}

export default React.memo(HeldPageComponent);
