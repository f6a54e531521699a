import { useLayoutEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { UseTextHeight } from './textHeight';

/**
 * The height a text area needs for its text (or its placeholder while it is empty) without
 * scrolling, borders included. A text area's own content size never reads less than its
 * height, so a field sized by it could not shrink: it is measured collapsed instead, each
 * time the text or the placeholder changes, and again when a font face arrives (the text
 * shows in a stand-in face until its own has loaded, and may wrap otherwise in it).
 */
export const useTextHeight: UseTextHeight = (text, placeholder) => {
  const field = useRef<TextInput>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    // react-native-web's text input is the text area element itself.
    const area = field.current as unknown as HTMLTextAreaElement | null;
    if (!area) {
      return;
    }
    const measure = () => {
      const shownHeight = area.style.height;
      area.style.height = '0px';
      const borders = area.offsetHeight - area.clientHeight;
      const needed = area.scrollHeight + borders;
      area.style.height = shownHeight;
      setHeight(needed);
    };
    measure();
    const fonts = document.fonts;
    fonts?.addEventListener('loadingdone', measure);
    return () => fonts?.removeEventListener('loadingdone', measure);
  }, [text, placeholder]);
  return { height, fieldProps: { ref: field } };
};
