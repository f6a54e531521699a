/**
 * The messages between the device page and the host simulator around it. Every message is
 * a plain object tagged with `korvanta`, sent with `postMessage` to the same origin.
 */
export type HostModuleName =
  'AppModule' | 'OnboardingModule' | 'DefibrillatorsModule';

/** A call of the screen layer to a native module; `callId` is set when an answer is due. */
interface HostCallMessage {
  korvanta: 'host-call';
  module: HostModuleName;
  method: string;
  args: unknown[];
  callId?: number;
}

/** The back key was pressed and nothing on the device handled it. */
interface BackUnhandledMessage {
  korvanta: 'back-unhandled';
}

export type DeviceMessage = HostCallMessage | BackUnhandledMessage;

interface TokenAnswerMessage {
  korvanta: 'token-answer';
  callId: number;
  token: string | null;
  error: string | null;
}

interface LanguageChangeMessage {
  korvanta: 'language-change';
  language: string;
}

interface BackPressMessage {
  korvanta: 'back-press';
}

export type HostMessage =
  TokenAnswerMessage | LanguageChangeMessage | BackPressMessage;

const HOST_MODULES: readonly string[] = [
  'AppModule',
  'OnboardingModule',
  'DefibrillatorsModule',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

export function isHostMessage(data: unknown): data is HostMessage {
  if (!isRecord(data)) {
    return false;
  }
  switch (data.korvanta) {
    case 'token-answer':
      return (
        typeof data.callId === 'number' &&
        isTextOrNull(data.token) &&
        isTextOrNull(data.error)
      );
    case 'language-change':
      return typeof data.language === 'string' && data.language !== '';
    case 'back-press':
      return true;
    default:
      return false;
  }
}

export function isDeviceMessage(data: unknown): data is DeviceMessage {
  if (!isRecord(data)) {
    return false;
  }
  switch (data.korvanta) {
    case 'host-call':
      return (
        typeof data.module === 'string' &&
        HOST_MODULES.includes(data.module) &&
        typeof data.method === 'string' &&
        Array.isArray(data.args) &&
        (data.callId === undefined || typeof data.callId === 'number')
      );
    case 'back-unhandled':
      return true;
    default:
      return false;
  }
}
