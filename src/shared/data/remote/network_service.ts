import type { Either } from '../../either';
import type { AppException } from '../../exceptions/app_exception';
import type { HeaderMap } from './http_client';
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
  getWithUrl(baseUrl: string, endpoint: string): ApiResult;
  postWithUrl(
    baseUrl: string,
    endpoint: string,
    data: Readonly<Record<string, unknown>>,
    isFormData: boolean,
  ): ApiResult;
  updateHeader(entries: HeaderMap): HeaderMap;
}
