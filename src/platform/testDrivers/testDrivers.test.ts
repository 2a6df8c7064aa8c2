// The build inlines EXPO_PUBLIC_ENV; here each case loads the module afresh with its value.
describe('test drivers follow the build environment', () => {
  const saved = process.env.EXPO_PUBLIC_ENV;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ENV;
    else process.env.EXPO_PUBLIC_ENV = saved;
    delete (window as { __zabelino?: unknown }).__zabelino;
  });

  test.each([
    ['production', false],
    ['staging', true],
    ['development', true],
    [undefined, true],
    ['', true],
  ])('EXPO_PUBLIC_ENV=%p exposes drivers: %p', (env, exposed) => {
    if (env === undefined) delete process.env.EXPO_PUBLIC_ENV;
    else process.env.EXPO_PUBLIC_ENV = env;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const drivers = require('./index') as typeof import('./index');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require('../../services/config') as typeof import('../../services/config');
      expect(drivers.EXPOSE_TEST_DRIVERS).toBe(exposed);
      // The configuration service tells the same as the platform layer.
      expect(config.EXPOSE_TEST_DRIVERS).toBe(exposed);
      expect(config.ENV === 'production').toBe(!exposed);
      drivers.registerDriver('sonda', { ping: () => 'pong' });
    });
    const root = (window as { __zabelino?: Record<string, { ping: () => string }> }).__zabelino;
    expect(root?.sonda?.ping()).toBe(exposed ? 'pong' : undefined);
  });
});
