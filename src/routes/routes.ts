// The application's routes: one value class per screen, with its arguments record where the
// screen takes arguments, all made from the table at the end of this file by `defineRoute`.
// Argument types are imported as types only, so this table adds nothing to the screens' bundles.
import type { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import type { BookingType } from '@/features/confirm_booking/presentation/models/booking_type';
import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import type { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import type { Resource } from '@/shared/domain/models/resource/resource';
import type { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';

import type {
  AutomaticAddon,
  BookingToFloorPlan,
  ResourceAddon,
  ResourceDetailResponse,
  SelectedAttendeesList,
  WebViewType,
} from './pending_types';
import { argsText, enumText, keyText, requireArg, valueText } from './route_args_text';

/** Route names in table order; the first is the initial route. */
export const ROUTE_NAMES = [
  'SplashRoute',
  'LoginRoute',
  'DashboardRoute',
  'ManageResourceRoute',
  'UpdateApiUrlRoute',
  'QRCodeRoute',
  'AuthenticationRoute',
  'SAML2AuthenticationRoute',
  'AvailableResourceRoute',
  'SearchFilterRoute',
  'BookingSummaryRoute',
  'ResourceDetailsRoute',
  'ConfirmBookingRoute',
  'AddAttendeesRoute',
  'AddServicesRoute',
  'ProfileRoute',
  'MyBookingsRoute',
  'ScanQrRoute',
  'SmartBookingRoute',
  'ApiErrorRoute',
  'BookingDetailsRoute',
  'ColleagueSearchFloorPlanRoute',
  'EditResourceDetailRoute',
  'FavouritesRoute',
  'StatusDetailsRoute',
  'RegisterPasswordRoute',
  'ForgotPasswordRoute',
  'VerifyEmailRoute',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Routes that cannot be navigated to without their arguments record. */
export const ROUTES_WITH_REQUIRED_ARGS: ReadonlySet<RouteName> = new Set<RouteName>([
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
]);

type NoProps = Record<string, never>;

/** What each screen is built with, by route name. */
export interface RouteScreenProps {
  SplashRoute: NoProps;
  LoginRoute: NoProps;
  DashboardRoute: { readonly shouldStartSession: boolean };
  ManageResourceRoute: NoProps;
  UpdateApiUrlRoute: NoProps;
  QRCodeRoute: NoProps;
  AuthenticationRoute: { readonly shouldShowLoginButton: boolean; readonly shouldLogout: boolean };
  SAML2AuthenticationRoute: NoProps;
  AvailableResourceRoute: { readonly searchCriteria: SearchCriteria; readonly title: string };
  SearchFilterRoute: { readonly title: string };
  BookingSummaryRoute: { readonly resource: ResourceBooking };
  ResourceDetailsRoute: { readonly searchCriteria: SearchCriteria; readonly resource: Resource };
  ConfirmBookingRoute: {
    readonly bookingResponse: BookingResponse;
    readonly resourceBooking: ResourceBooking;
    readonly bookingType: BookingType;
  };
  AddAttendeesRoute: {
    readonly searchCriteria: SearchCriteria;
    readonly resource: Resource;
    readonly title: string;
    readonly hideExternalVisitor: boolean;
    readonly addOnsList: readonly ResourceAddon[] | null;
    readonly automaticAddOnsList: readonly AutomaticAddon[] | null;
  };
  AddServicesRoute: {
    readonly searchCriteria: SearchCriteria;
    readonly resource: Resource;
    readonly title: string;
    readonly bookingItem: MyBooking | null;
    readonly selectedAttendeesList: readonly SelectedAttendeesList[] | null;
    readonly hideExternalVisitor: boolean;
  };
  ProfileRoute: NoProps;
  MyBookingsRoute: { readonly title: string };
  ScanQrRoute: { readonly title: string | null };
  SmartBookingRoute: NoProps;
  ApiErrorRoute: NoProps;
  BookingDetailsRoute: { readonly myBooking: MyBooking; readonly showInMyTimezone: boolean };
  ColleagueSearchFloorPlanRoute: {
    readonly webViewType: WebViewType;
    readonly bookingToFloorPlan: BookingToFloorPlan | null;
    readonly title: string | null;
  };
  EditResourceDetailRoute: { readonly resourceDetail: ResourceDetailResponse };
  FavouritesRoute: NoProps;
  StatusDetailsRoute: NoProps;
  RegisterPasswordRoute: NoProps;
  ForgotPasswordRoute: NoProps;
  VerifyEmailRoute: NoProps;
}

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

/** Optional component key shared by every arguments record. */
export interface Keyed {
  readonly key?: string | null;
}

// ---------------------------------------------------------------------------
// The factory

/** How one field of an arguments record is filled from what the caller gives. */
interface FieldSpec {
  readonly kind: 'key' | 'required' | 'default';
  readonly fallback?: unknown;
  /** Prints as "Type.member" in the record's text form. */
  readonly enumName?: string;
}

/** The optional component key. */
const key: FieldSpec = { kind: 'key' };
/** A field the caller must give (`undefined` is forgotten; null is a given "none"). */
const required = (enumName?: string): FieldSpec => ({ kind: 'required', enumName });
/** A field that takes `fallback` when absent or null. */
const orDefault = (fallback: unknown, enumName?: string): FieldSpec => ({
  kind: 'default',
  fallback,
  enumName,
});

/** An arguments record: every field of its init, the optional ones filled in. */
export type RouteArgsOf<Init> = Readonly<Required<Init>>;

type ArgsClass<Init> = new (init?: Init) => RouteArgsOf<Init>;

/** Makes the immutable arguments record `name`; `fields` lists its fields in text-form order. */
function defineArgs<Init extends Keyed>(
  name: string,
  fields: { readonly [K in keyof Required<Init>]: FieldSpec },
): ArgsClass<Init> {
  const entries = Object.entries(fields) as [string, FieldSpec][];
  class Args {
    constructor(init?: Init) {
      const given = (init ?? {}) as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const [field, spec] of entries) {
        const value = given[field];
        if (spec.kind === 'required') self[field] = requireArg(value, name, field);
        else self[field] = value ?? (spec.kind === 'key' ? null : spec.fallback);
      }
      Object.freeze(this);
    }

    toString(): string {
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

type RouteClass<N extends RouteName, A, Params extends unknown[]> = (new (
  ...args: Params
) => PageRouteInfo<N, A>) & { readonly routeName: N };

function routeClass<N extends RouteName, A>(
  name: N,
  makeArgs: (given: unknown) => A,
  props: (args: A) => RouteScreenProps[N],
) {
  class Route extends PageRouteInfo<N, A> {
    static readonly routeName = name;
    constructor(given?: unknown) {
      super(name, makeArgs(given));
      Object.freeze(this);
    }
    screenProps(): RouteScreenProps[N] {
      return props(this.args);
    }
  }
  Object.defineProperty(Route, 'name', { value: name });
  return Route;
}

/** A route without arguments. */
function defineRoute<N extends RouteName>(name: N): RouteClass<N, undefined, []>;
/** A route whose arguments record may be left out (its defaults then apply). */
function defineRoute<N extends RouteName, Init extends Keyed>(
  name: N,
  args: ArgsClass<Init>,
  props: (args: RouteArgsOf<Init>) => RouteScreenProps[N],
  arity: 'optional',
): RouteClass<N, RouteArgsOf<Init>, [args?: Init | RouteArgsOf<Init>]>;
/** A route that cannot be made without its arguments record. */
function defineRoute<N extends RouteName, Init extends Keyed>(
  name: N,
  args: ArgsClass<Init>,
  props: (args: RouteArgsOf<Init>) => RouteScreenProps[N],
  arity: 'required',
): RouteClass<N, RouteArgsOf<Init>, [args: Init | RouteArgsOf<Init>]>;
function defineRoute<N extends RouteName, Init extends Keyed>(
  name: N,
  Args?: ArgsClass<Init>,
  props?: (args: RouteArgsOf<Init>) => RouteScreenProps[N],
  arity?: 'optional' | 'required',
) {
  if (!Args || !props)
    return routeClass(
      name,
      () => undefined,
      () => NO_PROPS as RouteScreenProps[N],
    );
  return routeClass<N, RouteArgsOf<Init>>(
    name,
    (given) => {
      const init = arity === 'required' ? requireArg(given, name, 'its arguments') : given;
      return init instanceof Args ? init : new Args(init as Init | undefined);
    },
    props,
  );
}

const noProps = (): NoProps => NO_PROPS;

// ---------------------------------------------------------------------------
// Routes without arguments

export const SplashRoute = defineRoute('SplashRoute');
export type SplashRoute = InstanceType<typeof SplashRoute>;
export const LoginRoute = defineRoute('LoginRoute');
export type LoginRoute = InstanceType<typeof LoginRoute>;
export const ManageResourceRoute = defineRoute('ManageResourceRoute');
export type ManageResourceRoute = InstanceType<typeof ManageResourceRoute>;
export const UpdateApiUrlRoute = defineRoute('UpdateApiUrlRoute');
export type UpdateApiUrlRoute = InstanceType<typeof UpdateApiUrlRoute>;
export const QRCodeRoute = defineRoute('QRCodeRoute');
export type QRCodeRoute = InstanceType<typeof QRCodeRoute>;
export const SAML2AuthenticationRoute = defineRoute('SAML2AuthenticationRoute');
export type SAML2AuthenticationRoute = InstanceType<typeof SAML2AuthenticationRoute>;
export const ProfileRoute = defineRoute('ProfileRoute');
export type ProfileRoute = InstanceType<typeof ProfileRoute>;
export const ApiErrorRoute = defineRoute('ApiErrorRoute');
export type ApiErrorRoute = InstanceType<typeof ApiErrorRoute>;
export const FavouritesRoute = defineRoute('FavouritesRoute');
export type FavouritesRoute = InstanceType<typeof FavouritesRoute>;
export const StatusDetailsRoute = defineRoute('StatusDetailsRoute');
export type StatusDetailsRoute = InstanceType<typeof StatusDetailsRoute>;
export const RegisterPasswordRoute = defineRoute('RegisterPasswordRoute');
export type RegisterPasswordRoute = InstanceType<typeof RegisterPasswordRoute>;
export const ForgotPasswordRoute = defineRoute('ForgotPasswordRoute');
export type ForgotPasswordRoute = InstanceType<typeof ForgotPasswordRoute>;
export const VerifyEmailRoute = defineRoute('VerifyEmailRoute');
export type VerifyEmailRoute = InstanceType<typeof VerifyEmailRoute>;

// ---------------------------------------------------------------------------
// Routes whose arguments are optional (defaults apply when none are given)

export interface DashboardRouteArgsInit extends Keyed {
  readonly shouldStartSession?: boolean;
}
export const DashboardRouteArgs = defineArgs<DashboardRouteArgsInit>('DashboardRouteArgs', {
  key,
  shouldStartSession: orDefault(false),
});
export type DashboardRouteArgs = InstanceType<typeof DashboardRouteArgs>;
export const DashboardRoute = defineRoute(
  'DashboardRoute',
  DashboardRouteArgs,
  (a) => ({ shouldStartSession: a.shouldStartSession }),
  'optional',
);
export type DashboardRoute = InstanceType<typeof DashboardRoute>;

export interface AuthenticationRouteArgsInit extends Keyed {
  /** Show a Login button and wait for it instead of signing in at once. */
  readonly shouldShowLoginButton?: boolean;
  /** Start signing the user out when the screen opens. */
  readonly shouldLogout?: boolean;
}
export const AuthenticationRouteArgs = defineArgs<AuthenticationRouteArgsInit>('AuthenticationRouteArgs', {
  key,
  shouldShowLoginButton: orDefault(false),
  shouldLogout: orDefault(false),
});
export type AuthenticationRouteArgs = InstanceType<typeof AuthenticationRouteArgs>;
export const AuthenticationRoute = defineRoute(
  'AuthenticationRoute',
  AuthenticationRouteArgs,
  (a) => ({ shouldShowLoginButton: a.shouldShowLoginButton, shouldLogout: a.shouldLogout }),
  'optional',
);
export type AuthenticationRoute = InstanceType<typeof AuthenticationRoute>;

export interface ScanQrRouteArgsInit extends Keyed {
  readonly title?: string | null;
}
export const ScanQrRouteArgs = defineArgs<ScanQrRouteArgsInit>('ScanQrRouteArgs', {
  key,
  title: orDefault(null),
});
export type ScanQrRouteArgs = InstanceType<typeof ScanQrRouteArgs>;
export const ScanQrRoute = defineRoute(
  'ScanQrRoute',
  ScanQrRouteArgs,
  (a) => ({ title: a.title }),
  'optional',
);
export type ScanQrRoute = InstanceType<typeof ScanQrRoute>;

export interface SmartBookingRouteArgsInit extends Keyed {
  readonly isSmartBooking?: boolean | null;
}
export const SmartBookingRouteArgs = defineArgs<SmartBookingRouteArgsInit>('SmartBookingRouteArgs', {
  key,
  isSmartBooking: orDefault(null),
});
export type SmartBookingRouteArgs = InstanceType<typeof SmartBookingRouteArgs>;
// The smart-booking screen reads what it shows from the scan's state holder.
export const SmartBookingRoute = defineRoute('SmartBookingRoute', SmartBookingRouteArgs, noProps, 'optional');
export type SmartBookingRoute = InstanceType<typeof SmartBookingRoute>;

// ---------------------------------------------------------------------------
// Routes whose arguments are required

export interface AvailableResourceRouteArgsInit extends Keyed {
  readonly searchCriteria: SearchCriteria;
  readonly title: string;
}
export const AvailableResourceRouteArgs = defineArgs<AvailableResourceRouteArgsInit>(
  'AvailableResourceRouteArgs',
  { key, searchCriteria: required(), title: required() },
);
export type AvailableResourceRouteArgs = InstanceType<typeof AvailableResourceRouteArgs>;
export const AvailableResourceRoute = defineRoute(
  'AvailableResourceRoute',
  AvailableResourceRouteArgs,
  (a) => ({ searchCriteria: a.searchCriteria, title: a.title }),
  'required',
);
export type AvailableResourceRoute = InstanceType<typeof AvailableResourceRoute>;

export interface SearchFilterRouteArgsInit extends Keyed {
  readonly title: string;
  readonly filterScreenType: FilterScreenType;
}
export const SearchFilterRouteArgs = defineArgs<SearchFilterRouteArgsInit>('SearchFilterRouteArgs', {
  key,
  title: required(),
  filterScreenType: required('FilterScreenType'),
});
export type SearchFilterRouteArgs = InstanceType<typeof SearchFilterRouteArgs>;
// Only the title reaches the screen: the search kind travels through its own state holder.
export const SearchFilterRoute = defineRoute(
  'SearchFilterRoute',
  SearchFilterRouteArgs,
  (a) => ({ title: a.title }),
  'required',
);
export type SearchFilterRoute = InstanceType<typeof SearchFilterRoute>;

export interface BookingSummaryRouteArgsInit extends Keyed {
  readonly resource: ResourceBooking;
}
export const BookingSummaryRouteArgs = defineArgs<BookingSummaryRouteArgsInit>('BookingSummaryRouteArgs', {
  key,
  resource: required(),
});
export type BookingSummaryRouteArgs = InstanceType<typeof BookingSummaryRouteArgs>;
export const BookingSummaryRoute = defineRoute(
  'BookingSummaryRoute',
  BookingSummaryRouteArgs,
  (a) => ({ resource: a.resource }),
  'required',
);
export type BookingSummaryRoute = InstanceType<typeof BookingSummaryRoute>;

export interface ResourceDetailsRouteArgsInit extends Keyed {
  /** The caller's own search object, not a copy: the screen writes the capacity into it. */
  readonly searchCriteria: SearchCriteria;
  readonly resource: Resource;
}
export const ResourceDetailsRouteArgs = defineArgs<ResourceDetailsRouteArgsInit>('ResourceDetailsRouteArgs', {
  key,
  searchCriteria: required(),
  resource: required(),
});
export type ResourceDetailsRouteArgs = InstanceType<typeof ResourceDetailsRouteArgs>;
export const ResourceDetailsRoute = defineRoute(
  'ResourceDetailsRoute',
  ResourceDetailsRouteArgs,
  (a) => ({ searchCriteria: a.searchCriteria, resource: a.resource }),
  'required',
);
export type ResourceDetailsRoute = InstanceType<typeof ResourceDetailsRoute>;

export interface ConfirmBookingRouteArgsInit extends Keyed {
  readonly bookingResponse: BookingResponse;
  readonly resourceBooking: ResourceBooking;
  readonly bookingType: BookingType;
}
export const ConfirmBookingRouteArgs = defineArgs<ConfirmBookingRouteArgsInit>('ConfirmBookingRouteArgs', {
  key,
  bookingResponse: required(),
  resourceBooking: required(),
  bookingType: required('BookingType'),
});
export type ConfirmBookingRouteArgs = InstanceType<typeof ConfirmBookingRouteArgs>;
export const ConfirmBookingRoute = defineRoute(
  'ConfirmBookingRoute',
  ConfirmBookingRouteArgs,
  (a) => ({
    bookingResponse: a.bookingResponse,
    resourceBooking: a.resourceBooking,
    bookingType: a.bookingType,
  }),
  'required',
);
export type ConfirmBookingRoute = InstanceType<typeof ConfirmBookingRoute>;

export interface AddAttendeesRouteArgsInit extends Keyed {
  readonly searchCriteria: SearchCriteria;
  readonly resource: Resource;
  readonly title: string;
  readonly hideExternalVisitor?: boolean;
  /** Add-on lines chosen on the add-services screen; none when opened from resource details. */
  readonly addOnsList?: readonly ResourceAddon[] | null;
  readonly automaticAddOnsList?: readonly AutomaticAddon[] | null;
}
export const AddAttendeesRouteArgs = defineArgs<AddAttendeesRouteArgsInit>('AddAttendeesRouteArgs', {
  key,
  searchCriteria: required(),
  resource: required(),
  title: required(),
  hideExternalVisitor: orDefault(false),
  addOnsList: orDefault(null),
  automaticAddOnsList: orDefault(null),
});
export type AddAttendeesRouteArgs = InstanceType<typeof AddAttendeesRouteArgs>;
export const AddAttendeesRoute = defineRoute(
  'AddAttendeesRoute',
  AddAttendeesRouteArgs,
  (a) => ({
    searchCriteria: a.searchCriteria,
    resource: a.resource,
    title: a.title,
    hideExternalVisitor: a.hideExternalVisitor,
    addOnsList: a.addOnsList,
    automaticAddOnsList: a.automaticAddOnsList,
  }),
  'required',
);
export type AddAttendeesRoute = InstanceType<typeof AddAttendeesRoute>;

export interface AddServicesRouteArgsInit extends Keyed {
  readonly searchCriteria: SearchCriteria;
  readonly resource: Resource;
  readonly title: string;
  /** Present only when the services of an existing booking are being changed. */
  readonly bookingItem?: MyBooking | null;
  readonly selectedAttendeesList?: readonly SelectedAttendeesList[] | null;
  readonly hideExternalVisitor?: boolean;
}
export const AddServicesRouteArgs = defineArgs<AddServicesRouteArgsInit>('AddServicesRouteArgs', {
  key,
  searchCriteria: required(),
  resource: required(),
  title: required(),
  bookingItem: orDefault(null),
  selectedAttendeesList: orDefault(null),
  hideExternalVisitor: orDefault(false),
});
export type AddServicesRouteArgs = InstanceType<typeof AddServicesRouteArgs>;
export const AddServicesRoute = defineRoute(
  'AddServicesRoute',
  AddServicesRouteArgs,
  (a) => ({
    searchCriteria: a.searchCriteria,
    resource: a.resource,
    title: a.title,
    bookingItem: a.bookingItem,
    selectedAttendeesList: a.selectedAttendeesList,
    hideExternalVisitor: a.hideExternalVisitor,
  }),
  'required',
);
export type AddServicesRoute = InstanceType<typeof AddServicesRoute>;

export interface MyBookingsRouteArgsInit extends Keyed {
  readonly title: string;
}
export const MyBookingsRouteArgs = defineArgs<MyBookingsRouteArgsInit>('MyBookingsRouteArgs', {
  key,
  title: required(),
});
export type MyBookingsRouteArgs = InstanceType<typeof MyBookingsRouteArgs>;
export const MyBookingsRoute = defineRoute(
  'MyBookingsRoute',
  MyBookingsRouteArgs,
  (a) => ({ title: a.title }),
  'required',
);
export type MyBookingsRoute = InstanceType<typeof MyBookingsRoute>;

export interface BookingDetailsRouteArgsInit extends Keyed {
  readonly myBooking: MyBooking;
  readonly showInMyTimezone: boolean;
}
// Unlike the other records, the key comes last here.
export const BookingDetailsRouteArgs = defineArgs<BookingDetailsRouteArgsInit>('BookingDetailsRouteArgs', {
  myBooking: required(),
  showInMyTimezone: required(),
  key,
});
export type BookingDetailsRouteArgs = InstanceType<typeof BookingDetailsRouteArgs>;
export const BookingDetailsRoute = defineRoute(
  'BookingDetailsRoute',
  BookingDetailsRouteArgs,
  (a) => ({ myBooking: a.myBooking, showInMyTimezone: a.showInMyTimezone }),
  'required',
);
export type BookingDetailsRoute = InstanceType<typeof BookingDetailsRoute>;

export interface ColleagueSearchFloorPlanRouteArgsInit extends Keyed {
  readonly webViewType: WebViewType;
  /** None when no booking is shown on the plan. */
  readonly bookingToFloorPlan?: BookingToFloorPlan | null;
  readonly title?: string | null;
}
export const ColleagueSearchFloorPlanRouteArgs = defineArgs<ColleagueSearchFloorPlanRouteArgsInit>(
  'ColleagueSearchFloorPlanRouteArgs',
  { key, webViewType: required('WebViewType'), bookingToFloorPlan: orDefault(null), title: orDefault(null) },
);
export type ColleagueSearchFloorPlanRouteArgs = InstanceType<typeof ColleagueSearchFloorPlanRouteArgs>;
export const ColleagueSearchFloorPlanRoute = defineRoute(
  'ColleagueSearchFloorPlanRoute',
  ColleagueSearchFloorPlanRouteArgs,
  (a) => ({ webViewType: a.webViewType, bookingToFloorPlan: a.bookingToFloorPlan, title: a.title }),
  'required',
);
export type ColleagueSearchFloorPlanRoute = InstanceType<typeof ColleagueSearchFloorPlanRoute>;

export interface EditResourceDetailRouteArgsInit extends Keyed {
  readonly resourceDetail: ResourceDetailResponse;
}
export const EditResourceDetailRouteArgs = defineArgs<EditResourceDetailRouteArgsInit>(
  'EditResourceDetailRouteArgs',
  { key, resourceDetail: required() },
);
export type EditResourceDetailRouteArgs = InstanceType<typeof EditResourceDetailRouteArgs>;
export const EditResourceDetailRoute = defineRoute(
  'EditResourceDetailRoute',
  EditResourceDetailRouteArgs,
  (a) => ({ resourceDetail: a.resourceDetail }),
  'required',
);
export type EditResourceDetailRoute = InstanceType<typeof EditResourceDetailRoute>;

/** Any route value the router accepts. */
export type AppRoute =
  | SplashRoute
  | LoginRoute
  | DashboardRoute
  | ManageResourceRoute
  | UpdateApiUrlRoute
  | QRCodeRoute
  | AuthenticationRoute
  | SAML2AuthenticationRoute
  | AvailableResourceRoute
  | SearchFilterRoute
  | BookingSummaryRoute
  | ResourceDetailsRoute
  | ConfirmBookingRoute
  | AddAttendeesRoute
  | AddServicesRoute
  | ProfileRoute
  | MyBookingsRoute
  | ScanQrRoute
  | SmartBookingRoute
  | ApiErrorRoute
  | BookingDetailsRoute
  | ColleagueSearchFloorPlanRoute
  | EditResourceDetailRoute
  | FavouritesRoute
  | StatusDetailsRoute
  | RegisterPasswordRoute
  | ForgotPasswordRoute
  | VerifyEmailRoute;
