import { isJsonMap, type JsonMap } from '../models/json_readers';

/** The body of a request's answer; the same reader as `apiData`, under the name older modules use. */
export { apiData as answerData } from './api_request';

/** A JSON array of objects, each read by `parse`; an empty body is an empty list. */
export function objectListOf<T>(data: unknown, parse: (json: JsonMap) => T): T[] {
  if (data === undefined || data === null || data === '') return [];
  if (!Array.isArray(data)) throw new TypeError('The answer is not a list');
  return data.map((element: unknown) => {
    if (!isJsonMap(element)) throw new TypeError('A list element is not an object');
    return parse(element);
  });
}

/**
 * A record id as one path segment: percent-encoded, so it can never name another route. URL
 * parsing folds "." and ".." away even when encoded, so those (and "") are refused.
 */
export function recordPathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new TypeError('Not a record id');
  return encodeURIComponent(id);
}
