// Endpoints that more than one part of the app names.

/** The service's diagnostics, with its version: a returning start's first request. */
export const VERSION_INFO_PATH = '/api/Diagnostics/GetVersionInfo';
