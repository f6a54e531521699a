/*
 * Checks the layout arithmetic of the panel's columns and of the fitted phone as plain functions,
 * with no page drawn. The column tests compare card ids column by column, so both the split and
 * the order inside a column count.
 */
import { arrangeInColumns, columnCount } from './panelColumns';
import { phoneFitScale } from './phoneFit';

const card = (id: string, height: number) => ({ id, height });
const ids = (columns: Array<Array<{ id: string }>>) =>
  columns.map(column => column.map(({ id }) => id));

const CARDS = [
  card('sms', 300),
  card('email', 300),
  card('launch', 400),
  card('language', 150),
  card('keyboard', 100),
  card('config', 200),
  card('calls', 300),
];

describe('the panel in columns', () => {
  // 655 + 16 is 671, one short of two units of 336 (a column and its gap); 656 + 16 is exactly
  // 672.
  it.each([
    [319, 1],
    [320, 1],
    [655, 1],
    [656, 2],
    [1440, 4],
  ])(
    'takes, in %i px, %i columns of at least 320 px, 16 px apart',
    (width, count) => {
      expect(columnCount(width, 320, 16)).toBe(count);
    },
  );

  it('keeps the cards in their order in one column', () => {
    expect(ids(arrangeInColumns(CARDS, 1))).toEqual([
      CARDS.map(({ id }) => id),
    ]);
  });

  it('heads the columns with the first cards, and puts each next under the one that ends highest', () => {
    // language finds sms and email level at 300 and goes left; config finds email and launch level
    // at 400 and goes left too; calls then takes launch, at 400 against 450 and 600.
    expect(ids(arrangeInColumns(CARDS, 3))).toEqual([
      ['sms', 'language'],
      ['email', 'keyboard', 'config'],
      ['launch', 'calls'],
    ]);
  });

  it('ends the columns about level', () => {
    // The columns come to 1000 and 750: 250 apart, within the tallest card's 400.
    const heights = arrangeInColumns(CARDS, 2).map(column =>
      column.reduce((sum, { height }) => sum + height, 0),
    );
    expect(Math.max(...heights) - Math.min(...heights)).toBeLessThanOrEqual(
      Math.max(...CARDS.map(({ height }) => height)),
    );
  });

  it('draws no empty column when there are more columns than cards', () => {
    expect(ids(arrangeInColumns(CARDS.slice(0, 2), 4))).toEqual([
      ['sms'],
      ['email'],
    ]);
  });
});

describe('the phone fitted to its room', () => {
  const PHONE = { width: 403, height: 769 };
  // In the tiny room 50 / 769 is about 0.065, so the floor of 0.4 applies.
  it.each([
    ['a room that holds it', { width: 900, height: 900 }, 1],
    ['a lower room', { width: 900, height: 700 }, 700 / 769],
    ['a narrower room', { width: 300, height: 900 }, 300 / 403],
    ['a tiny room', { width: 50, height: 50 }, 0.4],
  ])('in %s is drawn at %f', (_room, room, scale) => {
    expect(phoneFitScale(PHONE, room)).toBeCloseTo(scale, 6);
  });
});
