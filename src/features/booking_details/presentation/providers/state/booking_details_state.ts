/*
 * Models what the booking details screen shows as one record of fields plus a named phase. The
 * phase in `state` tells the controller which loader, dialog or route is due, while the other
 * fields hold the booking, its settings and the button flags that the screen draws.
 */
import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { BRESetting, Setting } from '@/features/search_filter/data/models/bre_settings';
import type { ChargeBack } from '@/shared/domain/models/charge_back';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

export const BookingDetailsConcreteState = concreteStates('BookingDetailsConcreteState', [
  'initial',
  'loaded',
  'loading',
  'failed',
  'failure',
  'fetchedServices',
  'chargebackLoaded',
  'copiedToClipboard',
  'confirmCancel',
  'confirmDigitalCoupon',
  'cancelSuccess',
  'checkInSuccess',
  'checkOutSuccess',
  'fetchedBookingDetails',
]);
/**
 * The type shares its name with the value above, so one import serves both for comparing phases
 * and for typing them.
 */
export type BookingDetailsConcreteState = ConcreteStateOf<typeof BookingDetailsConcreteState>;

export interface BookingDetailsStateFields {
  state: BookingDetailsConcreteState;
  booking: MyBooking | undefined;
  breSetting: BRESetting | undefined;
  shouldShowCancelButton: boolean;
  cancellationSettings: readonly Setting[];
  chargeBackList: readonly ChargeBack[] | undefined;
  message: string;
  bookingResponse: BookingResponse | undefined;
  isServicesAvailable: boolean;
  isCheckOutButtonVisible: boolean;
  isCheckInButtonVisible: boolean;
  showInMyTimezone: boolean;
}

export class BookingDetailsState extends valueRecord<BookingDetailsStateFields>({
  name: 'BookingDetailsState',
  keys: [
    'state',
    'booking',
    'breSetting',
    'shouldShowCancelButton',
    'cancellationSettings',
    'chargeBackList',
    'message',
    'bookingResponse',
    'isServicesAvailable',
    'isCheckOutButtonVisible',
    'isCheckInButtonVisible',
    'showInMyTimezone',
  ],
  // `booking`, `breSetting`, `chargeBackList` and `bookingResponse` have no default, so they stay
  // undefined until set, and readers need a fallback such as the booking passed by the route.
  defaults: () => ({
    state: BookingDetailsConcreteState.initial,
    shouldShowCancelButton: false,
    cancellationSettings: [],
    message: '',
    isServicesAvailable: false,
    isCheckOutButtonVisible: false,
    isCheckInButtonVisible: false,
    showInMyTimezone: false,
  }),
}) {
  /**
   * Prints the phase alone: two records that differ in other fields give the same text.
   */
  override toString(): string {
    return `BookingDetailsConcreteState(state: ${String(this.state)})`;
  }
}
