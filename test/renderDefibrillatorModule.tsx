import React, { type ComponentType } from 'react';
import { act } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import type { BackendApi } from '#/api';
import { fakeApiClient } from './fakeApiClient';
import { renderWithApiClient } from './renderScreen';

/**
 * Draws an entry module's navigator as ModuleHost does, inside the API client's context and a
 * navigation container, and lets its first screen gain focus. Needs `jest.useFakeTimers()`.
 */
export function renderEntryModule(
  Navigator: ComponentType,
  apiClient: BackendApi = fakeApiClient,
) {
  const result = renderWithApiClient(
    <NavigationContainer>
      <Navigator />
    </NavigationContainer>,
    apiClient,
  );
  act(() => jest.runOnlyPendingTimers());
  return result;
}
