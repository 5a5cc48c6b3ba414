// The application's routes: one value class per screen, with its arguments record where the
// screen takes arguments, all made from the field table below. Each route's fields are written
// once; the arguments records, their init types, the screens' props and the set of routes that
// need arguments all follow from it.
// Argument types are imported as types only, so this table adds nothing to the screens' bundles.
import type { SelectedAttendeesList } from '@/features/add_attendees/data/models/selected_attendees_list';
import type { AutomaticAddon } from '@/features/add_services/model/automatic_addon';
import type { ResourceAddon } from '@/features/add_services/model/resource_addon';
import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type { BookingToFloorPlan } from '@/features/colleague_search_floor_plan/presentation/models/booking_to_floor_plan';
import type { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import type { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import type { ResourceDetailResponse } from '@/features/edit_resource_detail/data/models/resource_detail_response';
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import type { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import type { Resource } from '@/shared/domain/models/resource/resource';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { valueRecord } from '@/shared/domain/models/value_record';

import { argsText, enumText, keyText, requireArg, valueText } from './route_args_text';

// ---------------------------------------------------------------------------
// Field descriptors

type FieldKind = 'key' | 'required' | 'default';

/** How one field of an arguments record is filled; `T` is its value's type. */
interface FieldSpec<T = unknown, K extends FieldKind = FieldKind, Shown extends boolean = boolean> {
  readonly kind: K;
  readonly fallback?: T;
  /** Prints as "Type.member" in the record's text form. */
  readonly enumName?: string;
  /** Whether the screen is built with this field. */
  readonly shown: Shown;
}

/** The optional component key; it never reaches the screen. */
const key: FieldSpec<string | null, 'key', false> = { kind: 'key', shown: false };
/** A field the caller must give (`undefined` is forgotten; null is a given "none"). */
const required = <T>(enumName?: string): FieldSpec<T, 'required', true> => ({
  kind: 'required',
  enumName,
  shown: true,
});
/** A field that takes `fallback` when absent or null. */
const orDefault = <T>(fallback: T, enumName?: string): FieldSpec<T, 'default', true> => ({
  kind: 'default',
  fallback,
  enumName,
  shown: true,
});
/** A field the record carries but the screen is not built with. */
const notShown = <T, K extends FieldKind>(spec: FieldSpec<T, K, true>): FieldSpec<T, K, false> => ({
  ...spec,
  shown: false,
});

type Fields = Readonly<Record<string, FieldSpec>>;
interface ArgsSpec<
  F extends Fields = Fields,
  Arity extends 'optional' | 'required' = 'optional' | 'required',
> {
  readonly fields: F;
  readonly arity: Arity;
}
/** A route without arguments. */
const none = null;
/** Arguments that may be left out: their defaults then apply. */
const optionalArgs = <F extends Fields>(fields: F): ArgsSpec<F, 'optional'> => ({
  fields,
  arity: 'optional',
});
/** Arguments without which the route cannot be made. */
const requiredArgs = <F extends Fields>(fields: F): ArgsSpec<F, 'required'> => ({
  fields,
  arity: 'required',
});

// ---------------------------------------------------------------------------
// The table, in route order; the first is the initial route. Fields are listed in text-form order.

const ROUTE_TABLE = {
  SplashRoute: none,
  LoginRoute: none,
  DashboardRoute: optionalArgs({ key, shouldStartSession: orDefault<boolean>(false) }),
  ManageResourceRoute: none,
  UpdateApiUrlRoute: none,
  QRCodeRoute: none,
  AuthenticationRoute: optionalArgs({
    key,
    /** Show a Login button and wait for it instead of signing in at once. */
    shouldShowLoginButton: orDefault<boolean>(false),
    /** Start signing the user out when the screen opens. */
    shouldLogout: orDefault<boolean>(false),
  }),
  SAML2AuthenticationRoute: none,
  AvailableResourceRoute: requiredArgs({
    key,
    searchCriteria: required<SearchCriteria>(),
    title: required<string>(),
  }),
  // Only the title reaches the screen: the search kind travels through its own state holder.
  SearchFilterRoute: requiredArgs({
    key,
    title: required<string>(),
    filterScreenType: notShown(required<FilterScreenType>('FilterScreenType')),
  }),
  BookingSummaryRoute: requiredArgs({ key, resource: required<ResourceBooking>() }),
  ResourceDetailsRoute: requiredArgs({
    key,
    /** The caller's own search object, not a copy: the screen writes the capacity into it. */
    searchCriteria: required<SearchCriteria>(),
    resource: required<Resource>(),
  }),
  ConfirmBookingRoute: requiredArgs({
    key,
    bookingResponse: required<BookingResponse>(),
    resourceBooking: required<ResourceBooking>(),
    bookingType: required<BookingType>('BookingType'),
  }),
  AddAttendeesRoute: requiredArgs({
    key,
    searchCriteria: required<SearchCriteria>(),
    resource: required<Resource>(),
    title: required<string>(),
    hideExternalVisitor: orDefault<boolean>(false),
    /** Add-on lines chosen on the add-services screen; none when opened from resource details. */
    addOnsList: orDefault<readonly ResourceAddon[] | null>(null),
    automaticAddOnsList: orDefault<readonly AutomaticAddon[] | null>(null),
  }),
  AddServicesRoute: requiredArgs({
    key,
    searchCriteria: required<SearchCriteria>(),
    resource: required<Resource>(),
    title: required<string>(),
    /** Present only when the services of an existing booking are being changed. */
    bookingItem: orDefault<MyBooking | null>(null),
    selectedAttendeesList: orDefault<readonly SelectedAttendeesList[] | null>(null),
    hideExternalVisitor: orDefault<boolean>(false),
  }),
  ProfileRoute: none,
  MyBookingsRoute: requiredArgs({ key, title: required<string>() }),
  ScanQrRoute: optionalArgs({ key, title: orDefault<string | null>(null) }),
  // The smart-booking screen reads what it shows from the scan's state holder.
  SmartBookingRoute: optionalArgs({ key, isSmartBooking: notShown(orDefault<boolean | null>(null)) }),
  ApiErrorRoute: none,
  // Unlike the other records, the key comes last here.
  BookingDetailsRoute: requiredArgs({
    myBooking: required<MyBooking>(),
    showInMyTimezone: required<boolean>(),
    key,
  }),
  ColleagueSearchFloorPlanRoute: requiredArgs({
    key,
    webViewType: required<WebViewType>('WebViewType'),
    /** None when no booking is shown on the plan. */
    bookingToFloorPlan: orDefault<BookingToFloorPlan | null>(null),
    title: orDefault<string | null>(null),
  }),
  EditResourceDetailRoute: requiredArgs({ key, resourceDetail: required<ResourceDetailResponse>() }),
  FavouritesRoute: none,
  StatusDetailsRoute: none,
  RegisterPasswordRoute: none,
  ForgotPasswordRoute: none,
  VerifyEmailRoute: none,
} as const satisfies Readonly<Record<string, ArgsSpec | null>>;

type Table = typeof ROUTE_TABLE;
export type RouteName = keyof Table;

/** Route names in table order; the first is the initial route. */
export const ROUTE_NAMES = Object.freeze(Object.keys(ROUTE_TABLE)) as readonly RouteName[];

/** Routes that cannot be navigated to without their arguments record. */
export const ROUTES_WITH_REQUIRED_ARGS: ReadonlySet<RouteName> = new Set(
  ROUTE_NAMES.filter((name) => ROUTE_TABLE[name]?.arity === 'required'),
);

// ---------------------------------------------------------------------------
// What the table gives each route

type FieldsOf<N extends RouteName> = Table[N] extends ArgsSpec<infer F> ? F : Record<never, never>;
type ValueOf<S> = S extends FieldSpec<infer T> ? T : never;
type KeysWhere<F, Match> = { [K in keyof F]: F[K] extends Match ? K : never }[keyof F];

/** Optional component key shared by every arguments record. */
export interface Keyed {
  readonly key?: string | null;
}

/** What a caller gives to make a route's arguments record. */
export type ArgsInitOf<N extends RouteName> = Keyed & {
  readonly [K in KeysWhere<FieldsOf<N>, { kind: 'required' }>]: ValueOf<FieldsOf<N>[K]>;
} & { readonly [K in KeysWhere<FieldsOf<N>, { kind: 'default' }>]?: ValueOf<FieldsOf<N>[K]> };

/** An arguments record: every field of its init, the optional ones filled in. */
export type RouteArgsOf<Init> = Readonly<Required<Init>>;

type NoProps = Record<string, never>;
type ShownProps<F> = { readonly [K in KeysWhere<F, { shown: true }>]: ValueOf<F[K]> };

/** What each screen is built with, by route name. */
export type RouteScreenProps = {
  [N in RouteName]: [KeysWhere<FieldsOf<N>, { shown: true }>] extends [never]
    ? NoProps
    : ShownProps<FieldsOf<N>>;
};

export type ScreenPropsOf<N extends RouteName> = RouteScreenProps[N];

const EMPTY_PARAMS: Readonly<Record<string, never>> = Object.freeze({});
const NO_PROPS: NoProps = Object.freeze({}) as NoProps;

/** Common shape of every route value. */
export abstract class PageRouteInfo<N extends RouteName = RouteName, A = undefined> {
  readonly pathParams: Readonly<Record<string, never>> = EMPTY_PARAMS;
  readonly queryParams: Readonly<Record<string, never>> = EMPTY_PARAMS;
  readonly fragment: string = '';

  protected constructor(
    readonly name: N,
    readonly args: A,
  ) {}

  /** The values the route's screen is built with. */
  abstract screenProps(): RouteScreenProps[N];

  toString(): string {
    return this.args === undefined ? this.name : `${this.name}(${String(this.args)})`;
  }
}

// ---------------------------------------------------------------------------
// The factory

type ArgsClass<Init> = new (init?: Init) => RouteArgsOf<Init>;

/** Makes the immutable arguments record `name` on the value-record base; `fields` are in text-form order. */
function defineArgs<Init extends Keyed>(name: string, fields: Fields): ArgsClass<Init> {
  const entries = Object.entries(fields);
  const keys = entries.map(([field]) => field);
  // A field not given takes its fallback; a key or required field given as null stays null.
  const fallbacks = Object.fromEntries(
    entries.map(([field, spec]) => [field, spec.kind === 'default' ? spec.fallback : null]),
  );
  const Base = valueRecord<Record<string, unknown>>({ name, keys, defaults: () => fallbacks });
  class Args extends Base {
    constructor(init?: Init) {
      const given = (init ?? {}) as Record<string, unknown>;
      for (const [field, spec] of entries)
        if (spec.kind === 'required') requireArg(given[field], name, field);
      super(given);
    }

    override toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return argsText(
        name,
        entries.map(([field, spec]) => {
          const value = self[field];
          if (spec.kind === 'key') return [field, keyText(value as string | null)];
          return [field, spec.enumName ? enumText(spec.enumName, value) : valueText(value)];
        }),
      );
    }
  }
  Object.defineProperty(Args, 'name', { value: name });
  return Args as unknown as ArgsClass<Init>;
}

type ArgsOf<N extends RouteName> = Table[N] extends null ? undefined : RouteArgsOf<ArgsInitOf<N>>;
type ParamsOf<N extends RouteName> = Table[N] extends null
  ? []
  : Table[N] extends ArgsSpec<Fields, 'required'>
    ? [args: ArgsInitOf<N> | ArgsOf<N>]
    : [args?: ArgsInitOf<N> | ArgsOf<N>];
type RouteClass<N extends RouteName> = (new (...args: ParamsOf<N>) => PageRouteInfo<N, ArgsOf<N>>) & {
  readonly routeName: N;
};

function defineRoute<N extends RouteName>(name: N, spec: ArgsSpec | null) {
  const Args = spec ? defineArgs<Keyed>(`${name}Args`, spec.fields) : undefined;
  const shown = spec ? Object.keys(spec.fields).filter((field) => spec.fields[field]!.shown) : [];
  class Route extends PageRouteInfo<N, unknown> {
    static readonly routeName = name;
    constructor(given?: unknown) {
      let args: unknown;
      if (Args) {
        const init = spec?.arity === 'required' ? requireArg(given, name, 'its arguments') : given;
        args = init instanceof Args ? init : new Args(init as Keyed | undefined);
      }
      super(name, args);
      Object.freeze(this);
    }
    screenProps(): RouteScreenProps[N] {
      if (shown.length === 0) return NO_PROPS as RouteScreenProps[N];
      const args = this.args as Record<string, unknown>;
      return Object.fromEntries(shown.map((field) => [field, args[field]])) as RouteScreenProps[N];
    }
  }
  Object.defineProperty(Route, 'name', { value: name });
  return { Route: Route as unknown as RouteClass<N>, Args };
}

type Made = { readonly [N in RouteName]: ReturnType<typeof defineRoute<N>> };
const made = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, defineRoute(name, ROUTE_TABLE[name])]),
) as unknown as Made;
const argsOf = <N extends RouteName>(name: N) =>
  made[name].Args as unknown as ArgsClass<ArgsInitOf<N>> & { readonly prototype: ArgsOf<N> };

