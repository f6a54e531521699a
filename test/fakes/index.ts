/**
 * Every platform fake, for tests to import from one place. Resetting does not go through
 * this list: each fake joins the registry of `Fake` when it is created.
 */
export { resetAllFakes } from './Fake';
export * from './alert';
export * from './analytics';
export * from './documents';
export * from './geocoding';
export * from './gradient';
export * from './host';
export * from './language';
export * from './launchScreen';
export * from './location';
export * from './map';
export * from './permissions';
export * from './photoPicker';
export * from './remoteConfig';
export * from './storage';
export * from './webView';
