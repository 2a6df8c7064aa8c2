// Read here rather than from the configuration service, so that the platform layer depends on
// nothing above it. Written out literally: the build inlines it, so a production bundle carries
// `false` and registers nothing.

/** True outside production builds: test drivers go on window.__zabelino. */
export const EXPOSE_TEST_DRIVERS = process.env.EXPO_PUBLIC_ENV !== 'production';
