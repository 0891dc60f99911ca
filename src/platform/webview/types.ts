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
