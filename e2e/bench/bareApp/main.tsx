/** The bare app in the browser, built with the app's own Vite settings. */
import { AppRegistry } from 'react-native';

import BareApp from './BareApp';

AppRegistry.registerComponent('bare', () => BareApp);
AppRegistry.runApplication('bare', {
  rootTag: document.getElementById('root'),
});
