/*
 * Sends the editor's requests to the resource service and turns each reply into an `Either`, with
 * the decoded value on the right or an `AppException` on the left. Reading details goes through
 * `remoteCall`, while the two writes catch their own exceptions. Failures the network service
 * reports pass through the writes unchanged; exceptions thrown while calling or decoding become
 * new failures whose identifier ends with the method's name.
 */
import {
  capacityOf,
  ResourceDetailResponse,
  SaveResourceResponse,
} from '@/features/edit_resource_detail/data/models/resource_detail_response';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { tr } from '@/shared/localization/i18n';

export type Result<T> = Promise<Either<AppException, T>>;

export interface EditResourceDetailDataSource {
  getResourceDetail(resourceId: string): Result<ResourceDetailResponse>;
  updateScanCode(resourceId: string, scanCode: string): Result<SaveResourceResponse>;
  /** The service's message for the user. */
  uploadImage(resourceId: string, file: Blob): Result<string>;
}

/**
 * Arrays need their own test because `typeof []` is also `'object'`.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export class EditResourceDetailRemoteDataSource implements EditResourceDetailDataSource {
  constructor(private readonly networkService: NetworkService) {}

  getResourceDetail(resourceId: string): Result<ResourceDetailResponse> {
    return remoteCall(
      '\nEditResourceDetailDataSource.getResourceDetail',
      () => this.networkService.post('/api/Resource', { ResourceId: resourceId }),
      (data) => {
        // The reply is a list even though one id was asked for. Throwing inside this callback lets
        // `remoteCall` turn the problem into a failure.
        if (!Array.isArray(data) || data.length === 0)
          throw new TypeError('ResourceDetailResponse: no resource');
        const detail = ResourceDetailResponse.fromJson(data[0]);
        // `fromJson` leaves the capacity at 0, so it is worked out here: an attribute value of
        // `2:5` gives 5. Inside the callback, a malformed value also ends as a failure.
        return detail.copyWith({ capacity: capacityOf(detail) });
      },
    );
  }

  async updateScanCode(resourceId: string, scanCode: string): Result<SaveResourceResponse> {
    try {
      const result = await this.networkService.post('/api/Resource/SaveResourceScanCodeAndImage', {
        ResourceId: resourceId,
        ScanCode: scanCode,
      });
      // The fold runs inside the `try`, so whatever the decoding branch throws reaches the `catch`
      // below.
      return result.fold<Either<AppException, SaveResourceResponse>>(
        (failure) => left(failure),
        (response) => {
          // The service refuses a code another resource holds with an empty answer.
          if (response.data === undefined || response.data === null)
            return left(
              new AppException(
                tr('UpdateScanCodeDuplicate'),
                1,
                'EditResourceDetailDataSource.updateScanCode.response.data is null',
              ),
            );
          if (!isObject(response.data)) throw new TypeError('SaveResourceResponse: not a JSON object');
          return right(SaveResourceResponse.fromJson(response.data));
        },
      );
    } catch (error) {
      // The status is 1 here as well as for a taken code; message and identifier are what tell the
      // two failures apart.
      return left(
        new AppException(
          tr('UpdateScanCodeNoSuccess'),
          1,
          `${String(error)}\nEditResourceDetailDataSource.updateScanCode`,
        ),
      );
    }
  }

  async uploadImage(resourceId: string, file: Blob): Result<string> {
    try {
      // The id is a path segment and must be encoded: `r 1` becomes `r%201`.
      const result = await this.networkService.postImage(
        `/api/Resource/${encodeURIComponent(resourceId)}/UploadImage`,
        file,
      );
      return result.fold<Either<AppException, string>>(
        (failure) => left(failure),
        (response) => {
          // Only a JSON text is the service's message; a broken answer is no success.
          if (response.unreadableJson || typeof response.data !== 'string')
            throw new TypeError('UploadImage: the answer is not a JSON text');
          return right(response.data);
        },
      );
    } catch (error) {
      return left(
        new AppException(
          tr('UnknownErrorOccurred'),
          1,
          `${String(error)}\nEditResourceDetailDataSource.uploadImage`,
        ),
      );
    }
  }
}
