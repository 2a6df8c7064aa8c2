// No map tiles load in this build: the plain surface stands in, driven by tests as
// window.__zabelino.map outside production.
export { MapView } from './MapSurface';
