/** The periods a user can look at; the wire name of a member is its name. */
export enum InsightPeriod {
  day = 'day',
  week = 'week',
  days_28 = 'days_28',
  lifetime = 'lifetime',
}
