export { default as MapView } from './MapView';
export type { MapViewHandle, MapViewProps, Region } from './types';
