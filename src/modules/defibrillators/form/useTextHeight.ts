import { useCallback, useState } from 'react';
import type {
  NativeSyntheticEvent,
  TextInputContentSizeChangeEventData,
} from 'react-native';

import type { UseTextHeight } from './textHeight';

/**
 * The height of a multiline field's text (or of its placeholder while it is empty), as the
 * field reports it whenever the text's size changes.
 */
export const useTextHeight: UseTextHeight = () => {
  const [height, setHeight] = useState(0);
  const onContentSizeChange = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
      setHeight(event.nativeEvent.contentSize.height),
    [],
  );
  return { height, fieldProps: { onContentSizeChange } };
};
