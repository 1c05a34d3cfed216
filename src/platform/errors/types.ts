/** Routes every uncaught error and unhandled promise rejection to `report`, instead of ending the app. */
export type InstallGlobalErrorHandlers = (report: (error: unknown) => void) => void;
