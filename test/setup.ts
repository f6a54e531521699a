import Localization from '../src/i18n/Localization';
import { deviceLanguage, resetFakes } from './fakes';

beforeEach(() => {
  resetFakes();
  Localization.locale = deviceLanguage.currentTag();
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
