import { getPerformance, httpMetric, type FirebasePerformance } from '@react-native-firebase/perf';

import { pathWithoutQuery } from '../../utils/url_path';
import type { HttpMetric, HttpMetricMethod, PerfPort } from './types';

/**
 * HTTP metrics through the performance SDK, one per request the app makes. The SDK's own
 * monitoring of the native HTTP stack is turned off, or every request would be counted twice.
 */
export class FirebasePerf implements PerfPort {
  private instance: FirebasePerformance | null = null;

  private get performance(): FirebasePerformance {
    if (!this.instance) {
      this.instance = getPerformance();
      this.instance.instrumentationEnabled = false;
    }
    return this.instance;
  }

  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    const metric = httpMetric(this.performance, pathWithoutQuery(url), method);
    return {
      start: async () => metric.start(),
      stop: async () => metric.stop(),
      setHttpResponseCode: (code) => metric.setHttpResponseCode(code),
      setRequestPayloadSize: (bytes) => metric.setRequestPayloadSize(bytes),
      setResponsePayloadSize: (bytes) => metric.setResponsePayloadSize(bytes),
    };
  }
}
