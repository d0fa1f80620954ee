/*
 * An in-memory PerfPort whose metrics can be read back. newHttpMetric lists a fresh record and
 * returns a RecordingHttpMetric that writes to that same object, so later calls on the metric show
 * up in the list.
 */
import { pathWithoutQuery } from '../../utils/url_path';
import type { HttpMetric, HttpMetricMethod, PerfPort } from './types';

export interface RecordedHttpMetric {
  readonly url: string;
  readonly method: HttpMetricMethod;
  /**
   * Null until its setter is called, which keeps a size of 0 bytes apart from one never set.
   */
  requestPayloadSize: number | null;
  responsePayloadSize: number | null;
  httpResponseCode: number | null;
  started: boolean;
  stopped: boolean;
}

class RecordingHttpMetric implements HttpMetric {
  constructor(private readonly record: RecordedHttpMetric) {}

  async start(): Promise<void> {
    this.record.started = true;
  }

  async stop(): Promise<void> {
    this.record.stopped = true;
  }

  setHttpResponseCode(code: number): void {
    this.record.httpResponseCode = code;
  }

  setRequestPayloadSize(bytes: number): void {
    this.record.requestPayloadSize = bytes;
  }

  setResponsePayloadSize(bytes: number): void {
    this.record.responsePayloadSize = bytes;
  }
}

/** Keeps every metric and what was set on it in memory; nothing is sent anywhere. */
export class RecordingPerf implements PerfPort {
  readonly metrics: RecordedHttpMetric[] = [];

  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    const record: RecordedHttpMetric = {
      url: pathWithoutQuery(url),
      method,
      requestPayloadSize: null,
      responsePayloadSize: null,
      httpResponseCode: null,
      started: false,
      stopped: false,
    };
    this.metrics.push(record);
    return new RecordingHttpMetric(record);
  }

  reset(): void {
    // Empties the array in place, so whoever holds it sees it empty. A metric handed out earlier
    // still writes to its own record, which is no longer listed.
    this.metrics.length = 0;
  }
}
