import type { Geometry, Position } from 'geojson';

type Ring = Position[];

const HALF_TURN = 180;
const FULL_TURN = 360;

/**
 * Makes a line of [longitude, latitude] points continuous across the antimeridian: where
 * two points jump more than half a turn apart, the rest of the line is shifted by a full
 * turn, so that a map draws the short way round instead of a bar across the world. The
 * whole line is then moved by full turns until its middle lies on the main copy of the
 * world, so that a continent that starts beyond the antimeridian still lands in place.
 */
export function unwrapLongitudes(line: Ring): Ring {
  let shift = 0;
  const unwrapped = line.map(([lng, lat, ...rest], index) => {
    if (index > 0) {
      const previous = line[index - 1][0];
      if (lng - previous > HALF_TURN) {
        shift -= FULL_TURN;
      } else if (previous - lng > HALF_TURN) {
        shift += FULL_TURN;
      }
    }
    return [lng + shift, lat, ...rest];
  });
  if (unwrapped.length === 0) {
    return unwrapped;
  }
  const longitudes = unwrapped.map(([lng]) => lng);
  const middle = (Math.min(...longitudes) + Math.max(...longitudes)) / 2;
  const turns = Math.round(middle / FULL_TURN) * FULL_TURN;
  return turns === 0
    ? unwrapped
    : unwrapped.map(([lng, ...rest]) => [lng - turns, ...rest]);
}

/** The same for every line of a GeoJSON geometry. */
export function unwrapGeometry(geometry: Geometry): Geometry {
  switch (geometry.type) {
    case 'LineString':
      return {
        ...geometry,
        coordinates: unwrapLongitudes(geometry.coordinates),
      };
    case 'MultiLineString':
    case 'Polygon':
      return {
        ...geometry,
        coordinates: geometry.coordinates.map(unwrapLongitudes),
      };
    case 'MultiPolygon':
      return {
        ...geometry,
        coordinates: geometry.coordinates.map(polygon =>
          polygon.map(unwrapLongitudes),
        ),
      };
    case 'GeometryCollection':
      return {
        ...geometry,
        geometries: geometry.geometries.map(unwrapGeometry),
      };
    default:
      return geometry;
  }
}
