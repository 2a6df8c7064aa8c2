// The app's status request, and what each failure of it means for the start-up.
import { isAxiosError, type AxiosResponse } from 'axios';

import { deviceInfo } from '../../../platform/device';
import { api } from '../../../services/api';

/** Answer body of GET /status. */
export interface StatusApp {
  /** Exactly false: the service is in maintenance. */
  active?: boolean;
  /** 1 optional update, 2 forced update; anything else asks for nothing. */
  update?: number;
}

/**
 * `answer`: go on with this status (an empty one when the server gave nothing usable).
 * `stop`: the client has already sent the user elsewhere (connection error, 403 redirect).
 */
export type StatusCheck = { kind: 'answer'; status: StatusApp } | { kind: 'stop' };

export function statusPath(buildNumber: string): string {
  return `/status?version=${encodeURIComponent(buildNumber)}`;
}

function asStatus(data: unknown): StatusApp {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as StatusApp)
    : {};
}

/** What a resolved call of the client means: no response at all is the 403 substitute. */
export function statusFromResponse(response: AxiosResponse | undefined): StatusCheck {
  if (!response) return { kind: 'stop' };
  // A 401 resolves with data false: no maintenance, no prompt; the login error follows.
  return { kind: 'answer', status: asStatus(response.data) };
}

/**
 * What a failed call means. Failures the client retried (no response, 0, 5xx, 429) end on
 * the connection error screen it has already chosen; a plain refusal (400, 404, ...) is read
 * as an empty answer.
 */
export function statusFromFailure(error: unknown): StatusCheck {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (!status || status === 429 || (status >= 500 && status <= 599)) return { kind: 'stop' };
  return { kind: 'answer', status: {} };
}

/** GET /status with the installed build number. */
export async function checkVersion(): Promise<StatusCheck> {
  try {
    const response = (await api.get(statusPath(deviceInfo.getBuildNumber()))) as
      | AxiosResponse
      | undefined;
    return statusFromResponse(response);
  } catch (error) {
    return statusFromFailure(error);
  }
}
