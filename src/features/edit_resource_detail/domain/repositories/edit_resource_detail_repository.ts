/*
 * Sets the contract between the editor and its data layer: three asynchronous calls whose failures
 * arrive as the left side of the result.
 */
import type { Result } from '@/features/edit_resource_detail/data/datasource/edit_resource_detail_remote_data_source';
import type {
  ResourceDetailResponse,
  SaveResourceResponse,
} from '@/features/edit_resource_detail/data/models/resource_detail_response';

export interface EditResourceDetailRepository {
  getResourceDetail(resourceId: string): Result<ResourceDetailResponse>;
  updateScanCode(resourceId: string, scanCode: string): Result<SaveResourceResponse>;
  uploadImage(resourceId: string, file: Blob): Result<string>;
}
