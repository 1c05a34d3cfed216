/**
 * Hands every uncaught error and unhandled promise rejection to `report`, with whether the platform counts it
 * as a crash. Whatever handled them before still does, after `report`.
 */
export type InstallGlobalErrorHandlers = (report: (error: unknown, fatal: boolean) => void) => void;
