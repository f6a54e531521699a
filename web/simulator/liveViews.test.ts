/*
 * Checks how `withStreamEvent` folds one stream event into the views held: replacing a list,
 * adding rows to it, or leaving everything alone.
 */
import { NO_VIEWS, withStreamEvent, type LiveViews } from './liveViews';

const sms = (code: string) => ({
  to: '+33612345678',
  text: `code ${code}`,
  code,
  sent_at: '2025-06-15T12:00:00.000Z',
});

const HELD: LiveViews = { ...NO_VIEWS, sms: [sms('1111')] };

describe('the live views as stream events come', () => {
  it.each([
    ['a whole view replaces its copy', 'sms', [sms('2222')], [sms('2222')]],
    [
      'added rows go after the ones held',
      'sms-added',
      [sms('2222')],
      [sms('1111'), sms('2222')],
    ],
  ])('%s', (_label, event, data, expected) => {
    expect(withStreamEvent(HELD, event, data).sms).toEqual(expected);
  });

  // A view not yet received is `null`; zero added rows must still turn it into an empty list.
  it('starts a list from added rows when none was held', () => {
    expect(withStreamEvent(NO_VIEWS, 'email-added', []).email).toEqual([]);
  });

  // `toBe` asks for the very same object, not an equal copy.
  it('keeps the views for an event it does not know', () => {
    expect(withStreamEvent(HELD, 'nothing-added', [1])).toBe(HELD);
  });
});
