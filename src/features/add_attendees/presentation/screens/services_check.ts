import { addServicesProvider } from '@/features/add_services/presentation/providers/add_services_provider';
import { addonsRequestFor } from '@/features/add_services/presentation/providers/add_services_requests';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import type { ProviderContainer } from '@/platform/state';
import type { Resource } from '@/shared/domain/models/resource/resource';

import { signedInUser } from './signed_in_user';

/**
 * Whether the resource offers services to add from here. Lines already loaded for this booking
 * count; a user who may not book add-ons is never offered them.
 */
export async function servicesAvailableFor(
  container: ProviderContainer,
  resource: Resource,
  criteria: SearchCriteria,
): Promise<boolean> {
  const user = await signedInUser(container);
  if (user?.CanBookAddon !== true) return false;
  if (container.read(addServicesProvider).addsOnList.length > 0) return true;
  return container.read(addServicesProvider.notifier).getServices(addonsRequestFor(resource, user), criteria);
}
