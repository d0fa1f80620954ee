import { stackOf, type ErrorHooksPort } from './types';

// A page reports what nobody caught as window events: thrown errors as "error", rejected promises
// that nobody handled as "unhandledrejection".
export const errorHooks: ErrorHooksPort = {
  install(handler) {
    const w = globalThis as unknown as Window;
    const onError = (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      handler(error, stackOf(error));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      handler(event.reason, stackOf(event.reason));
    };
    w.addEventListener('error', onError);
    w.addEventListener('unhandledrejection', onRejection);
    return () => {
      w.removeEventListener('error', onError);
      w.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
