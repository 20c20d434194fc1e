import { systemError } from './api-error';

/** Letters, digits, '-' and '_': no dot, slash, percent sign, query or fragment mark, space or empty text. */
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/** A value that may stand as one segment of a request path: a whole number from 0 up, or a plain id text. */
export function isPlainId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && PLAIN_ID.test(value);
}

/**
 * The one way to put ids (from the server or a page parameter) into a request path:
 * apiPath`/api/mall/product/${id}`. Each value must be a plain id; anything else (`..`, `a/b`,
 * `%2e%2e`, `1?x=1`, an empty text, no value) throws the system error record, so nothing is sent and
 * the page shows the failure it shows for a broken answer. The calling service method is `async`, so
 * that the refusal reaches its caller as a rejection.
 */
export function apiPath(parts: TemplateStringsArray, ...ids: unknown[]): string {
  let path = parts[0];
  ids.forEach((id, i) => {
    if (!isPlainId(id)) throw systemError();
    path += String(id) + parts[i + 1];
  });
  return path;
}
