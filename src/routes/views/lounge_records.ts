/**
 * A lounge and a lounge post as the routes pass them on: the backend's records, handed through
 * unchanged. The screens read them; the routes only check that a record is an object.
 */
export type LoungeModel = Readonly<Record<string, unknown>>;
export type PostModel = Readonly<Record<string, unknown>>;
