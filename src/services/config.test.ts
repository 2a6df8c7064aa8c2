/*
 * The configuration is computed once, when its module loads, so these tests change process.env
 * first and then load a fresh copy to see the effect. The static import here serves only the check
 * of the defaults. Each group puts the environment back after every case.
 */
import { TIMEOUT, URL_BASE } from './config';

test('defaults point at the local sandbox', () => {
  expect(URL_BASE).toBe('http://127.0.0.1:4010');
  expect(TIMEOUT).toBe(10000);
});

describe('TIMEOUT follows the environment', () => {
  const saved = process.env.EXPO_PUBLIC_ENV;
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text 'undefined', so an unset
    // variable has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ENV;
    else process.env.EXPO_PUBLIC_ENV = saved;
  });

  test.each([
    ['development', 0],
    ['staging', 10000],
    ['production', 10000],
  ])('%s gives %i, and the main client takes it', (env, expected) => {
    process.env.EXPO_PUBLIC_ENV = env;
    jest.isolateModules(() => {
      // A fresh copy of the modules, read with this environment.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require('./config') as typeof import('./config');
      expect(config.ENV).toBe(env);
      expect(config.TIMEOUT).toBe(expected);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { api } = require('./api') as typeof import('./api');
      // The client is required inside the same isolated block, so it meets the fresh configuration
      // and not the one loaded at the top.
      expect(api.defaults.timeout).toBe(expected);
    });
  });
});

describe('the address map starts at the configured town', () => {
  // A copy, because the cases below change process.env in place.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test.each([
    ['both set', '-23.5503', '-46.6339', { latitude: -23.5503, longitude: -46.6339 }],
    ['nothing set', undefined, undefined, { latitude: -19.7472, longitude: -47.9381 }],
    ['unreadable values', 'norte', '', { latitude: -19.7472, longitude: -47.9381 }],
    ['values out of range', '91', '-181', { latitude: -19.7472, longitude: -47.9381 }],
  ])('%s', (_nome, lat, lng, esperado) => {
    if (lat === undefined) delete process.env.EXPO_PUBLIC_MAPA_LATITUDE;
    else process.env.EXPO_PUBLIC_MAPA_LATITUDE = lat;
    if (lng === undefined) delete process.env.EXPO_PUBLIC_MAPA_LONGITUDE;
    else process.env.EXPO_PUBLIC_MAPA_LONGITUDE = lng;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require('./config') as typeof import('./config');
      // 'norte' and '' are not usable numbers, while 91 and -181 exceed the limits of 90 and 180,
      // so each coordinate falls back to its default.
      expect(config.MAPA_CENTRO_PADRAO).toEqual(esperado);
    });
  });
});
