/*
 * Assembles the service's whole starting state from the sample builders. Some builders feed one
 * key together: users and settings are each joined from three sources. The My bookings data is
 * built first because the summary's chargebacks are keyed by its booking ids, and everything then
 * passes through one deep copy.
 */
import { sampleAccountData, sampleAccountUsers } from './account';
import { sampleAddServices, sampleAddServicesUsers } from './add_services';
import { sampleBookingStatuses, sampleRoleUserGroups, sampleSettings } from './app_config';
import { sampleColleagues, sampleVisitors } from './attendees';
import { sampleCompanyKeys, sampleUsers } from './authentication';
import { sampleAvailableResourceData } from './available_resource';
import { bookingTitleSettingRows, sampleBookingSummaryData } from './booking_summary';
import { sampleLookupLists } from './dashboard';
import { sampleMyBookingChargebacks, sampleMyBookingsData } from './my_bookings';
import { sampleResourceAdmin } from './resource_admin';
import { sampleProperties, sampleSearchFilterData, searchSettingRows } from './search_filter';
import { sampleSmartBooking } from './smart_booking';
import { sampleLanguages, sampleStatusDetailsData } from './status_details';
import { sampleDiagnostics } from './update_api_url';

/** Everything the service holds; each start and each reset builds a fresh one. */
export function createSampleData() {
  const myBookings = sampleMyBookingsData();
  const bookingSummary = sampleBookingSummaryData();
  // Replaces the empty record from sampleBookingSummaryData. The cast narrows the rows from
  // unknown to records, which is what the row builder produces.
  bookingSummary.chargebacks = sampleMyBookingChargebacks(
    myBookings.bookings,
  ) as typeof bookingSummary.chargebacks;
  // Deep copy: no test can change what the next one starts from.
  return structuredClone({
    diagnostics: sampleDiagnostics(),
    users: [...sampleUsers(), ...sampleAddServicesUsers(), ...sampleAccountUsers()],
    companyKeys: sampleCompanyKeys(),
    settings: [...sampleSettings(), ...searchSettingRows(), ...bookingTitleSettingRows()],
    lookupLists: sampleLookupLists(),
    bookingStatuses: sampleBookingStatuses(),
    roleUserGroups: sampleRoleUserGroups(),
    properties: sampleProperties(),
    availableResource: sampleAvailableResourceData(),
    colleagues: sampleColleagues(),
    visitors: sampleVisitors(),
    searchFilter: sampleSearchFilterData(),
    bookingSummary,
    myBookings,
    addServices: sampleAddServices(),
    resourceAdmin: sampleResourceAdmin(),
    statusDetails: sampleStatusDetailsData(),
    languages: sampleLanguages(),
    account: sampleAccountData(),
    smartBooking: sampleSmartBooking(),
  });
}

/**
 * Follows the returned object, so a new key above becomes part of the type by itself. Keys must
 * hold plain data, as structuredClone throws on functions.
 */
export type SampleData = ReturnType<typeof createSampleData>;
