import { TIMEOUT, URL_BASE } from './config';

test('defaults point at the local sandbox', () => {
  expect(URL_BASE).toBe('http://127.0.0.1:4010');
  expect(TIMEOUT).toBe(10000);
});

describe('TIMEOUT follows the environment', () => {
  const saved = process.env.EXPO_PUBLIC_ENV;
  afterEach(() => {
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
      expect(api.defaults.timeout).toBe(expected);
    });
  });
});
