/*
 * Pins how failures become texts for the user. The sanitizer is checked first, then the conversion
 * of transport errors into ApiException, then userFacingErrorMessage, which applies both to
 * whatever was caught; connection detection and the parsing of a page of results follow. Transport
 * errors are built in memory, so no request is sent. The current language is shared state: tests
 * that switch to French put English back before they end, because literal sentences expected
 * elsewhere are English.
 */
import { describe, expect, it } from 'vitest';
import { AppStrings } from '../strings/app_strings';
import { AppLanguage } from '../l10n/app_language';
import { loadLanguageTable } from '../l10n/language_tables';
import { LocaleService } from '../l10n/locale_service';
import { TransportError, type TransportErrorKind } from '../network/transport_error';
import { PaginatedList } from '../models/paginated_list';
import { ApiException, isConnectionFailure } from './api_exception';
import { ArgumentError, FaceVerificationException, FormatError, StateError } from './domain_exceptions';
import { sanitizeUserFacingMessage, userFacingErrorMessage } from './user_facing_error';

/**
 * Functions, not constants, so each text is looked up when a case is asserted and not while the
 * tables are being built.
 */
const generic = () => AppStrings.genericError;
const network = () => AppStrings.networkError;
const request = { method: 'GET', path: '/x', headers: {}, extra: {} };

/**
 * Without a status the error carries no answer at all, as when a connection fails; with one, the
 * answer holds the status and the body, even an undefined body.
 */
function httpError(kind: TransportErrorKind, status?: number, data?: unknown) {
  return new TransportError(kind, request, status === undefined ? undefined : { status, data });
}

describe('sanitizeUserFacingMessage', () => {
  // Hidden texts that speak of a connection, a time-out or an address become the network message,
  // the others the generic one. The long connection row repeats 11 characters 22 times, 242 in
  // all, and the cut to 241 drops only the final space, so trimming cannot bring it down to the
  // 240 still allowed on a 400.
  it.each<[string, string, number | undefined, () => string]>([
    ['blank', '   ', undefined, generic],
    ['internal server error on 500', 'Internal Server Error', 500, generic],
    ['generic phrase on 503', 'service unavailable', 503, generic],
    ['http exception prefix on 500', 'HTTP exception: boom', 500, generic],
    ['201 characters on 502', 'a'.repeat(201), 502, generic],
    ['241 characters on 400', 'b'.repeat(241), 400, generic],
    ['241 characters mentioning a connection', 'connection '.repeat(22).slice(0, 241), 400, network],
    ['leading "error"', 'error: something broke', undefined, generic],
    ['leading "EXCEPTION" about a timeout', 'EXCEPTION timeout while reading', 400, network],
    ['an address', 'Cannot reach https://api.example.test/x', 400, network],
    ['localhost', 'failed on localhost', undefined, network],
    ['a stack frame', 'failed at Object.run (main.js)', undefined, generic],
    ['a source line', 'oops in api_client.ts:42', undefined, generic],
    ['a file path', 'cannot open /home/app/data', undefined, generic],
    [
      'a socket type name before a refused connection',
      'SocketError: the connection was refused',
      undefined,
      network,
    ],
  ])('hides %s', (_label, message, statusCode, expected) => {
    expect(sanitizeUserFacingMessage(message, { statusCode })).toBe(expected());
  });

  // The allowed side of the same limits: exactly 240 characters pass on a 400 and exactly 200 on a
  // 502. The phrase hidden on a 500 is shown on a 400, so the status takes part in the decision.
  it.each<[string, string, number | undefined]>([
    ['internal server error on 400', 'internal server error', 400],
    ['240 characters on 400', 'c'.repeat(240), 400],
    ['200 characters on 502', 'd'.repeat(200), 502],
    ['a plain sentence about a refused connection', 'The connection to the printer was refused.', undefined],
    ['a short 5xx message', 'Branch is being migrated, try in a minute', 503],
  ])('shows %s as sent', (_label, message, statusCode) => {
    // The padding adds three characters, so the 240 and 200 rows also prove that length is
    // measured after trimming: 243 would be hidden.
    expect(sanitizeUserFacingMessage(`  ${message} `, { statusCode })).toBe(message);
  });

  it('turns the duplicate e-mail answer into its hint', () => {
    expect(sanitizeUserFacingMessage('Email already registered')).toBe(AppStrings.emailAlreadyRegisteredHint);
  });
});

