// The browser's own Performance timeline takes each finished metric as a measure, so the
// developer tools show it beside the page's other timings.
import { createRecorder } from './recorder';
import type { PerformanceService } from './types';

const recorder = createRecorder((record) => {
  try {
    if (record.startedAt === null || record.stoppedAt === null) return;
    performance.measure(`http ${record.method} ${record.url}`, {
      start: record.startedAt,
      end: record.stoppedAt,
      detail: { code: record.code, contentType: record.contentType },
    });
  } catch {
    // an older browser without measure options loses the entry only
  }
});

export const performanceMonitor = {
  newHttpMetric: recorder.newHttpMetric,
} satisfies PerformanceService;
