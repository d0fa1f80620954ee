/*
 * Sample JSON for the tracker records, built from the inside out: the points go into one tracker,
 * and that tracker into a whole answer. A null ends both the tracker's trend and the answer's
 * list, so tests also meet entries that hold no record.
 */
import type { JsonMap } from '../json_codec';

// Tracker answers with every member present, in the writers' order.

export const trendPoints: JsonMap[] = [
  { targetProgressValue: 0, time: '2021-03-01T09:12:00Z' },
  { targetProgressValue: 12, time: '2021-03-02T09:00:00Z' },
];

/**
 * The figures agree with each other: 700 at the start, 30 gained and 470 remaining make the target
 * of 1200, and 2 days elapsed plus 13 left make 15.
 */
export const mediaTracker: JsonMap = {
  id: 'trk_5f2a9c01d3e4',
  trackedIgId: '17841400000000001',
  trackedMediaId: '17900000000000042',
  assetUrl: 'https://cdn.example.com/t42.jpg',
  metricName: 'carousel_album_reach',
  targetType: 'REACHES',
  trackerType: 'MEDIA',
  startDate: '2021-03-01T09:12:00+0000',
  endDate: '2021-03-16T09:12:00+0000',
  trackerStatus: 'ACTIVE',
  targetDurationDays: 15,
  targetValue: 1200,
  targetInitialValue: 700,
  targetProgressValue: 30,
  targetResidualValue: 470,
  daysElapsed: 2,
  daysLeft: 13,
  updatedAt: '2021-03-03T09:00:00+0000',
  createdAt: '2021-03-01T09:12:00+0000',
  trackerTrend: [...trendPoints, null],
};

export const trackersAnswer: JsonMap = {
  status: 'success',
  msg: 'ok',
  error_code: null,
  error_data: null,
  activeTrackerLimit: 3,
  createLimitExceeded: false,
  data: [mediaTracker, null],
};
