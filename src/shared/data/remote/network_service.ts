import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

import type { HeaderMap } from './http_types';
import type { Response } from './response';

export type ApiResult = Promise<Either<AppException, Response>>;

/** The one way to the booking service. Every call resolves to a value and never throws. */
export interface NetworkService {
  get(endpoint: string): ApiResult;
  post(endpoint: string, data: unknown): ApiResult;
  postCollection(endpoint: string, data: readonly unknown[]): ApiResult;
  /** POST to "/token", form-encoded in the map's order. */
  postForm(data: Readonly<Record<string, string>>): ApiResult;
  /** Reads the whole file first; a file that cannot be read rejects, outside the mapping. */
  postImage(endpoint: string, file: Blob): ApiResult;
  /** `headers` are added to this one request only, so a foreign token never rests on the service. */
  getWithUrl(baseUrl: string, endpoint: string, headers?: HeaderMap): ApiResult;
  postWithUrl(
    baseUrl: string,
    endpoint: string,
    data: Readonly<Record<string, unknown>>,
    isFormData: boolean,
    headers?: HeaderMap,
  ): ApiResult;
  updateHeader(entries: HeaderMap): HeaderMap;
}
