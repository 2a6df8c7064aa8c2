import { TIMEOUT, URL_BASE } from './config';

test('defaults point at the local sandbox', () => {
  expect(URL_BASE).toBe('http://127.0.0.1:4010');
  expect(TIMEOUT).toBe(10000);
});
