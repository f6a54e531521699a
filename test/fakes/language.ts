/*
 * Holds one language tag and the listeners to its changes. `change` is the path from a test to the
 * code under test, while `currentTag` answers the stored tag on demand.
 */
import type {
  DeviceLanguage,
  LanguageListener,
} from '#/platform/language/types';
import { Fake } from './Fake';

const FIRST_TAG = 'en-US';

/** A device language that a test sets and changes. */
class FakeDeviceLanguage
  extends Fake<DeviceLanguage>
  implements DeviceLanguage
{
  tag = FIRST_TAG;
  readonly listeners = new Set<LanguageListener>();

  currentTag(): string {
    return this.respond('currentTag', [], () => this.tag);
  }

  subscribe(listener: LanguageListener): () => void {
    return this.respond('subscribe', [listener], () => {
      // A listener subscribed twice is held once, so one unsubscribe removes it.
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    });
  }

  /** Sends a change notification, as Android does. */
  change(language: string): void {
    // Set before notifying, so a listener that calls `currentTag` reads the new language.
    this.tag = language;
    this.listeners.forEach(listener => listener({ language }));
  }

  protected resetState(): void {
    this.tag = FIRST_TAG;
    this.listeners.clear();
  }
}

export const deviceLanguage = new FakeDeviceLanguage();
