// Timing of the app's own network requests (an HTTP metric per request), for the
// performance-monitoring service.
export interface HttpMetric {
  setHttpResponseCode(code: number): void;
  setResponseContentType(contentType: string | null): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface PerformanceService {
  newHttpMetric(url: string, method: string): HttpMetric;
}

/** One metric as it was reported. */
export interface HttpMetricRecord {
  url: string;
  method: string;
  code: number | null;
  contentType: string | null;
  startedAt: number | null;
  stoppedAt: number | null;
}
