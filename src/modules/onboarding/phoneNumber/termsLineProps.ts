import type { StyleProp, TextStyle } from 'react-native';

/** What the terms paragraph is given, on every platform. */
export interface TermsLineProps {
  /** The sentence that leads to the link. */
  text: string;
  /** The underlined words, which name the link. */
  link: string;
  /** Opens the terms; a press anywhere on the paragraph does. */
  onPress: () => void;
  style: StyleProp<TextStyle>;
  linkStyle: StyleProp<TextStyle>;
}
