import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The address of the page to show. */
  url: string;
  /** What the page is, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
}