// ---------------------------------------------------------------------------
// Routes without arguments

export const SplashRoute = made.SplashRoute.Route;
export type SplashRoute = InstanceType<typeof SplashRoute>;
export const LoginRoute = made.LoginRoute.Route;
export type LoginRoute = InstanceType<typeof LoginRoute>;
export const ManageResourceRoute = made.ManageResourceRoute.Route;
export type ManageResourceRoute = InstanceType<typeof ManageResourceRoute>;
export const UpdateApiUrlRoute = made.UpdateApiUrlRoute.Route;
export type UpdateApiUrlRoute = InstanceType<typeof UpdateApiUrlRoute>;
export const QRCodeRoute = made.QRCodeRoute.Route;
export type QRCodeRoute = InstanceType<typeof QRCodeRoute>;
export const SAML2AuthenticationRoute = made.SAML2AuthenticationRoute.Route;
export type SAML2AuthenticationRoute = InstanceType<typeof SAML2AuthenticationRoute>;
export const ProfileRoute = made.ProfileRoute.Route;
export type ProfileRoute = InstanceType<typeof ProfileRoute>;
export const ApiErrorRoute = made.ApiErrorRoute.Route;
export type ApiErrorRoute = InstanceType<typeof ApiErrorRoute>;
export const FavouritesRoute = made.FavouritesRoute.Route;
export type FavouritesRoute = InstanceType<typeof FavouritesRoute>;
export const StatusDetailsRoute = made.StatusDetailsRoute.Route;
export type StatusDetailsRoute = InstanceType<typeof StatusDetailsRoute>;
export const RegisterPasswordRoute = made.RegisterPasswordRoute.Route;
export type RegisterPasswordRoute = InstanceType<typeof RegisterPasswordRoute>;
export const ForgotPasswordRoute = made.ForgotPasswordRoute.Route;
export type ForgotPasswordRoute = InstanceType<typeof ForgotPasswordRoute>;
export const VerifyEmailRoute = made.VerifyEmailRoute.Route;
export type VerifyEmailRoute = InstanceType<typeof VerifyEmailRoute>;

