// Imported before anything that loads the configuration: the API then lives at the origin of the
// page, which the backend fixture points at the local backend it starts.
process.env.EXPO_PUBLIC_KORVO_SERVER = 'same-origin';

export {};
