/*
 * Checks which errors count as an unreachable service, including those wrapped in an
 * `ApiException`, whose cause decides. A receive time-out does not count, and neither does an
 * exception without a cause.
 */
import { TransportError, type TransportErrorKind } from '../network/transport_error';
import { ApiException, isServiceUnreachable } from './api_exception';

/**
 * Without a status the error carries no response, as when the connection fails; the `badResponse`
 * rows pass one to stand for an answered request.
 */
const transport = (kind: TransportErrorKind, status?: number) =>
  new TransportError(
    kind,
    { method: 'GET', path: '/x', headers: {}, extra: {} },
    status ? { status, data: null } : undefined,
  );

describe('isServiceUnreachable', () => {
  it.each([
    ['a connection error', transport('connectionError'), true],
    ['a connection time-out', transport('connectionTimeout'), true],
    ['a receive time-out', transport('receiveTimeout'), false],
    ['a 500 answer', transport('badResponse', 500), false],
    [
      'an ApiException made from a connection error',
      ApiException.fromHttpError(transport('connectionError')),
      true,
    ],
    ['an ApiException made from a 503', ApiException.fromHttpError(transport('badResponse', 503)), false],
    ['an ApiException of our own', new ApiException('Catalog unavailable offline'), false],
  ])('%s → %j', (_label, error, expected) => {
    expect(isServiceUnreachable(error)).toBe(expected);
  });
});
