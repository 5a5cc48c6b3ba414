import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import { type HttpAnswer, HttpClientException, SocketException } from './http_client';
import { Response } from './response';

const INTERNAL_SERVER_ERROR = 'Internal server error';

/** Runs one request and turns every outcome into a value; nothing is thrown or logged. */
export async function handleException(
  request: () => Promise<HttpAnswer>,
  endpoint: string,
): Promise<Either<AppException, Response>> {
  try {
    const answer = await request();
    return right(
      new Response(
        answer.statusCode ?? 200,
        answer.statusMessage,
        answer.data,
        answer.unreadableJson === true,
      ),
    );
  } catch (error) {
    return left(toAppException(error, endpoint));
  }
}

/**
 * Whether a failure means the service refused nothing: it was not reached at all (offline,
 * time-out, a refused or reset connection) or the request ended before any answer, as opposed
 * to an answer that refused the request.
 */
export function isConnectionFailure(failure: AppException): boolean {
  if (failure.statusCode === 0) return true;
  return failure.statusCode === 1 && failure.identifier.startsWith('HttpClientException ');
}

function toAppException(error: unknown, endpoint: string): AppException {
  if (error instanceof SocketException && error.constructor === SocketException) {
    return new AppException(
      'Unable to connect to the server.',
      0,
      `Socket Exception ${error.message}\n at  ${endpoint}`,
    );
  }
  if (error instanceof HttpClientException && error.constructor === HttpClientException) {
    return new AppException(
      messageOf(error),
      error.answer?.statusCode ?? 1,
      `${error.name} ${error.message} \nat  ${endpoint}`,
    );
  }
  return new AppException('Unknown error occurred', 2, `Unknown error ${String(error)}\n at ${endpoint}`);
}

function messageOf(error: HttpClientException): string {
  const data = error.answer?.data;
  if (error.answer === undefined) return error.message === '' ? INTERNAL_SERVER_ERROR : error.message;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return INTERNAL_SERVER_ERROR;
  const body = data as Record<string, unknown>;
  for (const key of ['message', 'error_description', 'error']) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    return typeof value === 'string' ? value : INTERNAL_SERVER_ERROR;
  }
  return error.message === '' ? INTERNAL_SERVER_ERROR : error.message;
}
