/*
 * Checks the conversion of the service's outcome numbers: 1 to 8 each give their member, and the
 * numbers tried outside that range throw an error that names them.
 */
import { describe, expect, it } from 'vitest';

import {
  ScanBarCodeBookingResponseType,
  ScanBarCodeBookingResponseTypeEnum as E,
} from './scan_bar_code_booking_response_type';

describe('convertResponseTypeToEnum', () => {
  it.each([
    [1, E.resourceNotFound],
    [2, E.bookingFound],
    [3, E.bookingFoundForOtherUser],
    [4, E.bookingNotFound],
    [5, E.alreadyCheckedInReadyForCheckout],
    [6, E.bookingFoundCheckInNotAllowed],
    [7, E.bookingFoundCheckOutNotAllowed],
    [8, E.resourceFoundButRoleResourceGroupSecurityNotAllowed],
  ])('converts %i', (n, member) => {
    expect(ScanBarCodeBookingResponseType.convertResponseTypeToEnum(n)).toBe(member);
  });

  // 9 is refused although the enumeration has a ninth member, resourceNotActive: the look-up picks
  // that one itself before it converts.
  it.each([0, 9, -1, 42])('refuses %i with its number in the message', (n) => {
    expect(() => ScanBarCodeBookingResponseType.convertResponseTypeToEnum(n)).toThrow(
      `Invalid responseType: ${n}`,
    );
  });

  it('prints members with the enumeration name', () => {
    expect(String(E.bookingNotFound)).toBe('ScanBarCodeBookingResponseTypeEnum.bookingNotFound');
  });
});
