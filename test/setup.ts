import { configure } from '@testing-library/react-native';
import { PixelRatio, ScrollView, type HostInstance } from 'react-native';

import Localization from '#/i18n/Localization';
import { deviceLanguage, resetAllFakes } from './fakes';
import { NodeXMLHttpRequest } from './nodeXmlHttpRequest';
import { resetScreenReader } from './screenReader';

// React Native gives the app an XMLHttpRequest, which Jest's Node lacks.
globalThis.XMLHttpRequest =
  NodeXMLHttpRequest as unknown as typeof XMLHttpRequest;

// `waitFor` and `findBy…` wait for promises to settle: give them room on a busy machine, where
// several Jest projects and the browser journeys share the cores.
configure({ asyncUtilTimeout: 5000 });

// React Native's test device reports a system font scale of 2; the screens are tested at the
// standard text size, as most phones run.
jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);

// The platform scroll view is a stand-in in tests: it is its own native view, for a screen
// reader's focus to land on.
jest
  .mocked(ScrollView.prototype.getNativeScrollRef)
  .mockImplementation(function nativeView(this: ScrollView) {
    return this as unknown as HostInstance;
  });

beforeEach(() => {
  resetAllFakes();
  resetScreenReader();
  Localization.locale = deviceLanguage.tag;
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// React Navigation's stack reads React Native's InteractionManager, which warns once per test
// file that it is deprecated: a known warning of the library, about none of this code.
const KNOWN_LIBRARY_WARNING = 'InteractionManager has been deprecated';
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith(KNOWN_LIBRARY_WARNING)
  ) {
    return;
  }
  warn(...args);
};
