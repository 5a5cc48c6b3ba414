import { describe, expect, it } from 'vitest';

import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type { BookingToFloorPlan } from '@/features/colleague_search_floor_plan/presentation/models/booking_to_floor_plan';
import type { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import type { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import type { ResourceDetailResponse } from '@/features/edit_resource_detail/data/models/resource_detail_response';
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import type { Resource } from '@/shared/domain/models/resource/resource';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';

import { AppRouter } from './app_router';
import { RouteArgsError } from './route_args_text';
import {
  AddAttendeesRoute,
  AddServicesRoute,
  ApiErrorRoute,
  type AppRoute,
  AuthenticationRoute,
  AuthenticationRouteArgs,
  AvailableResourceRoute,
  BookingDetailsRoute,
  BookingSummaryRoute,
  ColleagueSearchFloorPlanRoute,
  ConfirmBookingRoute,
  DashboardRoute,
  EditResourceDetailRoute,
  FavouritesRoute,
  ForgotPasswordRoute,
  LoginRoute,
  ManageResourceRoute,
  MyBookingsRoute,
  ProfileRoute,
  QRCodeRoute,
  RegisterPasswordRoute,
  ResourceDetailsRoute,
  ROUTE_NAMES,
  ROUTES_WITH_REQUIRED_ARGS,
  SAML2AuthenticationRoute,
  ScanQrRoute,
  SearchFilterRoute,
  SmartBookingRoute,
  SplashRoute,
  StatusDetailsRoute,
  UpdateApiUrlRoute,
  VerifyEmailRoute,
} from './routes';

// Stand-ins that print like records do.
function fake<T>(text: string): T {
  // `String(value)`, which `valueText` uses, gives the text back unchanged. The cast lets the
  // object pass for any record type, but it has no real fields: code that read one would get
  // undefined.
  return { toString: () => text } as unknown as T;
}
/**
 * The braces and inner spaces must come back exactly as written here in the printed arguments
 * below.
 */
const criteria = fake<SearchCriteria>('SearchCriteria{ resourceType: null }');
const resource = fake<Resource>('Resource(ResourceId: r1)');
/**
 * Used for both `resource` of the booking summary and `resourceBooking` of the confirmation: the
 * summary's `resource` is a booking, not a `Resource`.
 */
const booking = fake<ResourceBooking>('ResourceBooking(r1)');
const myBooking = fake<MyBooking>('MyBooking(Id: b1)');
const response = fake<BookingResponse>('BookingResponse(ok)');
/**
 * Already carries its type name, so it must print as BookingType.confirmed and not get the prefix
 * a second time.
 */
const bookingType = fake<BookingType>('BookingType.confirmed');
/**
 * A bare member name, unlike `bookingType`. The expected text is WebViewType.floorPlan, so the
 * prefix has to come from the arguments record.
 */
const webViewType = fake<WebViewType>('floorPlan');
const floorPlanBooking = fake<BookingToFloorPlan>('BookingToFloorPlan(b1)');
const resourceDetail = fake<ResourceDetailResponse>('ResourceDetailResponse(r1)');

// Every route, in table order, made with the arguments it needs.
const everyRoute: ReadonlyArray<readonly [string, () => AppRoute]> = [
  ['SplashRoute', () => new SplashRoute()],
  ['LoginRoute', () => new LoginRoute()],
  ['DashboardRoute', () => new DashboardRoute()],
  ['ManageResourceRoute', () => new ManageResourceRoute()],
  ['UpdateApiUrlRoute', () => new UpdateApiUrlRoute()],
  ['QRCodeRoute', () => new QRCodeRoute()],
  ['AuthenticationRoute', () => new AuthenticationRoute()],
  ['SAML2AuthenticationRoute', () => new SAML2AuthenticationRoute()],
  ['AvailableResourceRoute', () => new AvailableResourceRoute({ searchCriteria: criteria, title: 'Rooms' })],
  [
    'SearchFilterRoute',
    () => new SearchFilterRoute({ title: 'Book', filterScreenType: FilterScreenType.BOOK_A_ROOM }),
  ],
  ['BookingSummaryRoute', () => new BookingSummaryRoute({ resource: booking })],
  ['ResourceDetailsRoute', () => new ResourceDetailsRoute({ searchCriteria: criteria, resource })],
  [
    'ConfirmBookingRoute',
    () => new ConfirmBookingRoute({ bookingResponse: response, resourceBooking: booking, bookingType }),
  ],
  ['AddAttendeesRoute', () => new AddAttendeesRoute({ searchCriteria: criteria, resource, title: 'Add' })],
  ['AddServicesRoute', () => new AddServicesRoute({ searchCriteria: criteria, resource, title: 'Services' })],
  ['ProfileRoute', () => new ProfileRoute()],
  ['MyBookingsRoute', () => new MyBookingsRoute({ title: 'Mine' })],
  ['ScanQrRoute', () => new ScanQrRoute()],
  ['SmartBookingRoute', () => new SmartBookingRoute()],
  ['ApiErrorRoute', () => new ApiErrorRoute()],
  ['BookingDetailsRoute', () => new BookingDetailsRoute({ myBooking, showInMyTimezone: false })],
  ['ColleagueSearchFloorPlanRoute', () => new ColleagueSearchFloorPlanRoute({ webViewType })],
  ['EditResourceDetailRoute', () => new EditResourceDetailRoute({ resourceDetail })],
  ['FavouritesRoute', () => new FavouritesRoute()],
  ['StatusDetailsRoute', () => new StatusDetailsRoute()],
  ['RegisterPasswordRoute', () => new RegisterPasswordRoute()],
  ['ForgotPasswordRoute', () => new ForgotPasswordRoute()],
  ['VerifyEmailRoute', () => new VerifyEmailRoute()],
];

describe('route table', () => {
  it('lists the 28 routes in order, the splash first', () => {
    // Arrays compare in order, so adding or moving a route means making the same change in
    // `everyRoute`.
    expect(AppRouter.routes).toEqual(everyRoute.map(([name]) => name));
    // The line above would still pass if a route vanished from both lists; the fixed number
    // catches that.
    expect(AppRouter.routes).toHaveLength(28);
    // No navigation happens first: a new router must already have the splash as its top page.
    expect(new AppRouter().top.route).toBeInstanceOf(SplashRoute);
  });

  it.each(everyRoute)('%s is named after its class and has no path, query or fragment', (name, make) => {
    const route = make();
    expect(route.name).toBe(name);
    // Read from the class, as the name must be known without making a route. The cast is needed
    // because `constructor` is typed as a plain Function.
    expect((route.constructor as unknown as { routeName: string }).routeName).toBe(name);
    expect(route.pathParams).toEqual({});
    expect(route.queryParams).toEqual({});
    expect(route.fragment).toBe('');
  });

  it('marks exactly the routes that take required arguments', () => {
    // Both sides are sorted because a set keeps insertion order, which does not matter here. The
    // spread makes a copy, so sorting leaves the shared set alone.
    expect([...ROUTES_WITH_REQUIRED_ARGS].sort()).toEqual(
      [
        'AvailableResourceRoute',
        'SearchFilterRoute',
        'BookingSummaryRoute',
        'ResourceDetailsRoute',
        'ConfirmBookingRoute',
        'AddAttendeesRoute',
        'AddServicesRoute',
        'MyBookingsRoute',
        'BookingDetailsRoute',
        'ColleagueSearchFloorPlanRoute',
        'EditResourceDetailRoute',
      ].sort(),
    );
    // The comparison above looks at the set alone. This shows that its 11 names are real entries
    // of the route list too, which leaves 17 of the 28 routes that can be made with no arguments.
    expect(ROUTE_NAMES.filter((n) => ROUTES_WITH_REQUIRED_ARGS.has(n))).toHaveLength(11);
  });
});

describe('defaults of optional arguments', () => {
  it.each<[string, () => AppRoute, Record<string, unknown>]>([
    ['DashboardRoute', () => new DashboardRoute(), { key: null, shouldStartSession: false }],
    [
      'AuthenticationRoute',
      () => new AuthenticationRoute(),
      { key: null, shouldShowLoginButton: false, shouldLogout: false },
    ],
    ['ScanQrRoute', () => new ScanQrRoute(), { key: null, title: null }],
    ['SmartBookingRoute', () => new SmartBookingRoute(), { key: null, isSmartBooking: null }],
    [
      'AddAttendeesRoute',
      () => new AddAttendeesRoute({ searchCriteria: criteria, resource, title: 'Add' }),
      { hideExternalVisitor: false, addOnsList: null, automaticAddOnsList: null },
    ],
    [
      'AddServicesRoute',
      () => new AddServicesRoute({ searchCriteria: criteria, resource, title: 'Services' }),
      { bookingItem: null, selectedAttendeesList: null, hideExternalVisitor: false },
    ],
    [
      'ColleagueSearchFloorPlanRoute',
      () => new ColleagueSearchFloorPlanRoute({ webViewType }),
      { bookingToFloorPlan: null, title: null },
    ],
  ])('%s without them', (_name, make, expected) => {
    // Only the listed fields are compared, so the rows with required arguments leave those out.
    // Null and undefined count as different here: an optional argument that was not given must be
    // stored as null.
    expect(make().args).toMatchObject(expected);
  });

  it('keeps given values', () => {
    expect(new DashboardRoute({ shouldStartSession: true }).args.shouldStartSession).toBe(true);
    // The two flags differ on purpose, so a mix-up between them would show in the props below.
    const auth = new AuthenticationRoute({ shouldShowLoginButton: true, shouldLogout: false });
    // `key` is stored in the arguments as null but is not a prop: a null `key` in the result would
    // fail this comparison.
    expect(auth.screenProps()).toEqual({ shouldShowLoginButton: true, shouldLogout: false });
  });

  it('accepts a ready arguments record', () => {
    const args = new AuthenticationRouteArgs({ shouldLogout: true });
    // Identity, not equality: a ready record is kept as it is rather than copied into a new one.
    expect(new AuthenticationRoute(args).args).toBe(args);
  });

  it('makes arguments immutable', () => {
    const route = new DashboardRoute();
    expect(() => {
      // The cast removes `readonly` for the compiler only, so the write really runs. Modules are
      // strict code, where writing to a frozen property throws a TypeError instead of being
      // ignored.
      (route.args as { shouldStartSession: boolean }).shouldStartSession = true;
    }).toThrow(TypeError);
  });
});

describe('required arguments', () => {
  // The rows hold plain strings while the set is typed by route name, hence the cast.
  it.each(everyRoute.filter(([name]) => ROUTES_WITH_REQUIRED_ARGS.has(name as never)))(
    '%s cannot be made without its arguments',
    (_name, make) => {
      // A valid route is made first just to reach its class; the cast then allows a call with no
      // arguments, which the compiler would otherwise refuse.
      const RouteClass = make().constructor as new (args?: unknown) => AppRoute;
      // The error type matters: a constructor that read a field of the absent arguments would
      // throw a TypeError and fail here.
      expect(() => new RouteClass()).toThrow(RouteArgsError);
    },
  );

  // Each row leaves out the named field and gives the other required ones, if there are any; `as
  // never` gets the incomplete object past the compiler. Missing means undefined, not falsy:
  // `everyRoute` passes `showInMyTimezone: false`, and that route must still be made.
  it.each<[string, () => unknown]>([
    ['searchCriteria', () => new AvailableResourceRoute({ title: 'Rooms' } as never)],
    ['title', () => new MyBookingsRoute({} as never)],
    ['filterScreenType', () => new SearchFilterRoute({ title: 'Book' } as never)],
    ['showInMyTimezone', () => new BookingDetailsRoute({ myBooking } as never)],
    ['webViewType', () => new ColleagueSearchFloorPlanRoute({} as never)],
  ])('a missing %s fails', (field, make) => {
    // A pattern is matched against the message alone, such as the "needs title" that `requireArg`
    // writes. None of the record names contains its field in this casing, so the message has to
    // name the field itself.
    expect(make).toThrow(new RegExp(field));
  });

  it('takes an explicit null as "none" for an optional field', () => {
    const route = new ColleagueSearchFloorPlanRoute({ webViewType, bookingToFloorPlan: null, title: null });
    // Null ends up the same as leaving the field out. For a required argument, too, `requireArg`
    // rejects undefined only and lets null through.
    expect(route.args.bookingToFloorPlan).toBeNull();
  });
});

describe('text forms of the arguments', () => {
  // The whole string is compared, so field order counts: `key` comes first except in
  // BookingDetailsRouteArgs, where it is last. An empty list and an absent one print differently:
  // `addOnsList: []` gives "[]", while the omitted `automaticAddOnsList` gives "null". A key of
  // 'home' prints as [<'home'>], and a list joins the text of its items, as in [Ann, Bo].
  it.each<[string, () => AppRoute, string]>([
    [
      'AuthenticationRouteArgs',
      () => new AuthenticationRoute({ shouldLogout: true }),
      'AuthenticationRouteArgs{key: null, shouldShowLoginButton: false, shouldLogout: true}',
    ],
    [
      'DashboardRouteArgs with a key',
      () => new DashboardRoute({ key: 'home', shouldStartSession: true }),
      "DashboardRouteArgs{key: [<'home'>], shouldStartSession: true}",
    ],
    ['ScanQrRouteArgs', () => new ScanQrRoute({ title: 'Scan' }), 'ScanQrRouteArgs{key: null, title: Scan}'],
    [
      'SmartBookingRouteArgs',
      () => new SmartBookingRoute(),
      'SmartBookingRouteArgs{key: null, isSmartBooking: null}',
    ],
    [
      'SearchFilterRouteArgs',
      () => new SearchFilterRoute({ title: 'Desks', filterScreenType: FilterScreenType.BOOK_A_DESK }),
      'SearchFilterRouteArgs{key: null, title: Desks, filterScreenType: FilterScreenType.BOOK_A_DESK}',
    ],
    [
      'AvailableResourceRouteArgs',
      () => new AvailableResourceRoute({ searchCriteria: criteria, title: 'Rooms' }),
      'AvailableResourceRouteArgs{key: null, searchCriteria: SearchCriteria{ resourceType: null }, title: Rooms}',
    ],
    [
      'BookingDetailsRouteArgs (key last)',
      () => new BookingDetailsRoute({ myBooking, showInMyTimezone: true }),
      'BookingDetailsRouteArgs{myBooking: MyBooking(Id: b1), showInMyTimezone: true, key: null}',
    ],
    [
      'AddServicesRouteArgs',
      () =>
        new AddServicesRoute({
          searchCriteria: criteria,
          resource,
          title: 'Services',
          selectedAttendeesList: [fake('Ann'), fake('Bo')],
        }),
      'AddServicesRouteArgs{key: null, searchCriteria: SearchCriteria{ resourceType: null }, ' +
        'resource: Resource(ResourceId: r1), title: Services, bookingItem: null, ' +
        'selectedAttendeesList: [Ann, Bo], hideExternalVisitor: false}',
    ],
    [
      'AddAttendeesRouteArgs',
      () => new AddAttendeesRoute({ searchCriteria: criteria, resource, title: 'Add', addOnsList: [] }),
      'AddAttendeesRouteArgs{key: null, searchCriteria: SearchCriteria{ resourceType: null }, ' +
        'resource: Resource(ResourceId: r1), title: Add, hideExternalVisitor: false, addOnsList: [], ' +
        'automaticAddOnsList: null}',
    ],
    [
      'ConfirmBookingRouteArgs',
      () => new ConfirmBookingRoute({ bookingResponse: response, resourceBooking: booking, bookingType }),
      'ConfirmBookingRouteArgs{key: null, bookingResponse: BookingResponse(ok), ' +
        'resourceBooking: ResourceBooking(r1), bookingType: BookingType.confirmed}',
    ],
    [
      'ColleagueSearchFloorPlanRouteArgs',
      () => new ColleagueSearchFloorPlanRoute({ webViewType, bookingToFloorPlan: floorPlanBooking }),
      'ColleagueSearchFloorPlanRouteArgs{key: null, webViewType: WebViewType.floorPlan, ' +
        'bookingToFloorPlan: BookingToFloorPlan(b1), title: null}',
    ],
    [
      'MyBookingsRouteArgs',
      () => new MyBookingsRoute({ title: 'Mine' }),
      'MyBookingsRouteArgs{key: null, title: Mine}',
    ],
    [
      'BookingSummaryRouteArgs',
      () => new BookingSummaryRoute({ resource: booking }),
      'BookingSummaryRouteArgs{key: null, resource: ResourceBooking(r1)}',
    ],
    [
      'ResourceDetailsRouteArgs',
      () => new ResourceDetailsRoute({ searchCriteria: criteria, resource }),
      'ResourceDetailsRouteArgs{key: null, searchCriteria: SearchCriteria{ resourceType: null }, ' +
        'resource: Resource(ResourceId: r1)}',
    ],
    [
      'EditResourceDetailRouteArgs',
      () => new EditResourceDetailRoute({ resourceDetail }),
      'EditResourceDetailRouteArgs{key: null, resourceDetail: ResourceDetailResponse(r1)}',
    ],
  ])('%s', (_name, make, text) => {
    // `String` calls the record's own `toString`; a record without one would print as [object
    // Object].
    expect(String(make().args)).toBe(text);
  });
});

describe('what each screen receives', () => {
  // Props are a selection from the arguments, not a copy of them. `SearchFilterRoute` keeps back
  // `filterScreenType` and `SmartBookingRoute` passes nothing on, even when `isSmartBooking` was
  // given.
  it.each<[string, () => AppRoute, Record<string, unknown>]>([
    ['SplashRoute', () => new SplashRoute(), {}],
    ['DashboardRoute', () => new DashboardRoute({ shouldStartSession: true }), { shouldStartSession: true }],
    [
      'SearchFilterRoute (title only)',
      () => new SearchFilterRoute({ title: 'Book', filterScreenType: FilterScreenType.BOOK_A_DESK }),
      { title: 'Book' },
    ],
    ['SmartBookingRoute (nothing)', () => new SmartBookingRoute({ isSmartBooking: true }), {}],
    ['ScanQrRoute without arguments', () => new ScanQrRoute(), { title: null }],
    [
      'BookingDetailsRoute',
      () => new BookingDetailsRoute({ myBooking, showInMyTimezone: true }),
      { myBooking, showInMyTimezone: true },
    ],
    [
      'ColleagueSearchFloorPlanRoute',
      () => new ColleagueSearchFloorPlanRoute({ webViewType, title: 'Plan' }),
      { webViewType, bookingToFloorPlan: null, title: 'Plan' },
    ],
  ])('%s', (_name, make, props) => {
    // An extra prop with a value fails this comparison, but one set to undefined would go
    // unnoticed. An omitted optional argument that is passed on must arrive as null, as `title`
    // does for `ScanQrRoute`.
    expect(make().screenProps()).toEqual(props);
  });

  it('hands on the very search object the caller holds', () => {
    const route = new ResourceDetailsRoute({ searchCriteria: criteria, resource });
    // `toBe` rejects an equal copy. Screens that are handed the same criteria share one object, so
    // a change made through one reference is seen through the others; cloning it on the way would
    // break that link.
    expect(route.screenProps().searchCriteria).toBe(criteria);
  });
});
