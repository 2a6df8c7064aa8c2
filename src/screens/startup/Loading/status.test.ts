/*
 * Checks how the outcome of the status request becomes `answer` or `stop`, using hand-built axios
 * responses and errors and no request. Unusable bodies and plain refusals let the start-up go on
 * with an empty status; failures for which the client has already chosen a screen stop it.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { statusFromFailure, statusFromResponse, statusPath } from './status';

/**
 * Without a status the error has no response at all, which is how axios reports a network failure.
 */
function failure(status?: number, code = 'ERR_BAD_RESPONSE'): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : ({ status, data: {}, headers: {}, statusText: '', config } as AxiosResponse);
  return new AxiosError('falhou', code, config, undefined, response);
}

function answer(data: unknown): AxiosResponse {
  return { status: 200, data, headers: {}, statusText: 'OK', config: {} } as AxiosResponse;
}

test('the build number goes into the version query', () => {
  expect(statusPath('42')).toBe('/status?version=42');
  // Encoded, the `&` stays part of the version value instead of starting a second parameter.
  expect(statusPath('1 b&c')).toBe('/status?version=1%20b%26c');
});

describe('statusFromResponse', () => {
  test.each([
    ['a status body', { active: false, update: 2 }, { active: false, update: 2 }],
    ['the 401 substitute (data false)', false, {}],
    ['an empty body', '', {}],
    ['a list', [1], {}],
  ])('%s', (_name, data, status) => {
    expect(statusFromResponse(answer(data))).toEqual({ kind: 'answer', status });
  });

  test('no response at all (the 403 substitute) stops the start-up', () => {
    expect(statusFromResponse(undefined)).toEqual({ kind: 'stop' });
  });
});

describe('statusFromFailure', () => {
  test.each([400, 404, 409, 422])('a refusal %i reads as an empty answer', (status) => {
    expect(statusFromFailure(failure(status))).toEqual({ kind: 'answer', status: {} });
  });

  // Status 0 is falsy and is treated like a missing response. An error that is not from axios has
  // no status to read, so it stops as well.
  test.each([
    ['503 after the retries', failure(503)],
    ['500', failure(500)],
    ['429', failure(429)],
    ['status 0', failure(0)],
    ['no response (network)', failure(undefined, 'ERR_NETWORK')],
    ['not an HTTP error', new Error('boom')],
  ])('%s stops: the client has chosen the screen', (_name, error) => {
    expect(statusFromFailure(error)).toEqual({ kind: 'stop' });
  });
});
