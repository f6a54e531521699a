import Colors from './colors';

/** The browser's offline base map: sea, land and borders, its notes and the places it draws. */
const MapColors = {
  water: '#aad3df',
  land: '#f2efe9',
  /** The coast line, and the frame of the map's note. */
  landEdge: '#c9c2b5',
  borders: '#a59e93',
  /** The map's note about itself, on land colour that lets the map show a little. */
  noteBackground: 'rgba(242, 239, 233, 0.9)',
  noteText: '#5f584d',
  /** The device's position: a blue dot in a white ring. */
  userPosition: '#2f80ed',
  userPositionRing: Colors.white,
  townDot: '#6b6b6b',
  addressDot: '#e4572e',
  townLabel: '#2b2b2b',
  addressLabel: '#3a3a3a',
  /** The ring of the places' dots and the halo of their labels. */
  halo: Colors.white,
} as const;

export default MapColors;
