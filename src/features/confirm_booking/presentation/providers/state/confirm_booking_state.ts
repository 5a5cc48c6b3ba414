/*
 * Defines the phases of the confirmation and the record that carries them with the data to show.
 * The phase tells a listener what to do next, while the other fields feed the screen. Changes go
 * through copyWith, which also enforces the rule about the Home button.
 */
import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type { Setting } from '@/features/search_filter/data/models/bre_settings';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { printValue, valueRecord } from '@/shared/domain/models/value_record';

/**
 * Some phases describe progress, such as loading and loaded. Others, such as navigateToHome and
 * confirmCancel, are requests that the listening controller acts on when they arrive.
 */
export const ConfirmBookingConcreteState = concreteStates('ConfirmBookingConcreteState', [
  'initial',
  'loading',
  'loaded',
  'failure',
  'copiedToClipboard',
  'navigateToHome',
  'confirmCancel',
  'confirmDigitalCoupon',
  'cancelSuccess',
]);
export type ConfirmBookingConcreteState = ConcreteStateOf<typeof ConfirmBookingConcreteState>;

export interface ConfirmBookingStateFields {
  state: ConfirmBookingConcreteState;
  message: string;
  /**
   * Undefined, like bookingResponse, until setResourceAndBooking has run, so readers must handle
   * its absence.
   */
  resourceBooking: ResourceBooking | undefined;
  bookingResponse: BookingResponse | undefined;
  shouldShowHomeButton: boolean;
  shouldShowCancelButton: boolean;
  bookingSubtitleMessage: string;
  /**
   * The rows from the last successful settings request; it stays empty when the check ended before
   * asking for them.
   */
  cancellationSettings: readonly Setting[];
}

/** What the confirmation shows; the booking, answer and subtitle take no part in equality. */
export class ConfirmBookingState extends valueRecord<ConfirmBookingStateFields>({
  name: 'ConfirmBookingState',
  keys: [
    'state',
    'message',
    'resourceBooking',
    'bookingResponse',
    'shouldShowHomeButton',
    'shouldShowCancelButton',
    'bookingSubtitleMessage',
    'cancellationSettings',
  ],
  equalityKeys: [
    'state',
    'message',
    'shouldShowHomeButton',
    'shouldShowCancelButton',
    'cancellationSettings',
  ],
  // The booking and its answer have no default here, so a fresh record leaves both undefined.
  defaults: () => ({
    state: ConfirmBookingConcreteState.initial,
    message: '',
    shouldShowHomeButton: true,
    shouldShowCancelButton: false,
    bookingSubtitleMessage: '',
    cancellationSettings: [],
  }),
}) {
  static initial(): ConfirmBookingState {
    return new ConfirmBookingState();
  }

  /** The Home button is shown in every state. */
  override copyWith(patch: Partial<ConfirmBookingStateFields>): this {
    // The fixed value follows the spread and therefore wins: a patch with shouldShowHomeButton
    // false still yields true.
    return super.copyWith({ ...patch, shouldShowHomeButton: true });
  }

  /**
   * Prints the number of cancellation settings, not their content, so three rows appear as 3. The
   * controller logs this text on state changes.
   */
  override toString(): string {
    return (
      `ConfirmBookingState{state: ${this.state.toString()}, message: ${this.message}, ` +
      `shouldShowCancelButton: ${this.shouldShowCancelButton}, shouldShowHomeButton: ${this.shouldShowHomeButton}, ` +
      `bookingResponse: ${printValue(this.bookingResponse)}, resourceBooking: ${printValue(this.resourceBooking)}, ` +
      `bookingSubtitleMessage: ${this.bookingSubtitleMessage}, cancellationSettings: ${this.cancellationSettings.length}}`
    );
  }
}
