/*
 * Compares the edited service lines with the add-ons stored on a booking and puts the difference
 * into one update request. The two lists are matched by `BookingItemId`: a match with another
 * quantity or note becomes an update, a stored add-on that no line names becomes a removal, and a
 * line without an id becomes an addition. Additions turn local times into UTC, so the builder
 * answers undefined when there is one and no user zone.
 */
import type { DateTime } from 'luxon';

import type { ResourceAddon } from '@/features/add_services/model/resource_addon';
import type { BookingChargeback } from '@/features/booking_summary/data/models/booking_chargeback';
import {
  AddServiceItems,
  RemoveServiceItems,
  type ServiceItem,
  UpdateBookingRequestModel,
  UpdateServiceItems,
} from '@/features/booking_summary/data/models/update_booking_request_model';
import type { BookingInfo } from '@/features/booking_summary/presentation/models/booking_info';
import { timezoneDateToUtc, type ZoneLocation } from '@/shared/common_time';

export interface BookingUpdateInputs {
  info: BookingInfo;
  /** The edited service lines; absent when the booking went on without the services screen's list. */
  lines: readonly ResourceAddon[] | undefined;
  bookingDate: DateTime;
  title: string;
  notes: string;
  userId: string;
  /** Only given when a chargeback block is shown. */
  chargebacks: readonly BookingChargeback[] | undefined;
  /** The user's zone; needed only for new lines. */
  userZone: ZoneLocation | undefined;
  newGuid: () => string;
}

/**
 * An empty id counts as no id, so a line carrying '' is taken as new.
 */
const hasId = (id: string | undefined) => id !== undefined && id !== '';

/** The update of a stored booking's services: only what changed, then the title, notes and chargebacks. */
export function buildBookingUpdate(inputs: BookingUpdateInputs): UpdateBookingRequestModel | undefined {
  const { info, lines, bookingDate, userZone } = inputs;
  const stored = info.addOns;
  const changed: ServiceItem[] = [];
  if (lines && stored) {
    for (const line of lines) {
      for (const addOn of stored) {
        if (addOn.BookingItemId !== line.BookingItemId) continue;
        // Stored notes may be absent while a line's notes are compared as text; an absent note
        // therefore equals '' and sends nothing.
        if (line.Quantity === addOn.ResourceQuantity && line.UserNotes === (addOn.Notes ?? '')) continue;
        changed.push(new UpdateServiceItems(line.BookingItemId, line.Quantity, line.UserNotes));
      }
    }
  }
  // With a list, even an empty one, each stored add-on that no line names is removed: stored s1
  // and s2 against a line for s1 removes s2. Without a list, the stored add-ons that have an id
  // are removed.
  const removed: ServiceItem[] = (stored ?? [])
    .filter((a) => (lines ? !lines.some((l) => l.BookingItemId === a.BookingItemId) : hasId(a.BookingItemId)))
    .map((a) => new RemoveServiceItems(a.BookingItemId ?? '', a.Notes ?? ''));
  const fresh = (lines ?? []).filter((l) => !hasId(l.BookingItemId));
  // Has to run before `utc` is used, because the `userZone!` there relies on it. Without new lines
  // a missing zone does no harm.
  if (fresh.length > 0 && !userZone) return undefined;
  const utc = (dt: DateTime) => timezoneDateToUtc(dt, userZone!);
  const added: ServiceItem[] = fresh.map(
    (line) =>
      new AddServiceItems({
        BookingItemId: inputs.newGuid(),
        ParentBookingItemId: info.bookingItemId ?? '',
        ResourceQuantity: line.Quantity,
        Price: line.Price,
        StartTimeUTC: utc(line.getStartDateTime(bookingDate)),
        FinishTimeUTC: utc(line.getEndDateTime(bookingDate)),
        StartWithSetUpTimeUTC: utc(line.getStartWithSetUpDateTime(bookingDate)),
        FinishWithBreakDownTimeUTC: utc(line.getFinishWithBreakDownDateTime(bookingDate)),
        ResourceId: line.AddOnId,
        Notes: line.UserNotes,
      }),
  );
  // An empty list ends up like an absent one. The rows are copied with this booking's id, whatever
  // id they came with.
  const chargebacks =
    inputs.chargebacks && inputs.chargebacks.length > 0
      ? inputs.chargebacks.map((c) => c.copyWith({ BookingId: info.bookingId }))
      : undefined;
  return new UpdateBookingRequestModel(
    info.bookingId ?? '',
    inputs.title,
    inputs.notes,
    inputs.userId,
    [...changed, ...removed, ...added],
    chargebacks,
  );
}
