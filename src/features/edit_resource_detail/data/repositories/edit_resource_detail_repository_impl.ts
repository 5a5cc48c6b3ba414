/*
 * Implements the editor's repository by handing each call unchanged to the data source it was
 * built with. Nothing is cached, retried or translated here, so the result a caller receives,
 * failures included, is the one the data source produced.
 */
import type {
  EditResourceDetailDataSource,
  Result,
} from '@/features/edit_resource_detail/data/datasource/edit_resource_detail_remote_data_source';
import type {
  ResourceDetailResponse,
  SaveResourceResponse,
} from '@/features/edit_resource_detail/data/models/resource_detail_response';
import type { EditResourceDetailRepository } from '@/features/edit_resource_detail/domain/repositories/edit_resource_detail_repository';

export class EditResourceDetailRepositoryImpl implements EditResourceDetailRepository {
  /**
   * Typed by the interface, so another implementation can replace the remote one.
   */
  constructor(private readonly dataSource: EditResourceDetailDataSource) {}

  getResourceDetail(resourceId: string): Result<ResourceDetailResponse> {
    return this.dataSource.getResourceDetail(resourceId);
  }

  updateScanCode(resourceId: string, scanCode: string): Result<SaveResourceResponse> {
    return this.dataSource.updateScanCode(resourceId, scanCode);
  }

  uploadImage(resourceId: string, file: Blob): Result<string> {
    return this.dataSource.uploadImage(resourceId, file);
  }
}
