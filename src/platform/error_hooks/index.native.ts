import { stackOf, type ErrorHooksPort } from './types';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const g = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };

// React Native's global handler sees every error thrown outside a caught path, and Hermes reports
// the rejections nobody handled. The app's handler takes both; an error it took does not end the app.
export const errorHooks: ErrorHooksPort = {
  install(handler) {
    const utils = g.ErrorUtils;
    const previous = utils?.getGlobalHandler();
    utils?.setGlobalHandler((error) => handler(error, stackOf(error)));
    g.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection)),
      onHandled: () => undefined,
    });
    return () => {
      if (utils && previous) utils.setGlobalHandler(previous);
    };
  },
};
