// Great-circle distance on a sphere of the Earth's mean radius (haversine): good to a few
// metres over the distances a delivery address is checked against.

export interface Coordenada {
  latitude: number;
  longitude: number;
}

/** The Earth's mean radius in metres (IUGG). */
export const RAIO_TERRA = 6371008.8;

const rad = (graus: number) => (graus * Math.PI) / 180;

/** The distance in metres between two points given in decimal degrees. */
export function distanceMeters(a: Coordenada, b: Coordenada): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair past 1 for antipodal points.
  return 2 * RAIO_TERRA * Math.asin(Math.sqrt(Math.min(1, h)));
}
