/** A metric tracker's two kinds; each member's value is its name. */
export enum TrackerType {
  media_tracker = 'media_tracker',
  profile_tracker = 'profile_tracker',
}
