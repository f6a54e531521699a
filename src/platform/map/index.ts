export { default as MapView } from './MapView';
export type { MapViewHandle, Region } from './types';
