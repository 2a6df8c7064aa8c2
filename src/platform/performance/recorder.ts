/*
 * Creates a recorder whose metrics each fill in one record through closures as their request
 * proceeds.
 */
import type { HttpMetric, HttpMetricRecord } from './types';

/**
 * Keeps each metric in a list, as the vendor SDK would send it; `onStop` lets an
 * implementation hand the finished metric on.
 */
export function createRecorder(onStop?: (record: HttpMetricRecord) => void) {
  let records: HttpMetricRecord[] = [];
  // Both clocks count milliseconds but from different origins, so only times from the same clock
  // compare.
  const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

  function newHttpMetric(url: string, method: string): HttpMetric {
    const record: HttpMetricRecord = {
      url,
      method: method.toUpperCase(),
      code: null,
      contentType: null,
      startedAt: null,
      stoppedAt: null,
    };
    // Listed at creation, so a metric never started or stopped still appears, with nulls.
    records.push(record);
    return {
      setHttpResponseCode: (code) => {
        record.code = code;
      },
      setResponseContentType: (contentType) => {
        record.contentType = contentType;
      },
      start: async () => {
        record.startedAt = now();
      },
      stop: async () => {
        // A second stop keeps the first time and does not call onStop again.
        if (record.stoppedAt !== null) return;
        record.stoppedAt = now();
        onStop?.(record);
      },
    };
  }

  return {
    newHttpMetric,
    records: () => records.map((r) => ({ ...r })),
    reset: () => {
      // Metrics handed out earlier keep writing to their records, which are no longer listed.
      records = [];
    },
  };
}
