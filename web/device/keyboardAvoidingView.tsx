import { useEffect, useRef, useState, type ComponentPropsWithRef } from 'react';
import type {
  LayoutChangeEvent,
  LayoutRectangle,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { StyleSheet, View } from 'react-native-web';

import type { KeyboardFrame } from '../../src/platform/hostProtocol.web';
import { Keyboard } from './keyboard';

type KeyboardAvoidingViewProps = ComponentPropsWithRef<typeof View> & {
  behavior?: 'height' | 'position' | 'padding';
  contentContainerStyle?: StyleProp<ViewStyle>;
  enabled?: boolean;
  keyboardVerticalOffset?: number;
};

/** The keyboard's frame while it shows or is about to, as its events tell it. */
function useKeyboardFrame(): KeyboardFrame | null {
  const [frame, setFrame] = useState<KeyboardFrame | null>(
    () => Keyboard.metrics() ?? null,
  );
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', event =>
        setFrame(event.endCoordinates),
      ),
      Keyboard.addListener('keyboardDidShow', event =>
        setFrame(event.endCoordinates),
      ),
      Keyboard.addListener('keyboardWillHide', () => setFrame(null)),
      Keyboard.addListener('keyboardDidHide', () => setFrame(null)),
    ];
    return () => subscriptions.forEach(subscription => subscription.remove());
  }, []);
  return frame;
}

/**
 * React Native's `KeyboardAvoidingView` for the simulated phone (react-native-web's draws a
 * plain view): as on a phone, the part of the view that the keyboard covers, counted from the
 * view's frame in its parent and the keyboard's top less `keyboardVerticalOffset`, becomes
 * bottom padding, a shorter height, or a raised content box, as `behavior` asks.
 */
export function KeyboardAvoidingView({
  behavior,
  contentContainerStyle,
  enabled = true,
  keyboardVerticalOffset = 0,
  style,
  onLayout,
  children,
  ...props
}: KeyboardAvoidingViewProps) {
  const keyboard = useKeyboardFrame();
  const [frame, setFrame] = useState<LayoutRectangle | null>(null);
  // The height laid out with no keyboard, which the 'height' behaviour shortens.
  const initialHeight = useRef(0);
  const onViewLayout = (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    if (!initialHeight.current) {
      initialHeight.current = layout.height;
    }
    setFrame(layout);
    onLayout?.(event);
  };

  const covered =
    enabled && keyboard && frame
      ? Math.max(
          (behavior === 'height' ? initialHeight.current : frame.height) +
            frame.y -
            (keyboard.screenY - keyboardVerticalOffset),
          0,
        )
      : 0;

  if (behavior === 'position') {
    return (
      <View style={style} onLayout={onViewLayout} {...props}>
        <View style={[contentContainerStyle, { bottom: covered }]}>
          {children}
        </View>
      </View>
    );
  }
  const avoiding =
    covered === 0
      ? null
      : behavior === 'height'
        ? { height: initialHeight.current - covered, flex: 0 }
        : behavior === 'padding'
          ? { paddingBottom: covered }
          : null;
  return (
    <View
      style={StyleSheet.compose(style, avoiding)}
      onLayout={onViewLayout}
      {...props}
    >
      {children}
    </View>
  );
}
