/*
 * Pins the exact query that each use of the floor plan sends, including parameter order and
 * encoding, and the shortened address meant for logs. The shared user and booking hold awkward
 * values on purpose: spaces in the name, reserved characters in the e-mail address and a time
 * close to midnight.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import { BookingToFloorPlan } from '@/features/colleague_search_floor_plan/presentation/models/booking_to_floor_plan';
import { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import { User } from '@/shared/domain/models/user/user';

import { addressForLog, floorPlanAddress, PLATFORM_TAG } from './floor_plan_address';

const BASE = 'https://plan.example/fp.html';
/**
 * No LanguagePreference is set, so the booking address falls back to en-US. The e-mail address
 * contains &, = and #, which would split or cut the query if left unencoded.
 */
const user = new User({
  AppUserId: 'u-1',
  RoleId: 'role-1',
  DisplayName: 'Ann Marie Smith',
  EmailAddress: '',
  PrimaryEmailAddress: 'a&b=c#d@x.example',
  PrimaryPropertyId: 'p-1',
});
/**
 * 23:30 in New York on 2 May is already 03:30 UTC on 3 May; the expected BookedDate of 2030-05-02
 * shows that the day is taken in the booking's own zone.
 */
const booking = new BookingToFloorPlan({
  bookingId: 'b-1',
  resourceId: 'r-1',
  bookingDate: DateTime.fromISO('2030-05-02T23:30:00', { zone: 'America/New_York' }),
});

/**
 * Gives decoded pairs in their order, so a misplaced, repeated or split parameter fails the
 * comparison.
 */
const params = (address: string) => [...new URL(address).searchParams.entries()];

describe('the floor-plan address', () => {
  it.each([
    [WebViewType.colleagueSearchToFloorPlan, 'colleaguesearch'],
    [WebViewType.floorPlan, 'floorplan'],
  ])('%s names the user, the source, the use and the platform in that order', (type, functionality) => {
    const address = floorPlanAddress(BASE, type, user, null);
    expect(address).toBe(
      `${BASE}?AppUserId=u-1&Source=mobile&Functionality=${functionality}&Platform=${PLATFORM_TAG}`,
    );
  });

  it('for a booking carries the user, the booking and its day, each value one parameter', () => {
    const address = floorPlanAddress(BASE, WebViewType.myBookingsToFloorPlan, user, booking);
    expect(params(address)).toEqual([
      ['roleID', 'role-1'],
      ['AppUserId', 'u-1'],
      ['UserName', 'Ann@Marie@Smith'],
      ['Useremail', 'a&b=c#d@x.example'],
      ['PrimaryPropertyID', 'p-1'],
      ['Source', 'mobile'],
      ['Functionality', 'mybookingstofp'],
      ['Language', 'en-US'],
      ['BookingId', 'b-1'],
      ['ResourceId', 'r-1'],
      ['BookedDate', '2030-05-02'],
      ['Platform', PLATFORM_TAG],
    ]);
    // The decoded pairs cannot show how the text was escaped, so the raw address is checked too:
    // the @ that replaces each space is sent as %40.
    expect(address).toContain('UserName=Ann%40Marie%40Smith&Useremail=a%26b%3Dc%23d%40x.example&');
  });

  it('sends the user language when there is one', () => {
    const address = floorPlanAddress(
      BASE,
      WebViewType.myBookingsToFloorPlan,
      user.copyWith({ LanguagePreference: 'de-DE' }),
      booking,
    );
    // Only the language differs from the booking case above, which had none and sent en-US.
    expect(new URL(address).searchParams.get('Language')).toBe('de-DE');
  });

  it.each([
    [
      floorPlanAddress(BASE, WebViewType.myBookingsToFloorPlan, user, booking),
      'https://plan.example/fp.html',
    ],
    ['not an address', '(no address)'],
  ])('is logged without its query', (address, logged) => {
    // Text that cannot be parsed as a URL gives a fixed placeholder instead of throwing or being
    // echoed.
    expect(addressForLog(address)).toBe(logged);
  });
});
