import type { DateTime } from 'luxon';

import type { SelectedAttendeesList } from '@/features/add_attendees/data/models/selected_attendees_list';
import type { AutomaticAddon } from '@/features/add_services/model/automatic_addon';
import type { ResourceAddon } from '@/features/add_services/model/resource_addon';
import type { BookingInfo } from '@/features/booking_summary/presentation/models/booking_info';
import type { ResourceItem } from '@/features/my_bookings/model/resource_item';
import { ANY_AREA_ID } from '@/features/search_filter/data/models/area';
import type { PropertySettings } from '@/features/search_filter/data/models/property_settings';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import type { Resource } from '@/shared/domain/models/resource/resource';
import { valueRecord } from '@/shared/domain/models/value_record';
import type { TimeOfDay } from '@/shared/time_of_day';

// The records above from feature folders are the lint configuration's carried records.

export interface ResourceBookingFields {
  resource: Resource;
  bookingDate: DateTime;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  capacity?: number;
  layoutId?: string;
  locationText: string;
  filterScreenType: FilterScreenType;
  propertySettings: readonly PropertySettings[];
  attendees?: readonly SelectedAttendeesList[];
  services?: readonly ResourceAddon[];
  automaticAddons?: readonly AutomaticAddon[];
  /** For an existing booking: its first booked resource. */
  resourceItem?: ResourceItem;
  /** Marks the booking as an update of an existing booking. */
  bookingInfo?: BookingInfo;
  /** The Windows zone name of the searched property, for screens reached after the search. */
  propertyZoneName?: string;
}

export type ResourceBookingInit = Pick<
  ResourceBookingFields,
  'bookingDate' | 'capacity' | 'endTime' | 'locationText' | 'resource' | 'startTime'
> &
  Partial<ResourceBookingFields>;

export interface BookingLines {
  attendees?: readonly SelectedAttendeesList[] | null;
  services?: readonly ResourceAddon[] | null;
  automaticAddons?: readonly AutomaticAddon[] | null;
}

/** Where the resource is, for display: region and property, or property with floor or area. */
export function locationTextFor(resource: Resource, criteria: SearchCriteria): string {
  const propertyName = criteria.property?.Name ?? '';
  if (criteria.region) return `${criteria.region.regionName}, ${propertyName}`;
  if (resource.Floor !== '') return `${propertyName}, ${resource.Floor}`;
  if (criteria.area && criteria.area.AreaId !== ANY_AREA_ID) return `${propertyName}, ${criteria.area.Name}`;
  return propertyName;
}

/** The booking being composed, handed from resource details on to the booking summary. */
export class ResourceBooking extends valueRecord<ResourceBookingFields>({
  name: 'ResourceBooking',
  keys: [
    'resource',
    'bookingDate',
    'startTime',
    'endTime',
    'capacity',
    'layoutId',
    'locationText',
    'filterScreenType',
    'propertySettings',
    'attendees',
    'services',
    'automaticAddons',
    'resourceItem',
    'bookingInfo',
    'propertyZoneName',
  ],
  defaults: () => ({ filterScreenType: FilterScreenType.BOOK_A_ROOM, propertySettings: [] }),
}) {
  constructor(init: ResourceBookingInit) {
    super(init);
  }

  /** Throws when the criteria has no booking date, start or end time (a caller error). */
  static fromResourceAndSearchCriteria(resource: Resource, criteria: SearchCriteria): ResourceBooking {
    const { bookingDate, startTime, endTime } = criteria;
    if (!bookingDate || !startTime || !endTime) {
      throw new Error('ResourceBooking needs search criteria with a booking date, start and end time');
    }
    return new ResourceBooking({
      resource,
      bookingDate,
      startTime,
      endTime,
      capacity: criteria.capacity,
      layoutId: criteria.bookingLayoutId,
      locationText: locationTextFor(resource, criteria),
      filterScreenType: criteria.filterScreenType,
      propertySettings: criteria.propertySettings,
      propertyZoneName: criteria.property?.TimeZoneGMT ?? undefined,
    });
  }

  static fromResourceSearchCriteriaWithAttendeesAndServices(
    resource: Resource,
    criteria: SearchCriteria,
    lines: BookingLines,
  ): ResourceBooking {
    const base = ResourceBooking.fromResourceAndSearchCriteria(resource, criteria);
    return base.copyWith({
      attendees: lines.attendees ?? undefined,
      services: lines.services ?? undefined,
      automaticAddons: lines.automaticAddons ?? undefined,
    });
  }

  /** For edited services of an existing booking, with its first booked resource. */
  static fromResourceSearchCriteriaWithAttendeesServicesAndResourceItem(
    resource: Resource,
    criteria: SearchCriteria,
    lines: BookingLines,
    resourceItem?: ResourceItem | null,
  ): ResourceBooking {
    return ResourceBooking.fromResourceSearchCriteriaWithAttendeesAndServices(
      resource,
      criteria,
      lines,
    ).copyWith({
      resourceItem: resourceItem ?? undefined,
    });
  }
}