// ---------------------------------------------------------------------------
// Routes with arguments: the route, its arguments record and the record's init

export const DashboardRoute = made.DashboardRoute.Route;
export type DashboardRoute = InstanceType<typeof DashboardRoute>;
export const DashboardRouteArgs = argsOf('DashboardRoute');
export type DashboardRouteArgs = InstanceType<typeof DashboardRouteArgs>;
export type DashboardRouteArgsInit = ArgsInitOf<'DashboardRoute'>;

export const AuthenticationRoute = made.AuthenticationRoute.Route;
export type AuthenticationRoute = InstanceType<typeof AuthenticationRoute>;
export const AuthenticationRouteArgs = argsOf('AuthenticationRoute');
export type AuthenticationRouteArgs = InstanceType<typeof AuthenticationRouteArgs>;
export type AuthenticationRouteArgsInit = ArgsInitOf<'AuthenticationRoute'>;

export const ScanQrRoute = made.ScanQrRoute.Route;
export type ScanQrRoute = InstanceType<typeof ScanQrRoute>;
export const ScanQrRouteArgs = argsOf('ScanQrRoute');
export type ScanQrRouteArgs = InstanceType<typeof ScanQrRouteArgs>;
export type ScanQrRouteArgsInit = ArgsInitOf<'ScanQrRoute'>;

