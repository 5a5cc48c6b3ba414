import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

export const MyBookingsConcreteState = concreteStates('MyBookingsConcreteState', [
  'initial',
  'loading',
  'failure',
  'success',
  'loadMore',
]);
export type MyBookingsConcreteState = ConcreteStateOf<typeof MyBookingsConcreteState>;

export interface MyBookingsStateFields {
  state: MyBookingsConcreteState;
  /** One row per booked resource of each booking loaded, in load order. */
  myBookingsList: readonly MyBooking[];
  /** The service's total of bookings over all pages. */
  total: number;
  showInMyTimezone: boolean;
  /** Pages and bookings (not rows) loaded since the last fresh load: the service pages bookings. */
  loadedPages: number;
  loadedBookings: number;
}

/** The rows take no part in equality. */
export class MyBookingsState extends valueRecord<MyBookingsStateFields>({
  name: 'MyBookingsState',
  keys: ['state', 'myBookingsList', 'total', 'showInMyTimezone', 'loadedPages', 'loadedBookings'],
  equalityKeys: ['state', 'total', 'showInMyTimezone'],
  defaults: () => ({
    state: MyBookingsConcreteState.initial,
    myBookingsList: [],
    total: 0,
    showInMyTimezone: false,
    loadedPages: 0,
    loadedBookings: 0,
  }),
}) {
  /** Whether the service holds bookings not loaded yet. */
  get hasMore(): boolean {
    return this.loadedBookings < this.total;
  }
}
