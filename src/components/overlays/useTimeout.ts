import { useEffect, useRef } from 'react';

/**
 * Calls the latest callback once, delay ms after the delay was set. A new delay re-arms
 * the timer; no delay arms nothing; leaving cancels it.
 */
export function useTimeout(callback: () => void, delay: number | null | undefined): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (typeof delay !== 'number') return undefined;
    const id = setTimeout(() => latest.current(), delay);
    return () => clearTimeout(id);
  }, [delay]);
}
