import {
  REMOTE_CONFIG_DEFAULTS,
  RemoteConfigKeys,
} from '../../../src/platform/remoteConfigKeys';
import type { Answer, BackendCall, GalleryState } from '../states/types';

/** The countdown the remote configuration gives, as the dev server's stand-in does. */
const SMS_COUNTER_SECONDS = 140;

/** What the geocoding service answers a look-up the state does not script: nothing found. */
const NOTHING_FOUND: Answer = {
  status: 200,
  body: { status: 'ZERO_RESULTS', results: [] },
};

/** A service stand-in that takes what the app posts and keeps nothing. */
const TAKEN: Answer = { status: 201, body: {} };

/** Why a request the state does not script went unanswered, for the gallery to report. */
export const unscriptedCalls: string[] = [];

/** The requests that went on to the dev server and have not been answered yet. */
const passedThrough = new Set<Promise<unknown>>();

/** Resolves once every request that went on to the dev server has its answer. */
export async function passedRequestsAnswered(): Promise<void> {
  while (passedThrough.size > 0) {
    await Promise.allSettled([...passedThrough]);
  }
}

const NOT_SCRIPTED: Answer = {
  status: 501,
  body: { details: [{ message: 'Not scripted by the gallery state' }] },
};

function response(
  answer: Exclude<Answer, 'hold' | 'unreachable'>,
  language: string,
): Response {
  const headers = { 'content-type': 'application/json' };
  if ('text' in answer) {
    return new Response(answer.text, { status: answer.status, headers });
  }
  const body =
    'localized' in answer
      ? answer.localized[language.startsWith('fr') ? 'fr' : 'en']
      : answer.body;
  return new Response(body === undefined ? null : JSON.stringify(body), {
    status: answer.status,
    headers,
  });
}

/** The answer of a request: given, refused as no network would, or never. */
function answered(answer: Answer, language: string): Promise<Response> {
  if (answer === 'hold') {
    return new Promise(() => {});
  }
  if (answer === 'unreachable') {
    return Promise.reject(new TypeError('Failed to fetch'));
  }
  return Promise.resolve(response(answer, language));
}

/** Each call's answers in turn; the last one answers the later calls. */
function scriptedAnswers(state: GalleryState) {
  const used = new Map<string, number>();
  return (call: BackendCall): Answer | undefined => {
    const scripted = state.backend?.[call];
    if (scripted === undefined || !Array.isArray(scripted)) {
      return scripted;
    }
    const count = used.get(call) ?? 0;
    used.set(call, count + 1);
    return scripted[Math.min(count, scripted.length - 1)];
  };
}

function headerOf(init: RequestInit | undefined, name: string): string {
  return new Headers(init?.headers).get(name) ?? '';
}

/**
 * Answers the app's requests as the state scripts them: the backend under `apiBase`, and the
 * service stand-ins the device talks to (remote configuration, analytics, documents,
 * geocoding). The rest (the map's places, the pages' files) goes to the dev server.
 */
export function scriptNetwork(state: GalleryState, apiBase: string): void {
  const fetchFromServer = window.fetch.bind(window);
  const passThrough = (input: RequestInfo | URL, init?: RequestInit) => {
    const answer = fetchFromServer(input, init);
    const read = answer.then(served => served.clone().arrayBuffer());
    passedThrough.add(read);
    read.finally(() => passedThrough.delete(read)).catch(() => undefined);
    return answer;
  };
  const answerOf = scriptedAnswers(state);
  const remoteConfig = {
    ...REMOTE_CONFIG_DEFAULTS,
    [RemoteConfigKeys.smsValidationCounter]: SMS_COUNTER_SECONDS,
    ...state.remoteConfig,
  };

  window.fetch = (input, init) => {
    const url = new URL(
      input instanceof Request ? input.url : String(input),
      window.location.href,
    );
    const method = (init?.method ?? 'GET').toUpperCase();
    const language = headerOf(init, 'accept-language');
    const address = url.href.split('?')[0];
    if (address.startsWith(`${apiBase}/`)) {
      const call = `${method} ${address.slice(apiBase.length)}` as BackendCall;
      const answer = answerOf(call);
      if (answer === undefined) {
        unscriptedCalls.push(call);
        return answered(NOT_SCRIPTED, language);
      }
      return answered(answer, language);
    }
    switch (url.pathname) {
      case '/services/remote-config':
        return answered({ status: 200, body: remoteConfig }, language);
      case '/services/analytics/events':
        return answered(TAKEN, language);
      case '/services/geocode/json':
        return answered(
          (url.searchParams.has('latlng')
            ? state.geocoding?.reverse
            : state.geocoding?.search) ?? NOTHING_FOUND,
          language,
        );
      default:
        return url.pathname.startsWith('/services/documents/')
          ? answered(TAKEN, language)
          : passThrough(input, init);
    }
  };
}
