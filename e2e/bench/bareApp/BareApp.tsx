/**
 * The yardstick of the benchmarks: a bare app with one React Navigation stack and one screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { BARE_SCREEN_TEXT } from './screenText';

const Stack = createStackNavigator();

/**
 * The text sits in one `Text`, so the page's `textContent` holds it unbroken, which is how the
 * benchmark finds it.
 */
function Screen() {
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button">
        <Text>{BARE_SCREEN_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The stack's only screen is also its initial one, so it shows without any navigation. With the
 * header hidden, the route name is not drawn above it.
 */
export default function BareApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Screen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
