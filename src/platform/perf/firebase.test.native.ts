/*
 * Runs the perf port as a build with Firebase's performance module picks it, with the SDK replaced
 * by mocks. The mocked serviceInBuild says yes, so importing perf creates a FirebasePerf. The test
 * drives one metric from start to stop, then reads the calls and results the SDK mocks kept.
 */
import { getPerformance, httpMetric } from '@react-native-firebase/perf';

import { perf } from './index';
import { FirebasePerf } from './firebase';

// This build carries Firebase's performance monitoring; the SDK is mocked at its boundary.
jest.mock('../phone_services', () => ({
  // Answers yes only if the caller lists the perf module; without it perf would be a RecordingPerf
  // and the first expectation would fail.
  serviceInBuild: (_service: string, modules: readonly string[]) => modules.includes('NativeRNFBTurboPerf'),
}));
jest.mock('@react-native-firebase/perf', () => {
  // One shared object, so the adapter's write to instrumentationEnabled can be read back from the
  // mock's results.
  const performance = { instrumentationEnabled: true };
  return {
    getPerformance: jest.fn(() => performance),
    httpMetric: jest.fn(() => ({
      start: jest.fn(),
      stop: jest.fn(),
      setHttpResponseCode: jest.fn(),
      setRequestPayloadSize: jest.fn(),
      setResponsePayloadSize: jest.fn(),
    })),
  };
});

describe('HTTP metrics through the SDK', () => {
  it("measure each request once, by its address without the query, with the request's own method", async () => {
    expect(perf).toBeInstanceOf(FirebasePerf);
    const metric = perf.newHttpMetric('https://api.example.com/lounges/v1/lounges?q=private', 'PUT');
    perf.newHttpMetric('https://api.example.com/session/v1/', 'POST');
    await metric.start();
    metric.setRequestPayloadSize(12);
    metric.setResponsePayloadSize(340);
    metric.setHttpResponseCode(200);
    await metric.stop();

    // Two metrics were made, but the adapter keeps its instance after the first.
    expect(getPerformance).toHaveBeenCalledTimes(1);
    // The SDK's own watch over the native HTTP stack would count every request a second time.
    expect(jest.mocked(getPerformance).mock.results[0]!.value).toEqual({ instrumentationEnabled: false });
    expect(jest.mocked(httpMetric).mock.calls.map(([, url, method]) => [url, method])).toEqual([
      ['https://api.example.com/lounges/v1/lounges', 'PUT'],
      ['https://api.example.com/session/v1/', 'POST'],
    ]);
    // Result 0 belongs to the PUT metric, which was made first.
    const sdkMetric = jest.mocked(httpMetric).mock.results[0]!.value;
    expect(sdkMetric.start).toHaveBeenCalledTimes(1);
    expect(sdkMetric.setRequestPayloadSize).toHaveBeenCalledWith(12);
    expect(sdkMetric.setResponsePayloadSize).toHaveBeenCalledWith(340);
    expect(sdkMetric.setHttpResponseCode).toHaveBeenCalledWith(200);
    expect(sdkMetric.stop).toHaveBeenCalledTimes(1);
  });
});
