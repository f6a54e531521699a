/**
 * The yardstick of the native bundle: a bare app with one React Navigation stack and one
 * screen, carrying the platform libraries that the screen layer reaches through src/platform.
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
import React from 'react';
import { AppRegistry, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const Stack = createStackNavigator();

function Screen() {
  return <Text>Bare screen</Text>;
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Screen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('bare', () => App);
