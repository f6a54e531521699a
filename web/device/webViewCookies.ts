import { deviceLanguage } from '../../src/platform/language/index.web';
import { WEB_VIEW_COOKIES } from '../../src/platform/webViewCookies';
import { DEVICE_FONT_SCALE } from './deviceFontScale';

function setCookie(name: string, value: string): void {
  document.cookie = `${name}=${encodeURIComponent(value)}; path=/; SameSite=Strict`;
}

/**
 * Tells the pages of this origin that a web view opens the device's language and font
 * scale, now and at each change of language, as a phone's web view follows its settings.
 */
export function shareSettingsWithWebViews(): void {
  setCookie(WEB_VIEW_COOKIES.fontScale, String(DEVICE_FONT_SCALE));
  setCookie(WEB_VIEW_COOKIES.language, deviceLanguage.currentTag());
  deviceLanguage.subscribe(({ language }) =>
    setCookie(WEB_VIEW_COOKIES.language, language),
  );
}
