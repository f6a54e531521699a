import type { Geometry, Position } from 'geojson';

type Ring = Position[];

const HALF_TURN = 180;
const FULL_TURN = 360;

/**
 * Makes a line of [longitude, latitude] points continuous across the antimeridian: where
 * two points jump more than half a turn apart, the rest of the line is shifted by a full
 * turn, so that a map draws the short way round instead of a bar across the world.
 */
export function unwrapLongitudes(line: Ring): Ring {
  let shift = 0;
  return line.map(([lng, lat, ...rest], index) => {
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
