/*
 * Posts a part of a name to the resource service and turns the answer into SearchResource objects,
 * wrapped with any failure in an Either. The text is sent as given; the minimum length is the
 * caller's rule.
 */
import { SearchResource } from '@/features/manage_resource/data/models/search_resource';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export type Result<T> = Promise<Either<AppException, T>>;

export interface ManageResourceDataSource {
  searchResources(text: string): Result<SearchResource[]>;
}

export class ManageResourceRemoteDataSource implements ManageResourceDataSource {
  constructor(private readonly networkService: NetworkService) {}

  searchResources(text: string): Result<SearchResource[]> {
    return remoteCall(
      '\nManageResourceRemoteDataSource.searchResources',
      () =>
        this.networkService.post('/api/Resource/SearchResourceNameList', {
          IsActive: true,
          ResourceNameLike: text,
        }),
      (data) => {
        // An answer of another shape is an error here, not an empty list.
        if (!Array.isArray(data)) throw new TypeError('SearchResource: the answer is not a JSON array');
        return data.map((row: unknown) => {
          // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
          // One bad row rejects the whole answer.
          if (typeof row !== 'object' || row === null || Array.isArray(row))
            throw new TypeError('SearchResource: not a JSON object');
          return SearchResource.fromJson(row);
        });
      },
    );
  }
}
