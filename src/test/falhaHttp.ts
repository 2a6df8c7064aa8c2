import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** A request that the server answered with an error status (and `data` as its body). */
export function falhaHttp(
  status: number,
  data?: unknown,
  config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() },
): AxiosError {
  return new AxiosError('falhou', 'ERR_BAD_RESPONSE', config, {}, {
    status,
    data,
    statusText: '',
    headers: {},
    config,
  } as AxiosResponse);
}
