/** One tracker as the routes pass it on: the backend's tracker object, handed through unchanged. */
export type TrackerData = Readonly<Record<string, unknown>>;
