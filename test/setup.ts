import { configure } from '@testing-library/react-native';

import Localization from '../src/i18n/Localization';
import { deviceLanguage, resetAllFakes } from './fakes';

// `waitFor` and `findBy…` wait for promises to settle: give them room on a busy machine, where
// several Jest projects and the browser journeys share the cores.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetAllFakes();
  Localization.locale = deviceLanguage.tag;
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
