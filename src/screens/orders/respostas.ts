// Small readers shared by the order screens.
import { isRecord } from '../../utils/answers';

/** A finite number other than 0 (the forecasts and payment times count only then). */
export function numeroNaoZero(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The non-empty `message` of an answer body. */
export function mensagemDoCorpo(corpo: unknown): string | null {
  return isRecord(corpo) && typeof corpo.message === 'string' && corpo.message !== ''
    ? corpo.message
    : null;
}

/** The body a failed request's answer carried, when it had one. */
export function corpoDaFalha(error: unknown): unknown {
  return (error as { response?: { data?: unknown } } | null)?.response?.data;
}
