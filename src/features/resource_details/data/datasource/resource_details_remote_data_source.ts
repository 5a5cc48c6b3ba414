import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export interface ResourceDetailsDataSource {
  fetchResourceType(): Promise<Either<AppException, ResourceType[]>>;
}

export class ResourceDetailsRemoteDataSource implements ResourceDetailsDataSource {
  constructor(private readonly networkService: NetworkService) {}

  /** Every resource type of the service, with its visitor rule. */
  fetchResourceType(): Promise<Either<AppException, ResourceType[]>> {
    return remoteCall(
      '\nResourceDetailDataSource.fetchResourceType',
      () => this.networkService.get('/api/ResourceType/'),
      (data) => {
        if (!Array.isArray(data)) throw new TypeError('ResourceType: the answer is not a JSON array');
        return data.map(ResourceType.fromJson);
      },
    );
  }
}
