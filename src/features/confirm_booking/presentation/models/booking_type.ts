import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';

/** The kind of booking action a confirmation reports. */
export const BookingType = concreteStates('BookingType', [
  'cancelled',
  'updated',
  'confirmed',
  'smart',
  'extended',
  'checkin',
  'checkout',
]);
export type BookingType = ConcreteStateOf<typeof BookingType>;
