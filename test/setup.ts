import Localization from '../src/i18n/Localization';
import { deviceLanguage, resetAllFakes } from './fakes';

beforeEach(() => {
  resetAllFakes();
  Localization.locale = deviceLanguage.tag;
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
