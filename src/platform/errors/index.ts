// Android and iOS: React Native's global handler takes uncaught errors, Hermes' tracker the unhandled rejections.
import type { InstallGlobalErrorHandlers } from './types';

type HermesInternal = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
};

export const installGlobalErrorHandlers: InstallGlobalErrorHandlers = (report) => {
  // React Native's own handler (a red box in development, the end of the app in a release) stays in the
  // chain, and Crashlytics puts its own in front of this one once its module loads, as it does of any.
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    try {
      report(error, isFatal === true);
    } catch {
      // A failing report must not keep the error from React Native, nor throw from the handler.
    }
    previous(error, isFatal);
  });
  // React Native warns of these in development and ignores them in a release; neither it nor Crashlytics
  // counts one as a crash: the app goes on.
  const hermes = (globalThis as { HermesInternal?: HermesInternal }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => report(rejection, false),
    onHandled: () => undefined,
  });
};
