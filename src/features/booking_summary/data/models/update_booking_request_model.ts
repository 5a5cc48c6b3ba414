/*
 * Builds the JSON body that updates a stored booking: the booking's own texts plus a list of
 * service lines. Three line classes cover a change, a cancellation and an addition, and the
 * ServiceItem union lets one list mix them. UpdateBookingRequestModel.toJson calls toJson on each
 * line in list order, so a line's class decides which keys it sends. Instances are frozen on
 * construction and toJson builds a fresh object, so serialising changes nothing.
 */
import type { DateTime } from 'luxon';

import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import { toJsonValue } from '@/shared/domain/models/value_record';

import type { BookingChargeback } from './booking_chargeback';

/** A booked add-on whose quantity or notes changed. */
export class UpdateServiceItems {
  constructor(
    readonly BookingItemId: string,
    readonly ResourceQuantity: number,
    readonly Notes: string,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { BookingItemId: this.BookingItemId, ResourceQuantity: this.ResourceQuantity, Notes: this.Notes };
  }
}

/** A booked add-on to cancel. */
export class RemoveServiceItems {
  /**
   * Fixed for this class; the flag is what tells a cancellation from a quantity or notes change in
   * the JSON, since both carry BookingItemId and Notes.
   */
  readonly IsCancelled = true;

  constructor(
    readonly BookingItemId: string,
    readonly Notes: string,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { BookingItemId: this.BookingItemId, IsCancelled: true, Notes: this.Notes };
  }
}

export interface AddServiceItemsFields {
  BookingItemId: string;
  ParentBookingItemId: string;
  ResourceQuantity: number;
  Price: number;
  StartTimeUTC: DateTime;
  FinishTimeUTC: DateTime;
  StartWithSetUpTimeUTC: DateTime;
  FinishWithBreakDownTimeUTC: DateTime;
  ResourceId: string;
  Notes: string;
}

/** An add-on to add to a stored booking. */
export class AddServiceItems {
  constructor(readonly fields: AddServiceItemsFields) {
    // The freeze is shallow: it pins the reference to fields, while toJson reads whatever that
    // object holds when called.
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      BookingItemId: f.BookingItemId,
      ParentBookingItemId: f.ParentBookingItemId,
      ResourceQuantity: f.ResourceQuantity,
      Price: f.Price,
      StartTimeUTC: toJsonValue(f.StartTimeUTC),
      FinishTimeUTC: toJsonValue(f.FinishTimeUTC),
      StartWithSetUpTimeUTC: toJsonValue(f.StartWithSetUpTimeUTC),
      FinishWithBreakDownTimeUTC: toJsonValue(f.FinishWithBreakDownTimeUTC),
      ResourceId: f.ResourceId,
      Notes: f.Notes,
    };
  }
}

/**
 * No discriminant field is declared; the request model relies only on the toJson the three share.
 */
export type ServiceItem = UpdateServiceItems | RemoveServiceItems | AddServiceItems;

/** Body of POST /api/Booking/UpdateServiceItem: only the changed service lines of a booking. */
export class UpdateBookingRequestModel {
  constructor(
    readonly BookingId: string,
    readonly Title: string,
    readonly Notes: string,
    readonly UserId: string,
    readonly ServiceItems: readonly ServiceItem[],
    readonly Chargebacks?: readonly BookingChargeback[],
  ) {
    Object.freeze(this);
  }

  /** `Chargebacks` is left out entirely when the model holds none. */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      BookingId: this.BookingId,
      Title: this.Title,
      Notes: this.Notes,
      UserId: this.UserId,
      UITypeId: UI_TYPE_ID,
      ServiceItems: this.ServiceItems.map((item) => item.toJson()),
    };
    // Only an undefined list drops the key: an empty array is truthy and goes out as [].
    if (this.Chargebacks) body.Chargebacks = this.Chargebacks.map((c) => c.toJson());
    return body;
  }
}
