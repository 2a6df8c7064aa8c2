// Small readers shared by the order screens.

/** A finite number other than 0 (the forecasts and payment times count only then). */
export function numeroNaoZero(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}
