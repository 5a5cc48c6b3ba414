/*
 * Holds the whole state of the scan-to-book flow as one value record: phase, scanned resource,
 * booking times, button flags and message. A single key list drives the record, and a filtered
 * copy of it decides which fields count when two states are compared. Changes go through
 * `copyWith`, which can set a field but not clear it; the free/busy answer is cleared by
 * rebuilding the record from the key list instead. A new field therefore has to be added to the
 * interface and the key list, and to the defaults if it is required.
 */
import type { DateTime } from 'luxon';

import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import type { FreeBusyInformationResponseModel } from '@/shared/domain/models/smart_booking/free_busy_information_response_model';
import type { ScanResponse } from '@/shared/domain/models/smart_booking/scan_response_model';
import { valueRecord } from '@/shared/domain/models/value_record';

/** Phases of the scan-to-book flow; compared by identity only. */
export const SmartBookingConcreteState = concreteStates('SmartBookingConcreteState', [
  'initial',
  'loading',
  'loaded',
  'failure',
  'success',
  'failed',
  'bookingSuccess',
  'checkInSuccess',
  'checkOutSuccess',
  'extendHoursSuccess',
  'showInMyTimeZone',
]);
export type SmartBookingConcreteState = ConcreteStateOf<typeof SmartBookingConcreteState>;

export interface SmartBookingStateFields {
  state: SmartBookingConcreteState;
  scanCode: string;
  appUserId: string;
  locale: string;
  uITypeId: string;
  resourceId: string;
  /** The Windows zone name of the scanned resource's property. */
  timeZone: string;
  referenceNumber?: string;
  isBusy: boolean;
  availableResourceSelected: boolean;
  isAllowParticipants: boolean;
  scanResponse?: ScanResponse;
  resourceTypeList?: readonly ResourceType[];
  startTime?: DateTime;
  endTime?: DateTime;
  propertySpecificEndTime?: DateTime;
  isEndTimeChanged?: boolean;
  bookingResponse?: BookingResponse;
  resourceBooking?: ResourceBooking;
  freeBusyInfo?: readonly FreeBusyInformationResponseModel[];
  extendedHoursVisible: boolean;
  endTimePickerVisibility: boolean;
  btnBookThisRoom: boolean;
  btnCheckIn: boolean;
  btnCheckOut: boolean;
  showInMyTimeZone: boolean;
  extendedHoursList: readonly DateTime[];
  selectedExtendedHour?: DateTime;
  message: string;
  enableExtendedButton: boolean;
}

/**
 * The type checks that each entry is a field name but not that the list is complete, so a
 * forgotten field still compiles. `withoutFreeBusy` copies only what is listed here, so the value
 * of such a field would be lost on that path.
 */
const KEYS: (keyof SmartBookingStateFields)[] = [
  'state',
  'scanCode',
  'appUserId',
  'locale',
  'uITypeId',
  'resourceId',
  'timeZone',
  'referenceNumber',
  'isBusy',
  'availableResourceSelected',
  'isAllowParticipants',
  'scanResponse',
  'resourceTypeList',
  'startTime',
  'endTime',
  'propertySpecificEndTime',
  'isEndTimeChanged',
  'bookingResponse',
  'resourceBooking',
  'freeBusyInfo',
  'extendedHoursVisible',
  'endTimePickerVisibility',
  'btnBookThisRoom',
  'btnCheckIn',
  'btnCheckOut',
  'showInMyTimeZone',
  'extendedHoursList',
  'selectedExtendedHour',
  'message',
  'enableExtendedButton',
];

/**
 * Left out of `equalityKeys`: two states that differ only in, say, `btnCheckIn` or `freeBusyInfo`
 * have the same compared fields, so code that relies on equality to notice a change will not
 * notice that one.
 */
const UNCOMPARED = new Set<keyof SmartBookingStateFields>([
  'resourceId',
  'referenceNumber',
  'scanResponse',
  'propertySpecificEndTime',
  'isEndTimeChanged',
  'freeBusyInfo',
  'btnBookThisRoom',
  'btnCheckIn',
  'btnCheckOut',
]);

/** The scan-to-book flow's state; `copyWith` keeps every field it is not given a value for. */
export class SmartBookingState extends valueRecord<SmartBookingStateFields>({
  name: 'SmartBookingState',
  keys: KEYS,
  equalityKeys: KEYS.filter((k) => !UNCOMPARED.has(k)),
  // Covers the required fields; the optional ones, such as `startTime`, stay undefined until set.
  // Being a function, it yields a new `extendedHoursList` array per call.
  defaults: () => ({
    state: SmartBookingConcreteState.initial,
    scanCode: '',
    appUserId: '',
    locale: '',
    uITypeId: UI_TYPE_ID,
    resourceId: '',
    timeZone: '',
    isBusy: true,
    availableResourceSelected: false,
    isAllowParticipants: false,
    extendedHoursVisible: false,
    endTimePickerVisibility: true,
    btnBookThisRoom: false,
    btnCheckIn: false,
    btnCheckOut: false,
    showInMyTimeZone: false,
    extendedHoursList: [],
    message: '',
    enableExtendedButton: false,
  }),
}) {
  static initial(): SmartBookingState {
    return new SmartBookingState();
  }

  override copyWith(
    patch: Partial<{ [K in keyof SmartBookingStateFields]: SmartBookingStateFields[K] | null }>,
  ): this {
    // Null and undefined both mean "no change", while false, 0 and '' pass through: `{ message:
    // '', startTime: null }` empties the message and keeps the old start time.
    const kept = Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== null && v !== undefined));
    return super.copyWith(kept as Partial<SmartBookingStateFields>);
  }

  /** The one way to drop the free/busy answer, so a new check never judges an earlier one. */
  withoutFreeBusy(): SmartBookingState {
    // Goes through the constructor because `copyWith` would discard an undefined `freeBusyInfo`
    // and keep the old one.
    const fields = Object.fromEntries(KEYS.map((k) => [k, this[k]])) as Partial<SmartBookingStateFields>;
    delete fields.freeBusyInfo;
    return new SmartBookingState(fields);
  }

  override toString(): string {
    return `SmartBookingState{state: ${String(this.state)}, scanCode: ${this.scanCode}, timeZone: ${this.timeZone}, message: ${this.message}}`;
  }
}
