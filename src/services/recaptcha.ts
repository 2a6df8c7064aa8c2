// The captcha configuration the server names for the app, and password recovery, the one
// gated request that does not open a session.
import type { AxiosResponse } from 'axios';

import type { ConfigRecaptcha } from '../state/recaptcha';
import { isRecord, readText } from '../utils/answers';
import { api } from './api';

export const RECAPTCHA_PATH = '/oauth/login/recaptcha';

function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The configuration out of an answer member: null unless the member is truthy. */
export function lerConfigRecaptcha(member: unknown): ConfigRecaptcha | null {
  if (!member) return null;
  const source = isRecord(member) ? member : {};
  const config: ConfigRecaptcha = { enterprise: readFlag(source.enterprise) };
  const key = readText(source.key).trim();
  const provider = readText(source.provider).trim();
  if (key) config.key = key;
  if (provider) config.provider = provider;
  return config;
}

/** Asks the server which captcha to show; null when it names none or the request fails. */
export async function obterConfigRecaptcha(
  member = 'app',
  path = RECAPTCHA_PATH,
): Promise<ConfigRecaptcha | null> {
  try {
    const response = (await api.get(path)) as AxiosResponse | null | undefined;
    const data = response?.data;
    return isRecord(data) ? lerConfigRecaptcha(data[member]) : null;
  } catch {
    return null;
  }
}
