import { z } from 'zod/mini';

import { readWire } from '@/shared/utilities/wire';

/** The outcome of a check-in or check-out; the wire code is the member's position. */
export enum CheckInCheckOutResponseTypeEnum {
  NoError = 0,
  GenericError = 1,
  BookingItemNotFound = 2,
  AppUserNotFound = 3,
  DependentBooking = 4,
  AddOnBookingItem = 5,
  FutureBooking = 6,
  BookingLocked = 7,
  CanNotCheckOutBookingBeforeCheckIn = 8,
  BookingAlreadyCheckedIn = 9,
  BookingAlreadyCheckedOut = 10,
  BookingAlreadyNoShow = 11,
  NoShowStatusNotConfigured = 12,
}

/** "CheckInCheckOutResponseTypeEnum." followed by the member's name. */
export function checkInCheckOutResponseTypeText(value: CheckInCheckOutResponseTypeEnum): string {
  return `CheckInCheckOutResponseTypeEnum.${CheckInCheckOutResponseTypeEnum[value]}`;
}

const schema = z.object({
  Message: z.string(),
  // A whole number only: JSON's 2.0 reads as 2 here, 2.5 fails.
  ErrorCode: z.int(),
});

/** The service's answer to a check-in or check-out. */
export class CheckInCheckOutResponse {
  constructor(
    readonly message: string,
    readonly errorCode: CheckInCheckOutResponseTypeEnum,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): CheckInCheckOutResponse {
    const { Message, ErrorCode } = readWire(schema, json, 'CheckInCheckOutResponse');
    return new CheckInCheckOutResponse(Message, convertErrorCodeToEnum(ErrorCode));
  }
}

function convertErrorCodeToEnum(code: number): CheckInCheckOutResponseTypeEnum {
  if (code < 0 || code > 12) throw new RangeError(`Invalid errorCode: ${code}`);
  return code as CheckInCheckOutResponseTypeEnum;
}
