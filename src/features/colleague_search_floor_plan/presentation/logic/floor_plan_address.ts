import type { BookingToFloorPlan } from '@/features/colleague_search_floor_plan/presentation/models/booking_to_floor_plan';
import { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import type { User } from '@/shared/domain/models/user/user';

/** The client's tag in the floor plan's query, agreed with the floor-plan application. */
export const PLATFORM_TAG = 'react';

/** Each value as a URL query component: nothing outside the unreserved characters stays. */
function component(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${name}=${component(value)}`).join('&');
}

const bookedDate = (b: BookingToFloorPlan) => b.bookingDate.toFormat('yyyy-MM-dd');

/**
 * The page address for one use of the floor plan. User fields the user lacks are sent empty,
 * so the parameters keep their places; the booking use needs the booking.
 */
export function floorPlanAddress(
  baseUrl: string,
  type: WebViewType,
  user: User,
  booking: BookingToFloorPlan | null,
): string {
  const common = (functionality: string): [string, string][] => [
    ['AppUserId', user.AppUserId ?? ''],
    ['Source', 'mobile'],
    ['Functionality', functionality],
    ['Platform', PLATFORM_TAG],
  ];
  switch (type.name) {
    case 'colleagueSearchToFloorPlan':
      return `${baseUrl}?${query(common('colleaguesearch'))}`;
    case 'floorPlan':
      return `${baseUrl}?${query(common('floorplan'))}`;
    case 'myBookingsToFloorPlan':
      return `${baseUrl}?${query([
        ['roleID', user.RoleId ?? ''],
        ['AppUserId', user.AppUserId ?? ''],
        ['UserName', (user.DisplayName ?? '').replace(/ /g, '@')],
        ['Useremail', user.emailAdress ?? ''],
        ['PrimaryPropertyID', user.PrimaryPropertyId ?? ''],
        ['Source', 'mobile'],
        ['Functionality', 'mybookingstofp'],
        ['Language', user.LanguagePreference ?? 'en-US'],
        ['BookingId', booking?.bookingId ?? ''],
        ['ResourceId', booking?.resourceId ?? ''],
        ['BookedDate', booking ? bookedDate(booking) : ''],
        ['Platform', PLATFORM_TAG],
      ])}`;
  }
}

/** The default title key of each use. */
export function defaultTitleKey(type: WebViewType): string {
  return type === WebViewType.colleagueSearchToFloorPlan ? 'FloorPlanColleague' : 'FloorPlan';
}

/** The address without its query and fragment, which carry the user's name and e-mail address. */
export function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '(no address)';
  }
}

/** The origin of the floor plan's address; undefined when it is no web page. */
export function floorPlanOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
