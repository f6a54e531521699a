/*
 * Builds one index from seven hand-written entries and checks which towns it keeps, what a radius
 * search finds in awkward places, and how a name look-up reaches a hand-made locality. The cases
 * share that index, so none may change it.
 */
import { buildWorldGazetteer } from './worldGazetteer';

const town = (
  cityId: number,
  name: string,
  lng: number,
  lat: number,
  { population = 5000, featureCode = 'PPL', country = 'XX' } = {},
) => ({
  cityId,
  name,
  country,
  featureCode,
  population,
  loc: { coordinates: [lng, lat] as [number, number] },
});

const FIXTURE = [
  town(1, 'Lévuka', 179.9, -17.0),
  town(2, 'Taveuni', -179.95, -16.9),
  town(3, 'Hamlet', 10.0, 50.0, { population: 999 }),
  town(4, 'Old Quarter', 10.01, 50.01, { featureCode: 'PPLX' }),
  town(5, 'Longyearbyen', 15.6, 78.22),
  town(6, 'Barentsburg', 14.2, 78.07),
  town(7, 'Genève', 6.14569, 46.20222, { country: 'CH' }),
];

describe('the world gazetteer', () => {
  const world = buildWorldGazetteer(FIXTURE);
  // The search gives towns in grid-cell order, hence the sort. It compares ids as text, which
  // matches number order only while the ids have one digit.
  const ids = (towns: Array<{ id: number }>) => towns.map(t => t.id).sort();

  it('keeps towns of 1,000 people or more, leaving out parts of towns', () => {
    expect(world.size).toBe(5);
    // Towns 3 and 4 both lie within this radius, so only the population and feature filters can
    // make the result empty.
    expect(world.near({ lat: 50.005, lng: 10.005 }, 30_000)).toEqual([]);
  });

  it.each([
    ['across the antimeridian', { lat: -16.95, lng: -179.99 }, 30_000, [1, 2]],
    [
      'far north, where degrees of longitude are short',
      { lat: 78.15, lng: 14.9 },
      50_000,
      [5, 6],
    ],
    ['within the radius only', { lat: 78.22, lng: 15.6 }, 10_000, [5]],
  ])('finds the towns near a point %s', (_label, point, radius, expected) => {
    expect(ids(world.near(point, radius))).toEqual(expected);
  });

  it('finds a town by its name without accents, tied to the hand-made locality', () => {
    const [geneva] = world.byName.get('geneve') ?? [];
    expect(geneva).toMatchObject({ id: 7, name: 'Genève' });
    expect(geneva.locality?.id).toBe('geneve');
  });
});
