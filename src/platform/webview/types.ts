import type { StyleProp, ViewStyle } from 'react-native';

/** What the in-app web page needs of a web view. */
export interface WebSurfaceProps {
  /** The address to load first. */
  url: string;
  /** Run in each page once it has loaded. */
  injectedScript: string;
  /** Asked before the view loads another address; false keeps it from loading there. */
  onShouldStartLoad(address: string): boolean;
  /** A page has finished loading. */
  onLoadEnd(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the brand pages need of a web view that shows an HTML text the app builds. */
export interface HtmlViewProps {
  /** A whole page; what came from a service in it is sanitised already. */
  html: string;
  /** Whether the page scrolls inside the view (else it is cut at the view's height). */
  scrollEnabled: boolean;
  /** Whether a scroll indicator shows while it scrolls. */
  showsScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
