/** The one error shape of every answer: {"error": {"code", "message"}} with an HTTP status. */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/**
 * The message goes to Error itself, while status, code and extra ride along on the object, so
 * sendError can build the whole answer from one ApiError.
 */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/**
 * extra is spread last, so an extra key named code or message would replace the argument of that
 * name in the answer.
 */
export function errorBody(code: string, message: string, extra: Record<string, unknown> = {}) {
  return { error: { code, message, ...extra } };
}

export function sendError(c: Context, e: ApiError): Response {
  return c.json(errorBody(e.code, e.message, e.extra), e.status);
}

export const notFound = (what = 'not found') => new ApiError(404, 'NOT_FOUND', what);
export const forbidden = (code: string, message: string) => new ApiError(403, code, message);
export const badRequest = (code: string, message: string) => new ApiError(400, code, message);