describe('ApiException.fromHttpError', () => {
  it('joins a list of messages and keeps a text code', () => {
    // Status 418 has no wording in statusMessages, so the service's own text comes through and the
    // joining can be seen.
    const e = ApiException.fromHttpError(
      httpError('badResponse', 418, { message: ['One', 'Two'], code: 'invalid' }),
    );
    expect(e).toMatchObject({ message: 'One\nTwo', statusCode: 418, code: 'invalid' });
  });

  // Each row is sent with the code CONFLICT, which has no words of its own, so the status picks
  // the sentence, even for a 401 or a 429.
  it.each([
    [403, 'You may not manage probes', () => AppStrings.refusedForbidden],
    [404, 'Probe not found', () => AppStrings.refusedNotFound],
    [409, 'Only an open alert can be acknowledged', () => AppStrings.refusedConflict],
    [422, 'Reading refused', () => AppStrings.inputRefused],
    [401, 'Invalid email or password', () => AppStrings.sessionExpired],
    [429, 'ThrottlerException: Too Many Requests', () => AppStrings.tooManyAttempts],
  ])(
    'says a %i refusal without a code of its own in the user language, never in the service words',
    async (status, text, said) => {
      await loadLanguageTable(AppLanguage.fr);
      LocaleService.instance.setLanguage(AppLanguage.fr);
      try {
        const e = ApiException.fromHttpError(
          httpError('badResponse', status, { message: text, code: 'CONFLICT' }),
        );
        expect(e).toMatchObject({ message: said(), statusCode: status, code: 'CONFLICT' });
        expect(e.message).not.toBe(text);
      } finally {
        // In finally, so that a failed assertion does not leave French set for the tests that
        // follow.
        LocaleService.instance.setLanguage(AppLanguage.en);
      }
    },
  );

  // List positions are skipped when a label is looked up: items.0.temperatureCelsius ends in
  // temperatureCelsius, said as Temperature. A field without a label, such as retentionDays, gets
  // the generic sentence even though its rule and limit are given.
  it.each([
    [
      { field: 'items.0.temperatureCelsius', rule: 'BELOW_MINIMUM', limit: -273.15 },
      'Temperature: enter a value of at least -273.15',
    ],
    [{ field: 'notes', rule: 'TOO_LONG', limit: 2000 }, 'Notes: at most 2,000 characters'],
    [{ field: 'name', rule: 'BLANK' }, 'Name: enter a value'],
    [{ field: 'minCelsius', rule: 'MIN_ABOVE_MAX' }, 'Minimum must not be above Maximum'],
    [{ field: 'visitDate', rule: 'BAD_DATE' }, 'Date: this value is not accepted'],
    [
      { field: 'retentionDays', rule: 'ABOVE_MAXIMUM', limit: 3650 },
      'Some values were not accepted. Check the form and try again.',
    ],
    [{}, 'Some values were not accepted. Check the form and try again.'],
    [{ code: 'INVALID_CURRENT_PASSWORD' }, 'The current password is incorrect.'],
  ])('says a refused %j in the user’s words, never the service’s', (refusal, expected) => {
    // The row is spread last, so its code replaces VALIDATION_ERROR when it has one, and a code
    // with its own words wins over field and rule. The empty row leaves no field to name.
    const body = {
      message: 'field.path must be at most 5 (service words)',
      code: 'VALIDATION_ERROR',
      ...refusal,
    };
    const e = ApiException.fromHttpError(httpError('badResponse', 400, body));
    expect(e).toMatchObject({ message: expected, statusCode: 400, code: body.code });
    expect(userFacingErrorMessage(e)).toBe(expected);
  });

  it('says a refusal whose code alone tells what went wrong in the user’s words', () => {
    const body = { message: 'This reset code is invalid or has expired', code: 'INVALID_RESET_CODE' };
    const e = ApiException.fromHttpError(httpError('badResponse', 400, body));
    expect(userFacingErrorMessage(e)).toBe('This reset code is invalid or has expired. Ask for a new one.');
  });

  it('says a refusal in the current language', async () => {
    await loadLanguageTable(AppLanguage.fr);
    LocaleService.instance.setLanguage(AppLanguage.fr);
    try {
      const body = {
        message: 'notes must be at most 2000 characters long',
        code: 'VALIDATION_ERROR',
        field: 'notes',
        rule: 'TOO_LONG',
        limit: 2000,
      };
      // \s stands for the thousands separator, since a no-break space would not match a typed one.
      expect(userFacingErrorMessage(ApiException.fromHttpError(httpError('badResponse', 400, body)))).toMatch(
        /^Notes : 2\s000 caractères au plus$/,
      );
    } finally {
      LocaleService.instance.setLanguage(AppLanguage.en);
    }
  });

  it('drops a code that is not a text', () => {
    const e = ApiException.fromHttpError(httpError('badResponse', 418, { message: 'Taken', code: 7 }));
    expect(e.message).toBe('Taken');
    expect(e.code).toBeUndefined();
  });

  // Without a usable message the kind decides: a failed connection or a time-out gives the network
  // text, a cancelled request the generic one. A 404 with a plain text body also stays generic
  // instead of taking the status wording.
  it.each<[string, TransportError, () => string, number | undefined]>([
    ['null message with a code', httpError('badResponse', 400, { message: null, code: 'x' }), generic, 400],
    ['receive time-out without answer', httpError('receiveTimeout'), network, undefined],
    ['connection error', httpError('connectionError'), network, undefined],
    ['404 with a text body', httpError('badResponse', 404, '<html>'), generic, 404],
    ['cancelled', httpError('cancelled'), generic, undefined],
  ])('falls back by kind for %s', (_label, error, expected, status) => {
    const e = ApiException.fromHttpError(error);
    expect(e.message).toBe(expected());
    expect(e.statusCode).toBe(status);
    // Holds for the first row too: its code is a text, yet it is dropped when the message is null.
    expect(e.code).toBeUndefined();
  });
});

