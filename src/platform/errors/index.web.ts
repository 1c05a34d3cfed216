// Web: the window's error and unhandledrejection events; preventing their default keeps the console quiet twice over.
import type { InstallGlobalErrorHandlers } from './types';

export const installGlobalErrorHandlers: InstallGlobalErrorHandlers = (report) => {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    report(event.error ?? new Error(event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    report(event.reason);
  });
};
