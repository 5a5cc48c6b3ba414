import type { DateTime } from 'luxon';

import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { ResourceItem } from '@/features/my_bookings/model/resource_item';
import { Area } from '@/features/search_filter/data/models/area';
import type { BRESetting } from '@/features/search_filter/data/models/bre_settings';
import { Property } from '@/features/search_filter/data/models/property';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { Resource } from '@/shared/domain/models/resource/resource';
import { TimeOfDay } from '@/shared/time_of_day';

// The records the confirmation, and add services, are opened with after a booking's action.

/** The confirmation's resource, from a booked item. */
export function resourceFromItem(item: ResourceItem | undefined): Resource {
  return new Resource({
    ResourceId: item?.ResourceId ?? '',
    ResourceName: item?.ResourceName ?? '',
    PropertyId: item?.PropertyId ?? '',
    PropertyName: item?.PropertyName ?? '',
    MinCapacity: item?.MinCapacity ?? 0,
    MaxCapacity: item?.Covers ?? 0,
    ResourceDescription: item?.Notes ?? '',
    Setup: item?.SetupTime === undefined ? '' : String(item.SetupTime),
    Breakdown: item?.BreakdownTime === undefined ? '' : String(item.BreakdownTime),
    ImageFileUrl: item?.ImageFileUrl ?? '',
  });
}

/**
 * The search a booked item stands for. Its date is the shown start's, so the date and the
 * times of day are read in one zone, the zone the screen shows them in.
 */
export function criteriaFromItem(
  breSetting: BRESetting | undefined,
  capacityItem: ResourceItem | undefined,
  placeItem: ResourceItem | undefined,
  start: DateTime,
  end: DateTime,
): SearchCriteria {
  return new SearchCriteria(breSetting, {
    bookingDate: start.startOf('day'),
    startTime: new TimeOfDay({ hour: start.hour, minute: start.minute }),
    endTime: new TimeOfDay({ hour: end.hour, minute: end.minute }),
    capacity: capacityItem?.Covers ?? 0,
    property: new Property({ PropertyId: placeItem?.PropertyId ?? '', Name: placeItem?.PropertyName ?? '' }),
    resourceType: new ResourceType({
      ResourceTypeId: placeItem?.ResourceTypeId ?? '',
      ResourceTypeName: placeItem?.ResourceName ?? '',
    }),
    area: new Area({ AreaId: placeItem?.AreaId ?? '', Name: placeItem?.AreaName ?? '' }),
    isAnyTimeBooking: true,
  });
}

/** What the confirmation shows of a booking the list handed over. */
export function responseFromBooking(booking: MyBooking | undefined, now: DateTime): BookingResponse {
  return new BookingResponse({
    BookingId: booking?.BookingId ?? '',
    ReferenceNumber: booking?.ReferenceNumber,
    ErrorCode: -1,
    WasBookingProcessed: false,
    StartTime: now,
    EndTime: now,
    XChangeReferenceNumber: '-1',
    title: booking?.Title,
  });
}
