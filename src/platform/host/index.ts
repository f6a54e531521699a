import { NativeModules } from 'react-native';

import type {
  AppModuleApi,
  DefibrillatorsModuleApi,
  OnboardingModuleApi,
} from './types';

export type { TokenCallback } from './types';

/** The host registers these three modules with React Native before it starts the layer. */
export const AppModule: AppModuleApi = NativeModules.AppModule;
export const OnboardingModule: OnboardingModuleApi =
  NativeModules.OnboardingModule;
export const DefibrillatorsModule: DefibrillatorsModuleApi =
  NativeModules.DefibrillatorsModule;
