import type { ResourceDetailsDataSource } from '@/features/resource_details/data/datasource/resource_details_remote_data_source';
import type { ResourceDetailsRepository } from '@/features/resource_details/domain/repositories/resource_details_repository';
import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export class ResourceDetailsRepositoryImpl implements ResourceDetailsRepository {
  constructor(private readonly dataSource: ResourceDetailsDataSource) {}

  fetchResourceType(): Promise<Either<AppException, ResourceType[]>> {
    return this.dataSource.fetchResourceType();
  }
}
