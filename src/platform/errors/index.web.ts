// Web: the window's error and unhandledrejection events, recorded as fatal; the app keeps running. Their
// default is prevented because the logger writes them to the console itself.
import type { InstallGlobalErrorHandlers } from './types';

export const installGlobalErrorHandlers: InstallGlobalErrorHandlers = (report) => {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    report(event.error ?? new Error(event.message), true);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    report(event.reason, true);
  });
};
