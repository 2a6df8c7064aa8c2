// The one HTTP client of the backend REST API, with its single failure policy.
import {
  AxiosHeaders,
  create,
  isCancel,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { deviceInfo } from '../platform/device';
import { dialog } from '../platform/dialog';
import { TIMEOUT, URL_BASE } from './config';
import { apiEffects } from './apiEffects';
import { getLoginToken } from './storage';
import { mensagemDoCorpo } from '../utils/answers';

/** Attempts of one request in all, whatever mix of failures it meets. */
export const MAX_TENTATIVAS = 4;
/** Wait before resending after a status 0, 5xx or 429. */
export const RETRY_DELAY_MS = 3000;
/** Delay between the sign-out of a 401 and the login error screen. */
export const LOGIN_ERROR_DELAY_MS = 500;

export const O_PREFIX = '{o}';
export const CHALLENGE_MESSAGE = 'Sua conexão foi restringida por questões de segurança.';

/** Paths (plain substrings) whose requests carry the device's identity. */
export const DEVICE_HEADER_PATHS = [
  '/login',
  '/registrar',
  '/refreshPushToken',
  '/finalizarPedido',
];

/**
 * The counter travels on the request config itself, because error.config is the only thing that
 * links a failed attempt to the next one.
 */
export interface ApiRequestConfig extends InternalAxiosRequestConfig {
  /** Failed attempts so far; never sent. */
  tentativa?: number;
}

/** The stored login token, or null. */
export function getToken(): Promise<string | null> {
  return getLoginToken();
}

/** Expands a leading "{o}": "/auth" while the store holds a user, "/oauth" otherwise. */
export function oPath(path: string, logged: boolean = apiEffects.hasUser()): string {
  if (!path.startsWith(O_PREFIX)) return path;
  // The slash after the prefix is kept: '{o}/banners/1' becomes '/auth/banners/1' for a signed-in
  // user.
  return (logged ? '/auth' : '/oauth') + path.slice(O_PREFIX.length);
}

function needsDeviceHeaders(url: string | undefined): boolean {
  if (!url) return false;
  return DEVICE_HEADER_PATHS.some((p) => url.includes(p));
}

/** Request hook: token and device headers, set afresh on every attempt. */
export async function onRequest<T extends InternalAxiosRequestConfig>(config: T): Promise<T> {
  const headers = AxiosHeaders.from(config.headers);
  const token = await getToken();
  const emulator = await deviceInfo.isEmulator().catch(() => false);
  headers.set('emt', emulator ? 'true' : 'false');
  // Browsers refuse a script-set User-Agent and send their own.
  if (Platform.OS !== 'web') {
    const userAgent = await deviceInfo.getUserAgent().catch(() => '');
    headers.set('User-Agent', `${userAgent} ZabelinoApp/${deviceInfo.getVersion()}`);
  }
  // On a resend the headers still hold the previous attempt's token. Without the delete, a token
  // removed in the meantime would go out again.
  if (token) headers.set('Authorization', `Bearer ${token}`);
  else headers.delete('Authorization');
  // Writes the expanded path back, so a resend finds no {o} and keeps the prefix chosen on the
  // first attempt.
  if (typeof config.url === 'string') config.url = oPath(config.url);
  if (needsDeviceHeaders(config.url)) {
    headers.set('Device', deviceInfo.getModel());
    headers.set('uuid', await deviceInfo.getUniqueId().catch(() => ''));
    headers.set('osVersion', deviceInfo.getSystemVersion());
    headers.set('appID', deviceInfo.getVersion());
    headers.set('so', deviceInfo.getSystemName());
    headers.set('specs', JSON.stringify(deviceInfo.getScreenMetrics()));
  }
  config.headers = headers;
  return config;
}

/**
 * Accepts plain objects as well as AxiosHeaders and looks names up without regard to case. A
 * missing source or value gives undefined.
 */
function headerOf(source: unknown, name: string): string | undefined {
  if (!source) return undefined;
  const value = AxiosHeaders.from(source as AxiosHeaders).get(name);
  return typeof value === 'string' ? value : value == null ? undefined : String(value);
}

const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/**
 * ECONNABORTED also covers aborts that are not time-outs, so the message has to decide. The
 * difference matters for writes, which are not resent after a time-out.
 */
function isTimeout(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT') return true;
  return error.code === 'ECONNABORTED' && /timeout/i.test(error.message ?? '');
}

function isAborted(error: AxiosError): boolean {
  return error.code === 'ECONNABORTED';
}

function isNetworkFailure(error: AxiosError): boolean {
  return NETWORK_CODES.has(error.code ?? '');
}

type Failure =
  | 'no-retry'
  | 'retry-now'
  | 'unauthorized'
  | 'challenge'
  | 'forbidden'
  | 'retry-later'
  | 'pass';

/**
 * The order of the checks is the policy. The infinite-timeout header comes first and so wins even
 * over a 401; cancellation is tested before the network codes, so a cancelled request is not
 * resent. A status of 0 is falsy and joins 5xx and 429 under 'retry-later'.
 */
function classify(error: AxiosError, config: ApiRequestConfig | undefined): Failure {
  if (headerOf(config?.headers, 'infinite-timeout') === 'on') return 'no-retry';
  const response = error.response;
  if (!response) {
    if (isCancel(error) || error.code === 'ERR_CANCELED' || !config) return 'no-retry';
    if (isTimeout(error) || isAborted(error) || isNetworkFailure(error)) {
      // A write that timed out may already have been done by the server: never resend it.
      const method = (config.method ?? 'get').toUpperCase();
      if (isTimeout(error) && method !== 'GET') return 'no-retry';
      return 'retry-now';
    }
    return 'no-retry';
  }
  const status = response.status;
  if (status === 401) return 'unauthorized';
  if (status === 403) {
    return headerOf(response.headers, 'cf-mitigated') === 'challenge' ? 'challenge' : 'forbidden';
  }
  if (!status || (status >= 500 && status <= 599) || status === 429) return 'retry-later';
  return 'pass';
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Counts the failure, then resends or gives up. Failures 1 to 3 bring a resend; the fourth makes
 * the counter 4, resets navigation to NetworkError and rethrows the last error.
 */
async function retry(error: AxiosError, config: ApiRequestConfig, delay: number) {
  config.tentativa = (config.tentativa ?? 0) + 1;
  if (config.tentativa >= MAX_TENTATIVAS) {
    // Back to zero so that the same config, if it is sent again, has all its attempts.
    config.tentativa = 0;
    apiEffects.reset({ index: 0, routes: [{ name: 'NetworkError' }] });
    throw error;
  }
  if (delay > 0) await wait(delay);
  // Goes through the api instance so that both hooks run again: the token is read afresh, and a
  // further failure returns here with the higher count. The first caller's promise settles with
  // the final outcome.
  return api.request(config);
}

/** Failure hook: the whole failure policy. Successful responses never come here. */
export async function onErrorResponse(error: AxiosError): Promise<AxiosResponse | null> {
  const config = error.config as ApiRequestConfig | undefined;
  switch (classify(error, config)) {
    case 'no-retry':
    case 'pass':
      throw error;
    case 'retry-now':
      return retry(error, config as ApiRequestConfig, 0);
    case 'retry-later':
      return retry(error, config as ApiRequestConfig, RETRY_DELAY_MS);
    case 'unauthorized': {
      // Awaited before the timer is set, so the delay to the login error screen starts only once
      // the sign-out has finished.
      await apiEffects.logout();
      setTimeout(() => {
        apiEffects.reset({ index: 0, routes: [{ name: 'LoginError' }] });
      }, LOGIN_ERROR_DELAY_MS);
      const response = error.response as AxiosResponse;
      return { ...response, data: false };
    }
    case 'challenge':
      apiEffects.reset({
        index: 0,
        routes: [{ name: 'NetworkError', params: { message: CHALLENGE_MESSAGE } }],
      });
      return null;
    case 'forbidden': {
      apiEffects.reset({ index: 0, routes: [{ name: 'Home' }] });
      const message = mensagemDoCorpo(error.response?.data);
      if (message) dialog.alert('Aviso', message, [{ text: 'OK' }]);
      return null;
    }
  }
}

export const api = create({
  baseURL: `${URL_BASE}/api-v2`,
  timeout: TIMEOUT,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});

api.interceptors.request.use(onRequest);
// With undefined as the success handler, Axios passes good responses through unchanged.
api.interceptors.response.use(undefined, onErrorResponse);

export default api;
