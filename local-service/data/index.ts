import { sampleBookingStatuses, sampleRoleUserGroups, sampleSettings } from './app_config';
import { sampleCompanyKeys, sampleUsers } from './authentication';
import { sampleLookupLists } from './dashboard';
import { sampleFavourites } from './favourites';
import { sampleResources, sampleResourceTypes } from './resource_details';
import { sampleProperties } from './search_filter';
import { sampleDiagnostics } from './update_api_url';

/** Everything the service holds; each start and each reset builds a fresh one. */
export function createSampleData() {
  // Deep copy: no test can change what the next one starts from.
  return structuredClone({
    diagnostics: sampleDiagnostics(),
    users: sampleUsers(),
    companyKeys: sampleCompanyKeys(),
    settings: sampleSettings(),
    lookupLists: sampleLookupLists(),
    bookingStatuses: sampleBookingStatuses(),
    roleUserGroups: sampleRoleUserGroups(),
    properties: sampleProperties(),
    favourites: sampleFavourites(),
    resourceDetails: { resourceTypes: sampleResourceTypes(), resources: sampleResources() },
  });
}

export type SampleData = ReturnType<typeof createSampleData>;
