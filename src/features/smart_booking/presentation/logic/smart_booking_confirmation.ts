import { DateTime } from 'luxon';

import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type { SmartBookingState } from '@/features/smart_booking/presentation/providers/state/smart_booking_state';
import { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { TimeOfDay } from '@/shared/time_of_day';

/** "Floor  Property", with the leading blank the booking's own location text carries. */
export function locationText(state: SmartBookingState, leadingBlank: boolean): string {
  const lite = state.scanResponse?.ResourceLite;
  const text = `${lite?.Floor ?? ''}  ${lite?.PropertyName ?? ''}`;
  return leadingBlank ? ` ${text}` : text;
}

/** The scanned resource as a booking of the stay the state holds, for the confirmation. */
export function createResourceBooking(
  state: SmartBookingState,
  now: DateTime = DateTime.local(),
): ResourceBooking {
  const lite = state.scanResponse?.ResourceLite;
  const resource = new Resource({
    ResourceId: lite?.ResourceId,
    ResourceName: lite?.ResourceName ?? '',
    Floor: lite?.Floor ?? '',
    PropertyId: lite?.PropertyId ?? '',
    PropertyName: lite?.PropertyName ?? '',
    ResourceDescription: lite?.ResourceDescription ?? '',
    AreaId: lite?.AreaId ?? '',
    ResourceTypeId: lite?.ResourceTypeId ?? '',
    ExchangeConfigurationName: lite?.ExchangeConfigurationName ?? '',
    MinCapacity: lite?.MinCapacity ?? 1,
    MaxCapacity: lite?.MaxCapacity ?? 1,
    ImageFileUrl: lite?.ImageFileUrl,
    IsRequireAuth: lite?.IsRequireAuth ?? false,
    ScanCode: state.scanCode,
    FeatureIcons: [],
  });
  const time = (t: DateTime | undefined) => TimeOfDay.fromDateTime(t ?? now);
  return new ResourceBooking({
    resource,
    bookingDate: now,
    startTime: time(state.startTime),
    endTime: time(state.endTime),
    capacity: lite?.MaxCapacity ?? lite?.MinCapacity ?? 1,
    locationText: locationText(state, true),
  });
}

/** The booking as the screen shows it: its times read in the zone the screen shows. */
export function getUpdatedResource(
  state: SmartBookingState,
  start: DateTime,
  end: DateTime,
  leadingBlank: boolean,
  now?: DateTime,
): ResourceBooking {
  return createResourceBooking(state, now).copyWith({
    startTime: TimeOfDay.fromDateTime(start),
    endTime: TimeOfDay.fromDateTime(end),
    locationText: locationText(state, leadingBlank),
  });
}

/** The answer a check-in or check-out confirmation shows: the found booking and the stay. */
export function getBookingResponse(
  state: SmartBookingState,
  now: DateTime = DateTime.local(),
): BookingResponse {
  return new BookingResponse({
    BookingId: state.scanResponse?.BookingId ?? '',
    ReferenceNumber: state.scanResponse?.ReferenceNumber,
    ErrorCode: 0,
    WasBookingProcessed: false,
    StartTime: state.startTime ?? now,
    EndTime: state.endTime ?? now,
    XChangeReferenceNumber: state.referenceNumber,
  });
}
