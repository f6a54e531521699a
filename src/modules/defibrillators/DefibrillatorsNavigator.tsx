/*
 * Puts the defibrillator intro in a stack of its own, under the shared modal options; as the
 * single screen, it is the one the stack opens on.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import type { DefibrillatorsParamList } from './routes';
import DefibrillatorIntro from './intro/DefibrillatorIntro';
import { MODAL_SCREEN_OPTIONS } from './stackOptions';

const Stack = createStackNavigator<DefibrillatorsParamList>();

export default function DefibrillatorsNavigator() {
  return (
    <Stack.Navigator screenOptions={MODAL_SCREEN_OPTIONS}>
      <Stack.Screen name="DefibrillatorIntro" component={DefibrillatorIntro} />
    </Stack.Navigator>
  );
}
