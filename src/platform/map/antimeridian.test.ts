/*
 * Checks that lines crossing the antimeridian come out continuous and near the main copy of the
 * world, and that geometries are unwrapped ring by ring.
 */
import { unwrapGeometry, unwrapLongitudes } from './antimeridian';

describe('lines across the antimeridian', () => {
  // In the first case 178 to -179 is a jump of 357, so the rest shifts by 360 to 181 and 183; the
  // middle, 180.5, rounds to one full turn, which moves the line to -182, -179, -177. Going
  // westward the middle is exactly -180, which rounds to no turn, so -181 stays. The last case
  // jumps by 130 and 160, both under 180, and is left alone.
  it.each([
    [
      'eastward',
      [
        [178, 1],
        [-179, 2],
        [-177, 3],
      ],
      [
        [-182, 1],
        [-179, 2],
        [-177, 3],
      ],
    ],
    [
      'eastward from the antimeridian, the line lying mostly beyond it',
      [
        [179, 1],
        [-170, 2],
        [-160, 3],
      ],
      [
        [-181, 1],
        [-170, 2],
        [-160, 3],
      ],
    ],
    [
      'westward',
      [
        [-179, 1],
        [179, 2],
        [-179, 3],
      ],
      [
        [-179, 1],
        [-181, 2],
        [-179, 3],
      ],
    ],
    [
      'not crossing',
      [
        [10, 1],
        [-120, 2],
        [40, 3],
      ],
      [
        [10, 1],
        [-120, 2],
        [40, 3],
      ],
    ],
  ])('keeps a line continuous going %s', (_label, line, expected) => {
    expect(unwrapLongitudes(line)).toEqual(expected);
  });

  // The first ring becomes 179 to 180.5, whose middle of 179.75 rounds to no turn, so it stays
  // east. The second has no jump and stays west: a shift in one ring must not carry over to the
  // next.
  it('unwraps each ring of each polygon on its own', () => {
    const fiji = {
      type: 'MultiPolygon' as const,
      coordinates: [
        [
          [
            [179, -16],
            [-179.5, -16.5],
            [179, -17],
            [179, -16],
          ],
        ],
        [
          [
            [-179.9, -17],
            [-179.5, -17.5],
            [-179.9, -17],
          ],
        ],
      ],
    };
    expect(unwrapGeometry(fiji)).toEqual({
      type: 'MultiPolygon',
      coordinates: [
        [
          [
            [179, -16],
            [180.5, -16.5],
            [179, -17],
            [179, -16],
          ],
        ],
        [
          [
            [-179.9, -17],
            [-179.5, -17.5],
            [-179.9, -17],
          ],
        ],
      ],
    });
  });
});
