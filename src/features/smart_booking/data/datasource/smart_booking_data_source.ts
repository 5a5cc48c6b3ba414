/*
 * Turns smart booking operations into HTTP requests and their JSON answers into typed models.
 * Every method hands remoteCall a label, a function that sends the request, and a reader for the
 * answer. A reader signals an unusable answer by throwing, and the caller receives that as the
 * failure side of the Either, marked with the label. The class keeps no state besides the network
 * service, so calls are independent and need no order among themselves.
 */
import type { DateTime } from 'luxon';

import { CheckInCheckOutResponse } from '@/features/booking_details/data/models/check_in_check_out_response';
import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { dateTimeText, isoDateTimeText } from '@/shared/common_time';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import { PrimaryPropertyDetails } from '@/shared/domain/models/property_details';
import { FreeBusyInformationResponseModel } from '@/shared/domain/models/smart_booking/free_busy_information_response_model';
import { ScanResponse } from '@/shared/domain/models/smart_booking/scan_response_model';
import type {
  AvailabilityDataEnum,
  MeetingAttendeeTypeEnum,
} from '@/shared/domain/models/smart_booking/smart_booking_enums';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

/**
 * Unreadable answers and refusals arrive as a value inside the resolved promise, so callers have
 * to look at both sides of the Either instead of relying on a catch.
 */
export type Result<T> = Promise<Either<AppException, T>>;

/** Mailbox address → the kind of attendee it is. */
export type AttendeeKinds = ReadonlyMap<string, MeetingAttendeeTypeEnum>;

/**
 * Several methods take end before start, and both are DateTime, so the compiler does not notice
 * swapped arguments. The same holds for the runs of string parameters.
 */
export interface SmartBookingDataSource {
  scanResourceForCheckInCheckout(
    uiTypeId: string,
    userId: string,
    locale: string,
    scanCode: string,
  ): Result<ScanResponse>;
  getAllowParticipants(locale: string, propertyId: string, roleId: string): Result<ResourceType[]>;
  getTimeZone(propertyId: string): Result<string>;
  getTimeFrameRestrictionForScanResource(resourceTypeId: string): Result<boolean>;
  ValidateTimeFrameRestriction(
    end: DateTime,
    hostIds: readonly string[],
    resourceIds: readonly string[],
    start: DateTime,
  ): Result<boolean>;
  ExchangeResourceFreeBusyInfo(
    end: DateTime,
    start: DateTime,
    availabilityData: AvailabilityDataEnum,
    exchangeConfigurationName: string,
    attendees: AttendeeKinds,
  ): Result<FreeBusyInformationResponseModel[]>;
  createSmartBooking(
    timeZone: string,
    title: string,
    end: DateTime,
    notes: string,
    start: DateTime,
    organizerEmail: string,
    resourceId: string,
    uiTypeId: string,
  ): Result<BookingResponse>;
  checkOut(bookingItemId: string, userId: string): Result<CheckInCheckOutResponse>;
  /**
   * Unlike the other calls with times, this one expects finishUtc as finished text, so the caller
   * chooses its format and zone.
   */
  extendHours(
    bookingId: string,
    finishUtc: string,
    resourceId: string,
    userId: string,
  ): Result<BookingResponse>;
}

/**
 * These labels end the identifier of a failure, and the tests compare them literally, so changing
 * the text changes what is reported.
 */
const SCAN = 'SmartBookingDataSource.ScanResourceForCheckInCheckout';
const PARTICIPANTS = 'SmartBookingDataSource.GetAllowParticipants';
const TIME_ZONE = 'SmartBookingDataSource.GetTimeZone';
const RESTRICTION = 'SmartBookingDataSource.GetTimeFrameRestrictionForScanResource';
const FREE_BUSY = 'SmartBookingDataSource.ExchangeResourceFreeBusyInfo';

/**
 * Reads a list answer in its own order. One row that makes the reader throw fails the whole list;
 * no partial result is returned. An empty array is valid here and gives an empty list.
 */
function rows<T>(data: unknown, read: (row: unknown) => T, record: string): T[] {
  if (!Array.isArray(data)) throw new TypeError(`${record}: the answer is not a JSON array`);
  // The reader is passed on bare, so it runs without its class as this and also receives the index
  // and the array as extra arguments. A reader given here must depend on neither.
  return data.map(read);
}

/**
 * For answers that are lists although one row is wanted. All rows are read before the first is
 * taken, so a malformed second row fails the call even though its content is not used.
 */
function first<T>(data: unknown, read: (row: unknown) => T, record: string): T {
  const all = rows(data, read, record);
  // Without this check an empty list would yield undefined typed as T, and the callers' property
  // access would fail with a less telling error.
  if (all.length === 0) throw new RangeError(`${record}: the answer is an empty list`);
  return all[0]!;
}

/**
 * Accepts only a real boolean. An object such as {} is truthy and would otherwise pass for a
 * broken time frame.
 */
function verdict(data: unknown): boolean {
  if (typeof data !== 'boolean')
    throw new TypeError('ValidateTimeFrameRestriction: the answer is not true or false');
  return data;
}

export class SmartBookingRemoteDataSource implements SmartBookingDataSource {
  constructor(private readonly networkService: NetworkService) {}

  scanResourceForCheckInCheckout(
    uiTypeId: string,
    userId: string,
    locale: string,
    scanCode: string,
  ): Result<ScanResponse> {
    return remoteCall(
      SCAN,
      () =>
        this.networkService.post('/api/Booking/ScanResourceForCheckInCheckout', {
          ScanCode: scanCode,
          UserId: userId,
          Locale: locale,
          UITypeId: uiTypeId,
        }),
      (data) => ScanResponse.fromJson(data),
    );
  }

