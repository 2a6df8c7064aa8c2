// Signs the user in and out. No call here rejects: each resolves with something the caller
// can test (a flag, a record, the server's body or the fixed failure message).
import { isAxiosError, type AxiosResponse } from 'axios';

import type { Usuario } from '../state/types';
import { api } from './api';
import { apiEffects } from './apiEffects';
import { getLoginToken, setLoginToken } from './storage';

export const LOGIN_FAILURE_MESSAGE =
  'Ocorreu um problema ao realizar o login. Tente novamente mais tarde';

/** Social networks as the server numbers them. */
export const SOCIAL = { FACEBOOK: 0, GOOGLE: 1, APPLE: 2 } as const;
export type SocialNetwork = (typeof SOCIAL)[keyof typeof SOCIAL];

/** Answer of sign-in, sign-up and social sign-in (or the fixed failure). */
export interface SessionAnswer {
  logued?: boolean;
  registered?: boolean;
  redirect?: unknown;
  message?: string;
  [key: string]: unknown;
}

const FAILURE: SessionAnswer = { message: LOGIN_FAILURE_MESSAGE };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function tokenOf(response: AxiosResponse): string | null {
  const headers = response.headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value = typeof headers?.get === 'function' ? headers.get('token') : headers?.token;
  return typeof value === 'string' && value !== '' ? value : null;
}

// Sign-in, sign-up and social sign-in share one shape: store the token the server hands
// back (only when it does: an answer without one must not wipe or blank a session), then
// give the body to the caller.
async function sendSessionRequest(path: string, body: unknown): Promise<SessionAnswer> {
  try {
    const response = (await api.post(path, body)) as AxiosResponse | undefined;
    // 401 and 403 come back as substitutes without a readable body.
    if (!response || !isRecord(response.data)) return { ...FAILURE };
    const token = tokenOf(response);
    if (token) await setLoginToken(token);
    return response.data as SessionAnswer;
  } catch (error) {
    const data = isAxiosError(error) ? error.response?.data : undefined;
    return isRecord(data) ? (data as SessionAnswer) : { ...FAILURE };
  }
}

export async function checkHasTokenLogin(): Promise<boolean> {
  return (await getLoginToken()) !== null;
}

/** Whether the stored token is still good; nothing is sent without one. */
export async function checkisLogued(): Promise<boolean> {
  if (!(await checkHasTokenLogin())) return false;
  try {
    const response = (await api.get('/auth/logued')) as AxiosResponse | undefined;
    const data = response?.data;
    return isRecord(data) && Boolean(data.success);
  } catch {
    return false;
  }
}

/** The signed-in user's record; null on failure, false after a 401. */
export async function getUser(): Promise<Usuario | null | false> {
  try {
    const response = (await api.get('/auth/user')) as AxiosResponse | undefined;
    const data = response?.data;
    if (data === false) return false;
    return isRecord(data) ? (data as Usuario) : null;
  } catch {
    return null;
  }
}

export function login(body: unknown): Promise<SessionAnswer> {
  return sendSessionRequest('/oauth/login', body);
}

export function registrar(body: unknown): Promise<SessionAnswer> {
  return sendSessionRequest('/oauth/registrar', body);
}

/**
 * Facebook has a path of its own ("/oauth/social/login2"). Apple's credential goes whole, as
 * an object; the others send their access token text.
 */
export function socialLogin(
  accessToken: string | Record<string, unknown>,
  social: SocialNetwork,
): Promise<SessionAnswer> {
  const path = social === SOCIAL.FACEBOOK ? '/oauth/social/login2' : '/oauth/social/login';
  return sendSessionRequest(path, { accessToken, social });
}

/**
 * Asks for a password-recovery e-mail. Resolves with the answer body (null when the client
 * resolved a 401 or 403 without one); a refusal rejects with the server's body in
 * `response.data`.
 */
export async function recuperarSenha(body: unknown): Promise<unknown> {
  const response = (await api.post('/oauth/recuperar', body)) as AxiosResponse | null | undefined;
  return response ? response.data : null;
}

/** Removes the token and the store's user; the server is not told. */
export function logout(): Promise<void> {
  return apiEffects.logout();
}

/** Ties the push identifiers to the account. */
export async function refreshOneSignal(
  token: string,
  fcmToken?: string | null,
): Promise<unknown | null> {
  try {
    const response = (await api.post('/auth/refreshPushToken', {
      token,
      fcmToken: fcmToken ?? null,
    })) as AxiosResponse | undefined;
    return response?.data ? response.data : null;
  } catch {
    return null;
  }
}
