/**
 * The bare app as a native bundle, carrying the libraries that the screen layer's native bundle
 * carries: those the platform layer reaches and the app's own.
 */
import 'react-native-gesture-handler';
import '@react-native-firebase/analytics';
import '@react-native-firebase/firestore';
import '@react-native-firebase/remote-config';
import '@react-native-async-storage/async-storage';
import '@react-native-community/geolocation';
import 'react-native-image-picker';
import 'react-native-keychain';
import 'react-native-localize';
import 'react-native-maps';
import 'react-native-permissions';
import 'react-native-webview';
import 'i18n-js';
import 'libphonenumber-js/mobile';
import 'react-native-confirmation-code-field';
import { AppRegistry } from 'react-native';

import BareApp from './BareApp';

AppRegistry.registerComponent('bare', () => BareApp);
