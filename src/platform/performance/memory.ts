/*
 * Wraps an in-memory recorder so that tests can read the metrics through the driver registered as
 * 'performance', or make the creation of new ones throw.
 */
import { registerDriver } from '../testDrivers';
import { createRecorder } from './recorder';
import type { HttpMetric, PerformanceService } from './types';

const recorder = createRecorder();
let failing = false;

export const performanceMonitor = {
  newHttpMetric(url: string, method: string): HttpMetric {
    // A monitoring service that is not ready throws like the SDK does.
    if (failing) throw new Error('monitoramento indisponível');
    return recorder.newHttpMetric(url, method);
  },
} satisfies PerformanceService;

export const performanceDriver = {
  metrics: recorder.records,
  setFailing: (flag: boolean) => {
    failing = flag;
  },
  // Clears the failure flag as well as the list, so the next test starts with working metrics.
  reset: () => {
    recorder.reset();
    failing = false;
  },
};

registerDriver('performance', performanceDriver);
