import type { RemoteConfigValues } from '../../src/platform/remoteConfigKeys';

/** What the dev server pushes to the panel over its event stream, by event name. */

export interface Sms {
  to: string;
  text: string;
  code: string;
  sent_at: string;
}

export interface Email {
  to: string;
  subject: string;
  text: string;
  link: string | null;
  sent_at: string;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown> | null;
  user_id: string | null;
  at: string;
}

export type PhoneDocument = Record<string, unknown> & {
  id: number;
  created_at: string;
};

export interface LiveViews {
  sms: Sms[] | null;
  email: Email[] | null;
  analytics: AnalyticsEvent[] | null;
  phones: PhoneDocument[] | null;
  'remote-config': RemoteConfigValues | null;
}

export const LIVE_VIEW_NAMES: readonly (keyof LiveViews)[] = [
  'sms',
  'email',
  'analytics',
  'phones',
  'remote-config',
];

export const EVENTS_PATH = '/services/events';
