/*
 * Names what a scan can mean and turns the service's number into one of these members. The order
 * of the names is the mapping: number n picks position n - 1, so 4 gives `values[3]`,
 * bookingNotFound, and a name inserted further up would shift the ones after it.
 */
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';

/** What a scanned code means for this user; screens compare members by index. */
export const ScanBarCodeBookingResponseTypeEnum = concreteStates('ScanBarCodeBookingResponseTypeEnum', [
  'resourceNotFound',
  'bookingFound',
  'bookingFoundForOtherUser',
  'bookingNotFound',
  'alreadyCheckedInReadyForCheckout',
  'bookingFoundCheckInNotAllowed',
  'bookingFoundCheckOutNotAllowed',
  'resourceFoundButRoleResourceGroupSecurityNotAllowed',
  'resourceNotActive',
]);
export type ScanBarCodeBookingResponseTypeEnum = ConcreteStateOf<typeof ScanBarCodeBookingResponseTypeEnum>;

export class InvalidResponseTypeError extends Error {
  override readonly name = 'ArgumentError';
}

export const ScanBarCodeBookingResponseType = {
  /** The service's outcome numbers 1 to 8; any other number is refused. */
  convertResponseTypeToEnum(responseType: number): ScanBarCodeBookingResponseTypeEnum {
    // The bound is 8 and not the list's length, so 9 is refused; the integer test refuses 4.9 and
    // NaN.
    const member =
      Number.isInteger(responseType) && responseType >= 1 && responseType <= 8
        ? ScanBarCodeBookingResponseTypeEnum.values[responseType - 1]
        : undefined;
    if (!member) throw new InvalidResponseTypeError(`Invalid responseType: ${responseType}`);
    return member;
  },
} as const;
