import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import type { ProviderContainer } from '@/platform/state';
import type { Resource } from '@/shared/domain/models/resource/resource';

/** Whether the resource offers services to add from here. */
export async function servicesAvailableFor(
  _container: ProviderContainer,
  _resource: Resource,
  _criteria: SearchCriteria,
): Promise<boolean> {
  return false;
}
