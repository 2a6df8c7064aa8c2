// Jest draws the plain surface; tests move it through mapDriver.
export { MapView } from './MapSurface';
export { mapDriver } from './surfaceDriver';
