import { readNumber } from '../../utils/answers';

/** A server flag that is on: true, or a number (or numeric text) above 0. */
export function ativo(value: unknown): boolean {
  if (value === true) return true;
  const n = readNumber(value);
  return n !== null && n > 0;
}
