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
  ErrorUtils.setGlobalHandler((error) => report(error));
  const hermes = (globalThis as { HermesInternal?: HermesInternal }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => report(rejection),
    onHandled: () => undefined,
  });
};