export const SmartBookingRoute = made.SmartBookingRoute.Route;
export type SmartBookingRoute = InstanceType<typeof SmartBookingRoute>;
export const SmartBookingRouteArgs = argsOf('SmartBookingRoute');
export type SmartBookingRouteArgs = InstanceType<typeof SmartBookingRouteArgs>;
export type SmartBookingRouteArgsInit = ArgsInitOf<'SmartBookingRoute'>;

export const AvailableResourceRoute = made.AvailableResourceRoute.Route;
export type AvailableResourceRoute = InstanceType<typeof AvailableResourceRoute>;
export const AvailableResourceRouteArgs = argsOf('AvailableResourceRoute');
export type AvailableResourceRouteArgs = InstanceType<typeof AvailableResourceRouteArgs>;
export type AvailableResourceRouteArgsInit = ArgsInitOf<'AvailableResourceRoute'>;

export const SearchFilterRoute = made.SearchFilterRoute.Route;
export type SearchFilterRoute = InstanceType<typeof SearchFilterRoute>;
export const SearchFilterRouteArgs = argsOf('SearchFilterRoute');
export type SearchFilterRouteArgs = InstanceType<typeof SearchFilterRouteArgs>;
export type SearchFilterRouteArgsInit = ArgsInitOf<'SearchFilterRoute'>;

