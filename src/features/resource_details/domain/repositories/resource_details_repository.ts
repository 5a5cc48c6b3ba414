import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export interface ResourceDetailsRepository {
  fetchResourceType(): Promise<Either<AppException, ResourceType[]>>;
}
