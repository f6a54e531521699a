import { AppRegistry } from 'react-native';

import '../../index';
import { name as appName } from '../../app.json';
import { onHostMessage } from '../../src/platform/hostChannel.web';
import { pressBack } from './backHandler';
import { loadFonts } from './fonts';
import { launchProps } from './launchProps';

onHostMessage(message => {
  if (message.korvanta === 'back-press') {
    pressBack();
  }
});

async function start(): Promise<void> {
  await loadFonts();
  AppRegistry.runApplication(appName, {
    initialProps: launchProps(),
    rootTag: document.getElementById('root'),
  });
}

start();
