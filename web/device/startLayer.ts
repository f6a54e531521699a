import { AppRegistry } from 'react-native';

import '../../index';
import { name as appName } from '../../app.json';
import type { AppRootProps } from '../../src/app/AppRoot';
import { onHostMessage } from '../../src/platform/hostChannel.web';
import { pressBack } from './backHandler';
import { startKeyboard } from './keyboard';

/** Starts the screen layer in the page, as the native host starts it on a phone. */
export function startLayer(initialProps: AppRootProps): void {
  onHostMessage(message => {
    if (message.korvanta === 'back-press') {
      pressBack();
    }
  });
  startKeyboard();
  AppRegistry.runApplication(appName, {
    initialProps,
    rootTag: document.getElementById('root'),
  });
}
