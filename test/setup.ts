import Localization from '../src/app/Localization';
import { deviceLanguage, resetFakes } from './fakes';

beforeEach(() => {
  resetFakes();
  Localization.locale = deviceLanguage.currentTag();
});
