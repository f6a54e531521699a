/*
 * Registers the root component under `app.json`'s name, after loading gesture handling.
 */
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import AppRoot from './src/app/AppRoot';

AppRegistry.registerComponent(appName, () => AppRoot);
