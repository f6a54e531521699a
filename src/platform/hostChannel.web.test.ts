/*
 * Checks which window messages the channel lets through, then the token request that is built on
 * it. The first group varies the sender and the shape of a message and looks at what a listener
 * receives. The second group spies on the parent's `postMessage` to learn the call id of each
 * request, then plays the host by sending answers with that id, a wrong one or a false sender.
 */
import { host, ORIGIN, receive, stranger } from '#test/web/simulatorFrame.web';
import { onHostMessage } from './hostChannel.web';
import { AppModule } from './host';
import type { TokenCallback } from './host';

const LANGUAGE_CHANGE = { korvanta: 'language-change', language: 'fr-FR' };

/**
 * Collects what the channel passes on while `send` runs. Listening stops right afterwards, so
 * `send` has to deliver its messages before it returns.
 */
function received(send: () => void): unknown[] {
  const messages: unknown[] = [];
  const stop = onHostMessage(message => messages.push(message));
  send();
  stop();
  return messages;
}

describe('messages from the host page', () => {
  it('passes a well-formed message of the parent page on this origin', () => {
    expect(received(() => receive(LANGUAGE_CHANGE))).toEqual([LANGUAGE_CHANGE]);
  });

  // The look-alike begins with the real origin, so a prefix comparison would let it in; only an
  // exact match drops it. Browsers report an opaque origin as the text `null`.
  it.each([
    ['another origin', 'http://evil.example'],
    ['a look-alike origin', `${ORIGIN}.evil.example`],
    ['an opaque origin', 'null'],
    ['no origin', ''],
  ])('drops a message from %s', (_label, origin) => {
    expect(received(() => receive(LANGUAGE_CHANGE, { origin }))).toEqual([]);
  });

  // The origin is not overridden here, so the sending window alone decides. The page's own window
  // is refused too, because the channel accepts nothing but its parent.
  it.each([
    ['another frame', stranger],
    ['the device page itself', window],
    ['no window', null],
  ])('drops a message sent by %s', (_label, source) => {
    expect(received(() => receive(LANGUAGE_CHANGE, { source }))).toEqual([]);
  });

  // With neither origin nor source overridden, the shape check has to drop these. `host-call` is a
  // real tag of the protocol, but it travels from device to host, and the array fails because it
  // has no `korvanta` of its own.
  it.each([
    ['a text', 'language-change'],
    ['null', null],
    ['an array', [LANGUAGE_CHANGE]],
    ['an unknown tag', { korvanta: 'host-call', module: 'AppModule' }],
    ['no tag', { language: 'fr-FR' }],
    ['an empty language', { korvanta: 'language-change', language: '' }],
    [
      'a language that is no text',
      { korvanta: 'language-change', language: 7 },
    ],
    [
      'a token answer without a call id',
      { korvanta: 'token-answer', token: 't', error: null },
    ],
    [
      'a token answer with a call id that is text',
      { korvanta: 'token-answer', callId: '1', token: 't', error: null },
    ],
    [
      'a token answer with a token that is no text',
      { korvanta: 'token-answer', callId: 1, token: {}, error: null },
    ],
    [
      'an alert closing without an alert id',
      { korvanta: 'alert-closed', button: 0 },
    ],
    [
      'an alert closing by a button that is no index',
      { korvanta: 'alert-closed', alertId: 1, button: 'Ok' },
    ],
    [
      'a keyboard event of no name React Native knows',
      {
        korvanta: 'keyboard',
        eventName: 'keyboardWillChangeFrame',
        endCoordinates: { screenX: 0, screenY: 407, width: 375, height: 260 },
        duration: 250,
      },
    ],
    [
      'a keyboard event with a frame that lacks its height',
      {
        korvanta: 'keyboard',
        eventName: 'keyboardDidShow',
        endCoordinates: { screenX: 0, screenY: 407, width: 375 },
        duration: 250,
      },
    ],
  ])('drops a malformed message: %s', (_label, data) => {
    expect(received(() => receive(data))).toEqual([]);
  });
});

describe('the token asked of the host', () => {
  let posted: jest.SpyInstance;

  beforeEach(() => {
    // The stub records each post without delivering it, so a request stays pending until the test
    // answers it.
    posted = jest.spyOn(host, 'postMessage').mockImplementation(() => {});
  });

  afterEach(() => posted.mockRestore());

  // Makes a request and reads its call id from the newest recorded post. The counter belongs to
  // the module and keeps rising from test to test, so the id is matched as any number rather than
  // a fixed one.
  function askToken(): { callback: jest.Mock; callId: number } {
    const callback = jest.fn<void, Parameters<TokenCallback>>();
    AppModule.token(callback);
    const [message, targetOrigin] = posted.mock.calls.at(-1);
    expect(targetOrigin).toBe(ORIGIN);
    expect(message).toEqual({
      korvanta: 'host-call',
      module: 'AppModule',
      method: 'token',
      args: [],
      callId: expect.any(Number),
    });
    return { callback, callId: message.callId };
  }

  const answer = (callId: number, token: string | null, error: string | null) =>
    receive({ korvanta: 'token-answer', callId, token, error });

  it('gives each caller the answer with its own call id, once', () => {
    const first = askToken();
    const second = askToken();
    expect(second.callId).not.toBe(first.callId);

    // Answered in reverse order, so pairing answers with callers by order of asking would fail
    // here.
    answer(second.callId, 'second-token', null);
    expect(second.callback.mock.calls).toEqual([[null, 'second-token']]);
    expect(first.callback).not.toHaveBeenCalled();

    answer(first.callId, 'first-token', null);
    // The first answer already removed this id, so the replay finds no callback.
    answer(first.callId, 'replayed-token', null);
    expect(first.callback.mock.calls).toEqual([[null, 'first-token']]);
    expect(second.callback).toHaveBeenCalledTimes(1);
  });

  it('ignores an answer with an unknown call id or from a forged sender', () => {
    const { callback, callId } = askToken();
    // Ids rise by one and this is the newest, so 100 above it has not been handed out.
    answer(callId + 100, 'stray-token', null);
    receive(
      { korvanta: 'token-answer', callId, token: 'forged', error: null },
      { origin: 'http://evil.example' },
    );
    receive(
      { korvanta: 'token-answer', callId, token: 'forged', error: null },
      { source: stranger },
    );
    expect(callback).not.toHaveBeenCalled();
    // The real answer still gets through, which shows that the ignored ones did not use up the
    // pending callback.
    answer(callId, 'real-token', null);
    expect(callback.mock.calls).toEqual([[null, 'real-token']]);
  });

  it('fails with the error the host answers', () => {
    const { callback, callId } = askToken();
    answer(callId, null, 'No logged-in user');
    expect(callback).toHaveBeenCalledWith(new Error('No logged-in user'));
  });
});
