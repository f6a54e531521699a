import type {
  DeviceLanguage,
  LanguageListener,
} from '../../src/platform/language/types';

/** A device language that a test sets and changes. */
class FakeDeviceLanguage implements DeviceLanguage {
  tag = 'en-US';
  readonly listeners = new Set<LanguageListener>();

  currentTag(): string {
    return this.tag;
  }

  subscribe(listener: LanguageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends a change notification, as Android does. */
  change(language: string): void {
    this.tag = language;
    this.listeners.forEach(listener => listener({ language }));
  }

  reset(): void {
    this.tag = 'en-US';
    this.listeners.clear();
  }
}

export const deviceLanguage = new FakeDeviceLanguage();
