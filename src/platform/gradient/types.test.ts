/*
 * Pins the exact CSS text of a gradient: offsets from 0 to 1 become percentages, so 0.25 reads
 * `25%`, and colours that contain commas pass through unchanged.
 */
import { verticalGradientCss } from './types';

describe('verticalGradientCss', () => {
  it.each([
    [
      [
        { color: 'rgba(255, 255, 255, 0.5)', offset: 0 },
        { color: '#FFFFFF', offset: 0.5 },
        { color: '#FFFFFF', offset: 1 },
      ],
      'linear-gradient(to bottom, rgba(255, 255, 255, 0.5) 0%, #FFFFFF 50%, #FFFFFF 100%)',
    ],
    [
      [
        { color: '#000000', offset: 0 },
        { color: '#FFFFFF', offset: 0.25 },
      ],
      'linear-gradient(to bottom, #000000 0%, #FFFFFF 25%)',
    ],
  ])('writes %j as %s', (stops, css) => {
    expect(verticalGradientCss(stops)).toBe(css);
  });
});
