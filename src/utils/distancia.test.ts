/*
 * Checks the haversine distance against arcs whose length follows from the radius alone, against
 * ellipsoid distances between real places, and against itself with the points swapped. The exact
 * cases take their expected metres from RAIO_TERRA, so they test the formula and not the radius.
 * The city cases use fixed metres, so they also notice a radius that is clearly off.
 */
import { distanceMeters, RAIO_TERRA } from './distancia';

/**
 * One degree of arc is the circumference, 2πR, divided by 360.
 */
const GRAU = (Math.PI * RAIO_TERRA) / 180; // 111 195.08 m

describe('distanceMeters', () => {
  test.each([
    [
      'the same point',
      { latitude: -19.7472, longitude: -47.9381 },
      { latitude: -19.7472, longitude: -47.9381 },
      0,
    ],
    [
      'one degree along a meridian',
      { latitude: -20, longitude: -47 },
      { latitude: -19, longitude: -47 },
      GRAU,
    ],
    [
      'one degree along the equator',
      { latitude: 0, longitude: -47 },
      { latitude: 0, longitude: -46 },
      GRAU,
    ],
    [
      'a pole to the equator',
      { latitude: 90, longitude: 0 },
      { latitude: 0, longitude: 123 },
      90 * GRAU,
    ],
    [
      'antipodal points',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 180 },
      180 * GRAU,
    ],
    [
      'across the date line',
      { latitude: 0, longitude: 179.5 },
      { latitude: 0, longitude: -179.5 },
      GRAU,
    ],
  ])('%s', (_nome, a, b, esperado) => {
    // Three digits allow an error below 0.0005 m. The date line row holds because a difference of
    // -359° gives the same squared half-angle sine as 1°.
    expect(distanceMeters(a, b)).toBeCloseTo(esperado, 3);
  });

  // cos 60° is 0.5, and the formula needs it once per point: with one factor missing the result
  // would be about 78 600 m.
  test('one degree of longitude at 60° south is about half a degree at the equator', () => {
    // The great circle is a little shorter than the parallel's arc (55 597.5 m).
    const d = distanceMeters({ latitude: -60, longitude: 10 }, { latitude: -60, longitude: 11 });
    expect(d).toBeGreaterThan(55_590);
    expect(d).toBeLessThan(55_597.6);
  });

  test.each([
    // Geodesic distances on the WGS 84 ellipsoid (Vincenty); a sphere stays within 0.5 %.
    [
      'Praça da Sé (São Paulo) to Cinelândia (Rio de Janeiro)',
      { latitude: -23.5503, longitude: -46.6339 },
      { latitude: -22.9104, longitude: -43.1758 },
      360_943,
    ],
    [
      'Uberaba to Uberlândia',
      { latitude: -19.7472, longitude: -47.9381 },
      { latitude: -18.9186, longitude: -48.2772 },
      98_401,
    ],
    [
      'Brasília to Fortaleza',
      { latitude: -15.7939, longitude: -47.8828 },
      { latitude: -3.7319, longitude: -38.5267 },
      1_682_115,
    ],
  ])('%s', (_nome, a, b, esperado) => {
    // The tolerance is relative: about 492 m on the 98 401 m row, about 8 411 m on the longest.
    expect(Math.abs(distanceMeters(a, b) - esperado) / esperado).toBeLessThan(0.005);
  });

  test('is the same both ways, and 1500 m north measures 1500 m', () => {
    const centro = { latitude: -23.5503, longitude: -46.6339 };
    // On one meridian the distance is the radius times the latitude difference, so 1500 / GRAU,
    // about 0.0135°, must give back 1500 m.
    const norte = { latitude: centro.latitude + 1500 / GRAU, longitude: centro.longitude };
    expect(distanceMeters(centro, norte)).toBeCloseTo(1500, 6);
    expect(distanceMeters(norte, centro)).toBeCloseTo(distanceMeters(centro, norte), 9);
  });
});
