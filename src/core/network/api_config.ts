/** Root URL of the REST service, fixed at build time. */
export const apiBaseUrl: string = import.meta.env?.VITE_API_BASE_URL || '/api';

export const appVersion = '4.3.0';