describe('isConnectionFailure', () => {
  // A receive time-out is worded as a network error but does not count as a connection failure.
  // ApiException has to keep that distinction, since the converted rows no longer pass the
  // transport error itself.
  it.each<[string, unknown, boolean]>([
    ['a connection error', httpError('connectionError'), true],
    ['a connection time-out, converted', ApiException.fromHttpError(httpError('connectionTimeout')), true],
    ['a receive time-out', ApiException.fromHttpError(httpError('receiveTimeout')), false],
    ['a 500 answer, converted', ApiException.fromHttpError(httpError('badResponse', 500, {})), false],
    ['an ApiException of our own', new ApiException('Catalog unavailable offline'), false],
  ])('%s: %s', (_label, error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });
});

describe('userFacingErrorMessage', () => {
  // Domain exceptions are shown with their own message, while a bare string, a TypeError or null
  // ends in the generic text. The 422 row is converted to an ApiException first, which is why its
  // service text is replaced.
  it.each<[string, unknown, () => string]>([
    ['an ApiException 5xx phrase', new ApiException('Bad Gateway', { statusCode: 502 }), generic],
    [
      'a transport error',
      httpError('badResponse', 422, { message: 'Name required' }),
      () => AppStrings.inputRefused,
    ],
    [
      'a face check failure',
      new FaceVerificationException('Face not recognised'),
      () => 'Face not recognised',
    ],
    ['a state error', new StateError('Login response was empty'), () => 'Login response was empty'],
    ['a format error', new FormatError('Login response missing user'), () => 'Login response missing user'],
    ['an argument error without message', new ArgumentError(''), generic],
    ['a plain text', 'boom', generic],
    ['a type error', new TypeError("Cannot read properties of null (reading 'x')"), generic],
    ['null', null, generic],
  ])('%s', (_label, error, expected) => {
    expect(userFacingErrorMessage(error)).toBe(expected());
  });
});

describe('PaginatedList.fromJson', () => {
  const parse = (m: Record<string, unknown>) => m['id'];

  it('reads an empty map as an empty last page', () => {
    const page = PaginatedList.fromJson({}, parse);
    expect(page).toMatchObject({ items: [], hasMore: false, nextOffset: undefined });
  });

  it('keeps only map items', () => {
    const page = PaginatedList.fromJson(
      { items: [1, 'two', { id: 'a' }], hasMore: true, nextOffset: 20 },
      parse,
    );
    expect(page).toMatchObject({ items: ['a'], hasMore: true, nextOffset: 20 });
  });

  // Stray items are left out without failing the page, but malformed paging values refuse it
  // whole: a text is not coerced to a flag or a number, and an offset has to be an integer.
  it.each([{ hasMore: 'yes' }, { nextOffset: 2.5 }, { nextOffset: '20' }])('refuses %o', (json) => {
    expect(() => PaginatedList.fromJson(json, parse)).toThrow(TypeError);
  });
});