  getAllowParticipants(locale: string, propertyId: string, roleId: string): Result<ResourceType[]> {
    return remoteCall(
      PARTICIPANTS,
      () =>
        this.networkService.post('/api/ResourceType/GetResourceTypeListByPropertyIdRoleId', {
          PropertyId: propertyId,
          RoleId: roleId,
          Locale: locale,
        }),
      (data) => rows(data, ResourceType.fromJson, 'ResourceType'),
    );
  }

  /**
   * A row whose zone is null or absent still counts as success and gives the fallback text; only
   * an empty or malformed list is a failure.
   */
  getTimeZone(propertyId: string): Result<string> {
    return remoteCall(
      TIME_ZONE,
      // The id comes from the scan answer: encoded, it cannot reach another path.
      () => this.networkService.get(`/api/PropertyInfo/${encodeURIComponent(propertyId)}`),
      (data) => first(data, PrimaryPropertyDetails.fromJson, 'PrimaryPropertyDetails').TimeZoneGMT ?? '',
    );
  }

  /**
   * A missing flag is taken as true, so the restriction counts as active unless the first row says
   * false explicitly.
   */
  getTimeFrameRestrictionForScanResource(resourceTypeId: string): Result<boolean> {
    return remoteCall(
      RESTRICTION,
      () => this.networkService.get(`/api/ResourceType/${encodeURIComponent(resourceTypeId)}`),
      (data) => first(data, ResourceType.fromJson, 'ResourceType').IsTimeframeRestrictionActive ?? true,
    );
  }

  /**
   * Both outcomes, true and false, are successes of the call; a failure means that no verdict was
   * obtained.
   */
  ValidateTimeFrameRestriction(
    end: DateTime,
    hostIds: readonly string[],
    resourceIds: readonly string[],
    start: DateTime,
  ): Result<boolean> {
    return remoteCall(
      RESTRICTION,
      () =>
        this.networkService.post('/api/Resource/ValidateTimeFrameRestriction', {
          StartTime: dateTimeText(start),
          EndTime: dateTimeText(end),
          ResourceIds: [...resourceIds],
          HostIds: [...hostIds],
        }),
      // True: the stay breaks the resource type's time frame.
      verdict,
    );
  }

  /**
   * Yields the answered rows as they are, without matching them to attendees or judging them.
   */
  ExchangeResourceFreeBusyInfo(
    end: DateTime,
    start: DateTime,
    availabilityData: AvailabilityDataEnum,
    exchangeConfigurationName: string,
    attendees: AttendeeKinds,
  ): Result<FreeBusyInformationResponseModel[]> {
    return remoteCall(
      FREE_BUSY,
      () =>
        this.networkService.post('/api/FreeBusy', {
          attendeeInfoList: Object.fromEntries([...attendees].map(([mail, kind]) => [mail, kind.name])),
          ExchangeConfigurationName: exchangeConfigurationName,
          AppointmentStartDateTime: isoDateTimeText(start.toUTC()),
          AppointmentEndDateTime: isoDateTimeText(end.toUTC()),
          AvailabilityData: availabilityData.name,
        }),
      (data) => rows(data, FreeBusyInformationResponseModel.fromJson, 'FreeBusyInformationResponseModel'),
    );
  }

  /**
   * The time zone travels as a separate name beside the two times. A start of 09:15 UTC is sent as
   * 2025-03-04 09:15:00.000Z.
   */
  createSmartBooking(
    timeZone: string,
    title: string,
    end: DateTime,
    notes: string,
    start: DateTime,
    organizerEmail: string,
    resourceId: string,
    uiTypeId: string,
  ): Result<BookingResponse> {
    return remoteCall(
      RESTRICTION,
      () =>
        this.networkService.post('/api/Booking/CreateBooking', {
          ResourceId: resourceId,
          BookingTitle: title,
          MeetingNotes: notes,
          OrganizerEmailId: organizerEmail,
          BookingTimeZone: timeZone,
          UITypeId: uiTypeId,
          MeetingStart: dateTimeText(start),
          MeetingEnd: dateTimeText(end),
        }),
      (data) => BookingResponse.fromJson(data),
    );
  }

  /**
   * The UI type is the shared constant here and in extendHours, whereas the scan and the booking
   * creation take it from their caller.
   */
  checkOut(bookingItemId: string, userId: string): Result<CheckInCheckOutResponse> {
    return remoteCall(
      'SmartBookingRemoteDateSource.checkOut',
      () =>
        this.networkService.post('/api/Booking/CheckOut', {
          BookingItemId: bookingItemId,
          UserId: userId,
          UITypeId: UI_TYPE_ID,
        }),
      (data) => CheckInCheckOutResponse.fromJson(data),
    );
  }

  /**
   * Answers with a BookingResponse like createSmartBooking, so a missing processed flag makes it
   * unreadable in the same way.
   */
  extendHours(
    bookingId: string,
    finishUtc: string,
    resourceId: string,
    userId: string,
  ): Result<BookingResponse> {
    return remoteCall(
      'SmartBookingRemoteDateSource.extendHours',
      () =>
        this.networkService.post('/api/Booking/ExtendBooking', {
          BookingId: bookingId,
          UserId: userId,
          UITypeId: UI_TYPE_ID,
          FinishUTC: finishUtc,
          ResourceId: resourceId,
        }),
      (data) => BookingResponse.fromJson(data),
    );
  }
}
