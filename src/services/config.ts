// Build-time configuration. Every value can be overridden with an EXPO_PUBLIC_* variable;
// with nothing set the app talks to the local sandbox.
// Expo inlines process.env.EXPO_PUBLIC_* only when written out literally, hence no loop.

const SANDBOX = 'http://127.0.0.1:4010';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function readCoordenada(value: string | undefined, fallback: number, limite: number): number {
  const n = value !== undefined && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limite ? n : fallback;
}

export type AppEnv = 'production' | 'staging' | 'development';

export const URL_BASE = pick(process.env.EXPO_PUBLIC_URL_BASE, SANDBOX);
export const URL_SITE = pick(process.env.EXPO_PUBLIC_URL_SITE, `${SANDBOX}/site`);
export const URL_CHAT = pick(process.env.EXPO_PUBLIC_URL_CHAT, `${SANDBOX}/assistant`);
export const URL_REALTIME_CHAT = pick(process.env.EXPO_PUBLIC_URL_REALTIME_CHAT, SANDBOX);
/** The partner landing page (path /lp) on the marketplace's partner site. */
export const URL_PARCEIROS = pick(process.env.EXPO_PUBLIC_URL_PARCEIROS, `${SANDBOX}/parceiros/lp`);
export const ENV = pick(process.env.EXPO_PUBLIC_ENV, 'staging') as AppEnv;

export const CDN_SITE = pick(process.env.EXPO_PUBLIC_CDN_SITE, `${SANDBOX}/cdn`);
/** The marketplace's web address as shown to people (deployment value). */
export const SITE_ADDRESS = pick(process.env.EXPO_PUBLIC_SITE_ADDRESS, 'www.zabelino.com.br');
/** The marketplace's support telephone, shown until an order's own answer arrives. */
export const TELEFONE_SUPORTE = pick(process.env.EXPO_PUBLIC_TELEFONE_SUPORTE, '(34) 3333-0000');
/** The public postal-code service (builds against the sandbox point it there). */
export const URL_VIACEP = pick(process.env.EXPO_PUBLIC_URL_VIACEP, 'https://viacep.com.br');
/** The geocoding service of the browser build (native asks the system's own). */
export const URL_GEOCODER = pick(process.env.EXPO_PUBLIC_URL_GEOCODER, `${SANDBOX}/geocoder`);
/** Centre of the address map before anything is placed on it: one town of the service's area. */
export const MAPA_CENTRO_PADRAO = {
  latitude: readCoordenada(process.env.EXPO_PUBLIC_MAPA_LATITUDE, -19.7472, 90),
  longitude: readCoordenada(process.env.EXPO_PUBLIC_MAPA_LONGITUDE, -47.9381, 180),
};
/** Host (with port, if any) whose links are short links to be expanded. */
export const SHORT_LINK_HOST = pick(process.env.EXPO_PUBLIC_SHORT_LINK_HOST, 'localhost:4010');
export const ONESIGNAL_APP_ID = pick(
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  '00000000-0000-4000-8000-000000000000',
);
export const ANDROID_PACKAGE = pick(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.zabelino');
export const IOS_APP_STORE_ID = pick(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, '0000000000');

/** Request time-out of the main client; none in development. */
export const TIMEOUT = ENV === 'development' ? 0 : 10000;

/** Test drivers on the web are exposed only outside production builds (the platform layer's flag). */
export { EXPOSE_TEST_DRIVERS } from '../platform/testDrivers/exposed';

/** Attribution service keys (deployment values). The secret is never built in. */
export const SINGULAR_API_KEY = pick(process.env.EXPO_PUBLIC_SINGULAR_API_KEY, 'zabelino_00000000');
export const SINGULAR_SECRET = process.env.EXPO_PUBLIC_SINGULAR_SECRET ?? '';
/** Facebook application id in its URL-scheme form ("fb" and 16 digits). */
export const FACEBOOK_APP_ID = pick(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, 'fb0000000000000000');

/** Push service application id. */
export const ONE_SIGNAL_ID = ONESIGNAL_APP_ID;
/** Captcha site key used when the server names none (defaults to the provider's public test key). */
export const TOKEN_RCTH_C = pick(process.env.EXPO_PUBLIC_TOKEN_RCTH_C, '1x00000000000000000000AA');
/** Addresses of the captcha providers' widget scripts (the sandbox serves stand-ins). */
export const CAPTCHA_TURNSTILE_SCRIPT = pick(
  process.env.EXPO_PUBLIC_TURNSTILE_JS,
  `${URL_SITE}/captcha/turnstile/api.js`,
);
export const CAPTCHA_RECAPTCHA_SCRIPT = pick(
  process.env.EXPO_PUBLIC_RECAPTCHA_JS,
  `${URL_SITE}/captcha/recaptcha/api.js`,
);
export const CAPTCHA_RECAPTCHA_ENTERPRISE_SCRIPT = pick(
  process.env.EXPO_PUBLIC_RECAPTCHA_ENT_JS,
  `${URL_SITE}/captcha/recaptcha/enterprise.js`,
);
export const PACKAGE_AND = ANDROID_PACKAGE;
export const PACKAGE_IOS = IOS_APP_STORE_ID;

/** Drawn once per app start (0 to 100) and sent with every establishment-list request. */
export const SEED = Math.floor(Math.random() * 101);
