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

/** The views that are lists: after the whole list, the stream sends the rows added to it. */
const LIST_VIEW_NAMES = ['sms', 'email', 'analytics', 'phones'] as const;

export const LIVE_VIEW_NAMES: readonly (keyof LiveViews)[] = [
  ...LIST_VIEW_NAMES,
  'remote-config',
];

/** The event that carries the rows added to a list view. */
const ADDED_SUFFIX = '-added';

/** Every event name the stream sends. */
export const STREAM_EVENT_NAMES: readonly string[] = [
  ...LIVE_VIEW_NAMES,
  ...LIST_VIEW_NAMES.map(name => `${name}${ADDED_SUFFIX}`),
];

export const NO_VIEWS: LiveViews = {
  sms: null,
  email: null,
  analytics: null,
  phones: null,
  'remote-config': null,
};

const isListView = (name: string): name is (typeof LIST_VIEW_NAMES)[number] =>
  (LIST_VIEW_NAMES as readonly string[]).includes(name);

/** The views after one stream event: a view sent whole replaces its copy; added rows follow it. */
export function withStreamEvent(
  views: LiveViews,
  event: string,
  data: unknown,
): LiveViews {
  if ((LIVE_VIEW_NAMES as readonly string[]).includes(event)) {
    return { ...views, [event]: data };
  }
  const list = event.endsWith(ADDED_SUFFIX)
    ? event.slice(0, -ADDED_SUFFIX.length)
    : '';
  if (!isListView(list)) {
    return views;
  }
  return {
    ...views,
    [list]: [...(views[list] ?? []), ...(data as unknown[])],
  };
}

export const EVENTS_PATH = '/services/events';
