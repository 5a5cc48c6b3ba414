import { DateTime } from 'luxon';

import { SelectedAttendeesList } from '@/features/add_attendees/data/models/selected_attendees_list';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { TimeOfDay } from '@/shared/time_of_day';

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
