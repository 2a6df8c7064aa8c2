// No performance-monitoring SDK runs on this build: the metrics stay in memory (see the
// README's list of what this build does not do).
import { createRecorder } from './recorder';
import type { PerformanceService } from './types';

const recorder = createRecorder();

export const performanceMonitor = {
  newHttpMetric: recorder.newHttpMetric,
} satisfies PerformanceService;