export const BookingSummaryRoute = made.BookingSummaryRoute.Route;
export type BookingSummaryRoute = InstanceType<typeof BookingSummaryRoute>;
export const BookingSummaryRouteArgs = argsOf('BookingSummaryRoute');
export type BookingSummaryRouteArgs = InstanceType<typeof BookingSummaryRouteArgs>;
export type BookingSummaryRouteArgsInit = ArgsInitOf<'BookingSummaryRoute'>;

export const ResourceDetailsRoute = made.ResourceDetailsRoute.Route;
export type ResourceDetailsRoute = InstanceType<typeof ResourceDetailsRoute>;
export const ResourceDetailsRouteArgs = argsOf('ResourceDetailsRoute');
export type ResourceDetailsRouteArgs = InstanceType<typeof ResourceDetailsRouteArgs>;
export type ResourceDetailsRouteArgsInit = ArgsInitOf<'ResourceDetailsRoute'>;

export const ConfirmBookingRoute = made.ConfirmBookingRoute.Route;
export type ConfirmBookingRoute = InstanceType<typeof ConfirmBookingRoute>;
export const ConfirmBookingRouteArgs = argsOf('ConfirmBookingRoute');
export type ConfirmBookingRouteArgs = InstanceType<typeof ConfirmBookingRouteArgs>;
export type ConfirmBookingRouteArgsInit = ArgsInitOf<'ConfirmBookingRoute'>;

export const AddAttendeesRoute = made.AddAttendeesRoute.Route;
export type AddAttendeesRoute = InstanceType<typeof AddAttendeesRoute>;
export const AddAttendeesRouteArgs = argsOf('AddAttendeesRoute');
export type AddAttendeesRouteArgs = InstanceType<typeof AddAttendeesRouteArgs>;
export type AddAttendeesRouteArgsInit = ArgsInitOf<'AddAttendeesRoute'>;

export const AddServicesRoute = made.AddServicesRoute.Route;
export type AddServicesRoute = InstanceType<typeof AddServicesRoute>;
export const AddServicesRouteArgs = argsOf('AddServicesRoute');
export type AddServicesRouteArgs = InstanceType<typeof AddServicesRouteArgs>;
export type AddServicesRouteArgsInit = ArgsInitOf<'AddServicesRoute'>;

export const MyBookingsRoute = made.MyBookingsRoute.Route;
export type MyBookingsRoute = InstanceType<typeof MyBookingsRoute>;
export const MyBookingsRouteArgs = argsOf('MyBookingsRoute');
export type MyBookingsRouteArgs = InstanceType<typeof MyBookingsRouteArgs>;
export type MyBookingsRouteArgsInit = ArgsInitOf<'MyBookingsRoute'>;

export const BookingDetailsRoute = made.BookingDetailsRoute.Route;
export type BookingDetailsRoute = InstanceType<typeof BookingDetailsRoute>;
export const BookingDetailsRouteArgs = argsOf('BookingDetailsRoute');
export type BookingDetailsRouteArgs = InstanceType<typeof BookingDetailsRouteArgs>;
export type BookingDetailsRouteArgsInit = ArgsInitOf<'BookingDetailsRoute'>;

export const ColleagueSearchFloorPlanRoute = made.ColleagueSearchFloorPlanRoute.Route;
export type ColleagueSearchFloorPlanRoute = InstanceType<typeof ColleagueSearchFloorPlanRoute>;
export const ColleagueSearchFloorPlanRouteArgs = argsOf('ColleagueSearchFloorPlanRoute');
export type ColleagueSearchFloorPlanRouteArgs = InstanceType<typeof ColleagueSearchFloorPlanRouteArgs>;
export type ColleagueSearchFloorPlanRouteArgsInit = ArgsInitOf<'ColleagueSearchFloorPlanRoute'>;

export const EditResourceDetailRoute = made.EditResourceDetailRoute.Route;
export type EditResourceDetailRoute = InstanceType<typeof EditResourceDetailRoute>;
export const EditResourceDetailRouteArgs = argsOf('EditResourceDetailRoute');
export type EditResourceDetailRouteArgs = InstanceType<typeof EditResourceDetailRouteArgs>;
export type EditResourceDetailRouteArgsInit = ArgsInitOf<'EditResourceDetailRoute'>;

/** Any route value the router accepts. */
export type AppRoute = { [N in RouteName]: InstanceType<RouteClass<N>> }[RouteName];
