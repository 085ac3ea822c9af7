// The version has one definition, package.json's: the build takes only this field of it.
import { version } from '../../../package.json';

/** Root URL of the REST service, fixed at build time. */
export const apiBaseUrl: string = import.meta.env?.VITE_API_BASE_URL || '/api';

export const appVersion: string = version;
