import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';

/** The outcome of a quick booking; every member but the last names the alert the screen shows. */
export const CreateBookingResponseTypeEnum = concreteStates('CreateBookingResponseTypeEnum', [
  'MinimumBookingTimeText',
  'ValidateTimeFrameRestriction',
  'ExchangeResourceNotConfiguredProperly',
  'ValidateExchangeResource',
  'Booking_BookError',
  'Booking_EmailRequired',
  'BookOption_NotAuthorized',
  'Booking_Successful',
]);
export type CreateBookingResponseTypeEnum = ConcreteStateOf<typeof CreateBookingResponseTypeEnum>;

/** The translation key of a quick booking's alert: the member's name without its underscore. */
export function createBookingAlertKey(member: CreateBookingResponseTypeEnum): string {
  return member.name.replace('_', '');
}

/** The kind of an attendee in a free/busy request. */
export const MeetingAttendeeTypeEnum = concreteStates('MeetingAttendeeTypeEnum', [
  'organizer',
  'required',
  'optional',
  'room',
  'resource',
]);
export type MeetingAttendeeTypeEnum = ConcreteStateOf<typeof MeetingAttendeeTypeEnum>;

/** The kind of availability data a free/busy request asks for. */
export const AvailabilityDataEnum = concreteStates('AvailabilityDataEnum', [
  'FreeBusy',
  'Suggestions',
  'FreeBusyAndSuggestions',
]);
export type AvailabilityDataEnum = ConcreteStateOf<typeof AvailabilityDataEnum>;
