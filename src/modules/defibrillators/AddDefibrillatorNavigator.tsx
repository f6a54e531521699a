/*
 * Puts the defibrillator form in a stack of its own, under the shared modal options; as the single
 * screen, it is the one the stack opens on.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import type { AddDefibrillatorParamList } from './routes';
import DefibrillatorForm from './form/DefibrillatorForm';
import { MODAL_SCREEN_OPTIONS } from './stackOptions';

const Stack = createStackNavigator<AddDefibrillatorParamList>();

export default function AddDefibrillatorNavigator() {
  return (
    <Stack.Navigator screenOptions={MODAL_SCREEN_OPTIONS}>
      <Stack.Screen name="DefibrillatorForm" component={DefibrillatorForm} />
    </Stack.Navigator>
  );
}
