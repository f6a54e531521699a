import { createContext, useContext, type ComponentPropsWithRef } from 'react';
import {
  Text as BrowserText,
  TextInput as BrowserTextInput,
} from 'react-native-web';

import { DEVICE_FONT_SCALE } from './deviceFontScale';
import {
  fontScalingOf,
  scaledTextStyle,
  textMultiplier,
  type FontScaling,
} from './textScaling';

/** The font scaling of the text a text stands in; null outside any text. */
const ParentScaling = createContext<FontScaling | null>(null);

type TextProps = ComponentPropsWithRef<typeof BrowserText> & {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

/**
 * React Native's `Text` as on a phone: its sizes grow by the system font scale unless it
 * sets `allowFontScaling` to false, up to its `maxFontSizeMultiplier`.
 */
export function Text(props: TextProps) {
  const parent = useContext(ParentScaling);
  const scaling = fontScalingOf(props, parent);
  const style = scaledTextStyle(
    props.style,
    textMultiplier(DEVICE_FONT_SCALE, scaling),
    parent !== null,
  );
  return (
    <ParentScaling.Provider value={scaling}>
      <BrowserText {...props} style={style} />
    </ParentScaling.Provider>
  );
}

type TextInputProps = ComponentPropsWithRef<typeof BrowserTextInput> & {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

/** React Native's `TextInput`, whose typed text and placeholder grow the same way. */
export function TextInput(props: TextInputProps) {
  const style = scaledTextStyle(
    props.style,
    textMultiplier(DEVICE_FONT_SCALE, fontScalingOf(props, null)),
    false,
  );
  return <BrowserTextInput {...props} style={style} />;
}
