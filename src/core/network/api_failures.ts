import { ApiException } from '../errors/api_exception';
import { isTransportError } from './transport_error';

/**
 * Runs one request; a transport failure (an error status, a time-out, a lost connection) becomes
 * an `ApiException`, anything else (a malformed answer) passes unchanged.
 */
export async function withApiFailures<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (isTransportError(error)) throw ApiException.fromHttpError(error);
    throw error;
  }
}
