import { DateTime } from 'luxon';

import { SelectedAttendeesList } from '@/features/add_attendees/data/models/selected_attendees_list';
import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import { BookingToFloorPlan } from '@/features/colleague_search_floor_plan/presentation/models/booking_to_floor_plan';
import { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import { ResourceDetailResponse } from '@/features/edit_resource_detail/data/models/resource_detail_response';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { TimeOfDay } from '@/shared/time_of_day';

/** The floor plan's uses, for journeys that open it directly. */
export { WebViewType };

/** A booking being composed, described in plain values, as journeys hand it to the summary. */
export interface PlainBooking {
  resource: Record<string, unknown>;
  /** yyyy-MM-dd */
  date: string;
  start: [number, number];
  end: [number, number];
  capacity?: number;
  layoutId?: string;
  locationText: string;
  desk?: boolean;
  attendees?: Array<Record<string, unknown>>;
}

export function resourceBookingOf(plain: PlainBooking): ResourceBooking {
  const [sh, sm] = plain.start;
  const [eh, em] = plain.end;
  return new ResourceBooking({
    resource: Resource.fromJson(plain.resource),
    bookingDate: DateTime.fromISO(plain.date),
    startTime: new TimeOfDay({ hour: sh, minute: sm }),
    endTime: new TimeOfDay({ hour: eh, minute: em }),
    capacity: plain.capacity,
    layoutId: plain.layoutId,
    locationText: plain.locationText,
    filterScreenType: plain.desk ? FilterScreenType.BOOK_A_DESK : FilterScreenType.BOOK_A_ROOM,
    attendees: plain.attendees?.map((a) => new SelectedAttendeesList(a)),
  });
}

/** Thames in London, 4 March 2025 from 9:00 to 10:00 for two: the booking the road's tests make. */
export function sampleBooking(): ResourceBooking {
  return resourceBookingOf({
    resource: { ResourceId: 'r', ResourceName: 'Thames' },
    date: '2025-03-04',
    start: [9, 0],
    end: [10, 0],
    capacity: 2,
    locationText: 'London',
  });
}

/** The service's answer that it made `sampleBooking`; `extra` adds or replaces wire fields. */
export function sampleBookingResponse(extra: Record<string, unknown> = {}): BookingResponse {
  return BookingResponse.fromJson({
    BookingId: 'b',
    ReferenceNumber: 'REF',
    ErrorCode: 0,
    WasBookingProcessed: true,
    StartTime: '2025-03-04T09:00:00Z',
    EndTime: '2025-03-04T10:00:00Z',
    ...extra,
  });
}

/** The booking the floor plan is opened with, as booking details hands it on. */
export function bookingToFloorPlanOf(
  bookingId: string,
  resourceId: string,
  date: string,
): BookingToFloorPlan {
  return new BookingToFloorPlan({ bookingId, resourceId, bookingDate: DateTime.fromISO(date) });
}

/** A resource for the editor, read from the service's own answer. */
export function resourceDetailOf(json: unknown): ResourceDetailResponse {
  return ResourceDetailResponse.fromJson(json);
}
