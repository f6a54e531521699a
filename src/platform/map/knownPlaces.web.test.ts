/*
 * Checks that the known places come back as the server lists them, and that a failed or malformed
 * answer gives two empty lists and a warning instead of a rejection. Each test sets the page's
 * fetch with `serve` before it asks for the places.
 */
import { fakePageFetch, type FetchAnswer } from '#test/web/pageFetch.web';
import { fetchKnownPlaces } from './knownPlaces.web';

const PARIS = { label: 'Paris', lat: 48.856614, lng: 2.3522219 };
const POISSONNIERE = {
  label: '1 Boulevard Poissonnière',
  lat: 48.870686,
  lng: 2.347647,
};

/**
 * The addresses asked for, in a list that `serve` replaces with the one its fake fetch fills.
 */
let fetched: string[];
let warning: jest.SpyInstance;

/** The page's fetch, answering with `status` and `body`, or failing as an unreachable server. */
function serve(answer: FetchAnswer) {
  fetched = fakePageFetch(() => answer);
}

beforeEach(() => {
  fetched = [];
  warning = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warning.mockRestore());

describe('the places the map marks', () => {
  it("are the geocoding stand-in's towns and addresses", async () => {
    serve({
      body: JSON.stringify({ towns: [PARIS], addresses: [POISSONNIERE] }),
    });
    await expect(fetchKnownPlaces()).resolves.toEqual({
      towns: [PARIS],
      addresses: [POISSONNIERE],
    });
    expect(fetched).toEqual([
      `${window.location.origin}/services/geocode/places`,
    ]);
    expect(warning).not.toHaveBeenCalled();
  });

  // One fault empties both lists: in the last two cases Paris is a valid town, yet it is dropped
  // along with the addresses. The last address fails twice, its `lat` being text and its `lng`
  // absent.
  it.each([
    ['the server is unreachable', 'unreachable' as const],
    ['the server fails', { status: 500, body: '{}' }],
    ['the answer is not JSON', { body: '<html>' }],
    ['the answer is empty', { body: '' }],
    ['a list is missing', { body: JSON.stringify({ towns: [PARIS] }) }],
    [
      'a place has no position',
      {
        body: JSON.stringify({
          towns: [PARIS],
          addresses: [{ label: '1 Boulevard Poissonnière', lat: '48.87' }],
        }),
      },
    ],
  ])('are none, with a warning, when %s', async (_case, answer) => {
    serve(answer);
    await expect(fetchKnownPlaces()).resolves.toEqual({
      towns: [],
      addresses: [],
    });
    expect(warning).toHaveBeenCalledWith(
      'The map shows no known places',
      expect.any(Error),
    );
  });
});
