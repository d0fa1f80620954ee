/*
 * Checks the metric explanations against the options the creation forms offer, and pins their
 * order and exact keys.
 */
import { metricOptionsType } from '../../transformer/tracker_options';
import { metricInfoMap } from './tracker_metric_info';

describe('metricInfoMap', () => {
  it('explains every metric a creation form offers', () => {
    const offered = new Set([...metricOptionsType.values()].flat().map((o) => o.value));
    // Comparing the leftovers with an empty array makes a failure name the unexplained labels.
    expect([...offered].filter((label) => !metricInfoMap.has(label))).toEqual([]);
  });

  it('lists its fourteen explanations in order, and has none for a label it does not know', () => {
    // A Map iterates in insertion order, so this also fixes the order of the entries.
    expect([...metricInfoMap.keys()]).toEqual([
      'REACH',
      'IMPRESSIONS',
      'SAVES',
      'LIKES',
      'COMMENTS',
      'ENGAGEMENT',
      'VIDEO VIEWS',
      'FOLLOWERS',
      'PROFILE VIEWS',
      'EMAIL CONTACT',
      'GET DIRECTIONS',
      'PHONE CALLS',
      'TEXT MESSAGES',
      'WEBSITE CLICKS',
    ]);
    expect(metricInfoMap.get('PROFILE VIEWS')).toEqual({
      label: 'Profile Views',
      icon: 'contacts',
      description: 'The amount of users that have visited your Instagram profile',
    });
    // 'Reach' is an entry's display label, not its key 'REACH'; lookups are case-sensitive.
    expect(metricInfoMap.get('Reach')).toBeUndefined();
  });
});
