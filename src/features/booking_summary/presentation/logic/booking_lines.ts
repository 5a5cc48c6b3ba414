import type { DateTime } from 'luxon';

import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';

// What the booking summary reads of the lines that add services and add attendees put into
// the booking; their own records carry more.

/** A chosen add-on line; its date-times are local times of the user's zone. */
export interface ServiceLineView {
  readonly AddOnId: string;
  readonly Quantity?: number | null;
  readonly Price: number;
  readonly UserNotes?: string | null;
  readonly CategoryId: string;
  readonly BookingItemId?: string | null;
  readonly StartDateTime?: DateTime | null;
  readonly EndDateTime?: DateTime | null;
  readonly StartWithSetUpDateTime?: DateTime | null;
  readonly FinishWithBreakDownDateTime?: DateTime | null;
}

/** An add-on booked with the resource without the user choosing it. */
export interface AutomaticAddonView {
  readonly AutomaticAddonId?: number | null;
  readonly ResourceId?: string | null;
  readonly ResourceTypeId?: string | null;
  readonly Cost?: number | null;
  readonly StartDateTime?: DateTime | null;
  readonly EndDateTime?: DateTime | null;
  readonly StartWithSetUpDateTime?: DateTime | null;
  readonly FinishWithBreakDownDateTime?: DateTime | null;
}

/** A chosen attendee; the signed-in user's own entry is not visible. */
export interface AttendeeView {
  readonly Id?: string | null;
  readonly UserType?: string | null;
  readonly isVisible?: boolean | null;
}

export const serviceLines = (booking: ResourceBooking): readonly ServiceLineView[] | undefined =>
  booking.services as readonly ServiceLineView[] | undefined;

export const automaticAddons = (booking: ResourceBooking): readonly AutomaticAddonView[] | undefined =>
  booking.automaticAddons as readonly AutomaticAddonView[] | undefined;

export const attendees = (booking: ResourceBooking): readonly AttendeeView[] | undefined =>
  booking.attendees as readonly AttendeeView[] | undefined;
