/*
 * Nests the News list in two stacks: the outer one presents its routes as modals, and its Main
 * route draws the inner stack on a white card. Both hide the header, so a screen has to offer its
 * own way out.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import Colors from '#/common/theme/colors';
import type { NewsMainParamList, NewsParamList } from './routes';
import NewsList from './screens/NewsList';

const RootStack = createStackNavigator<NewsParamList>();
const MainStack = createStackNavigator<NewsMainParamList>();

const MAIN_OPTIONS = {
  headerShown: false,
  cardStyle: { backgroundColor: Colors.white },
};

function Main() {
  return (
    <MainStack.Navigator screenOptions={MAIN_OPTIONS}>
      <MainStack.Screen name="NewsList" component={NewsList} />
    </MainStack.Navigator>
  );
}

export default function NewsNavigator() {
  return (
    <RootStack.Navigator
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <RootStack.Screen name="Main" component={Main} />
    </RootStack.Navigator>
  );
}
