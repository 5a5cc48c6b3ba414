// The application's routes: one value class per screen, with its arguments
// record where the screen takes arguments. Argument types are imported as
// types only, so this table adds nothing to the bundle of the screens.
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
interface Keyed {
  readonly key?: string | null;
}

function freeze<T extends object>(record: T): T {
  return Object.freeze(record);
}

// ---------------------------------------------------------------------------
// Routes without arguments

export class SplashRoute extends PageRouteInfo<'SplashRoute'> {
  static readonly routeName = 'SplashRoute';
  constructor() {
    super('SplashRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

export class LoginRoute extends PageRouteInfo<'LoginRoute'> {
  static readonly routeName = 'LoginRoute';
  constructor() {
    super('LoginRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

export class ManageResourceRoute extends PageRouteInfo<'ManageResourceRoute'> {
  static readonly routeName = 'ManageResourceRoute';
  constructor() {
    super('ManageResourceRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

export class UpdateApiUrlRoute extends PageRouteInfo<'UpdateApiUrlRoute'> {
  static readonly routeName = 'UpdateApiUrlRoute';
  constructor() {
    super('UpdateApiUrlRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

export class QRCodeRoute extends PageRouteInfo<'QRCodeRoute'> {
  static readonly routeName = 'QRCodeRoute';
  constructor() {
    super('QRCodeRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

export class SAML2AuthenticationRoute extends PageRouteInfo<'SAML2AuthenticationRoute'> {
  static readonly routeName = 'SAML2AuthenticationRoute';
  constructor() {
    super('SAML2AuthenticationRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

export class ProfileRoute extends PageRouteInfo<'ProfileRoute'> {
  static readonly routeName = 'ProfileRoute';
  constructor() {
    super('ProfileRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

export class ApiErrorRoute extends PageRouteInfo<'ApiErrorRoute'> {
  static readonly routeName = 'ApiErrorRoute';
  constructor() {
    super('ApiErrorRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

export class FavouritesRoute extends PageRouteInfo<'FavouritesRoute'> {
  static readonly routeName = 'FavouritesRoute';
  constructor() {
    super('FavouritesRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

export class StatusDetailsRoute extends PageRouteInfo<'StatusDetailsRoute'> {
  static readonly routeName = 'StatusDetailsRoute';
  constructor() {
    super('StatusDetailsRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

export class RegisterPasswordRoute extends PageRouteInfo<'RegisterPasswordRoute'> {
  static readonly routeName = 'RegisterPasswordRoute';
  constructor() {
    super('RegisterPasswordRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

export class ForgotPasswordRoute extends PageRouteInfo<'ForgotPasswordRoute'> {
  static readonly routeName = 'ForgotPasswordRoute';
  constructor() {
    super('ForgotPasswordRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

export class VerifyEmailRoute extends PageRouteInfo<'VerifyEmailRoute'> {
  static readonly routeName = 'VerifyEmailRoute';
  constructor() {
    super('VerifyEmailRoute', undefined);
    freeze(this);
  }
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

// ---------------------------------------------------------------------------
// Routes whose arguments are optional (defaults apply when none are given)

export interface DashboardRouteArgsInit extends Keyed {
  readonly shouldStartSession?: boolean;
}

export class DashboardRouteArgs {
  readonly key: string | null;
  /** The dashboard (re)starts the inactivity session on entry. */
  readonly shouldStartSession: boolean;
  constructor(init: DashboardRouteArgsInit = {}) {
    this.key = init.key ?? null;
    this.shouldStartSession = init.shouldStartSession ?? false;
    freeze(this);
  }
  toString(): string {
    return argsText('DashboardRouteArgs', [
      ['key', keyText(this.key)],
      ['shouldStartSession', valueText(this.shouldStartSession)],
    ]);
  }
}

export class DashboardRoute extends PageRouteInfo<'DashboardRoute', DashboardRouteArgs> {
  static readonly routeName = 'DashboardRoute';
  constructor(args?: DashboardRouteArgsInit) {
    super('DashboardRoute', args instanceof DashboardRouteArgs ? args : new DashboardRouteArgs(args));
    freeze(this);
  }
  screenProps(): RouteScreenProps['DashboardRoute'] {
    return { shouldStartSession: this.args.shouldStartSession };
  }
}

export interface AuthenticationRouteArgsInit extends Keyed {
  readonly shouldShowLoginButton?: boolean;
  readonly shouldLogout?: boolean;
}

export class AuthenticationRouteArgs {
  readonly key: string | null;
  /** Show a Login button and wait for it instead of signing in at once. */
  readonly shouldShowLoginButton: boolean;
  /** Start signing the user out when the screen opens. */
  readonly shouldLogout: boolean;
  constructor(init: AuthenticationRouteArgsInit = {}) {
    this.key = init.key ?? null;
    this.shouldShowLoginButton = init.shouldShowLoginButton ?? false;
    this.shouldLogout = init.shouldLogout ?? false;
    freeze(this);
  }
  toString(): string {
    return argsText('AuthenticationRouteArgs', [
      ['key', keyText(this.key)],
      ['shouldShowLoginButton', valueText(this.shouldShowLoginButton)],
      ['shouldLogout', valueText(this.shouldLogout)],
    ]);
  }
}

export class AuthenticationRoute extends PageRouteInfo<'AuthenticationRoute', AuthenticationRouteArgs> {
  static readonly routeName = 'AuthenticationRoute';
  constructor(args?: AuthenticationRouteArgsInit) {
    super(
      'AuthenticationRoute',
      args instanceof AuthenticationRouteArgs ? args : new AuthenticationRouteArgs(args),
    );
    freeze(this);
  }
  screenProps(): RouteScreenProps['AuthenticationRoute'] {
    return {
      shouldShowLoginButton: this.args.shouldShowLoginButton,
      shouldLogout: this.args.shouldLogout,
    };
  }
}

export interface ScanQrRouteArgsInit extends Keyed {
  readonly title?: string | null;
}

export class ScanQrRouteArgs {
  readonly key: string | null;
  readonly title: string | null;
  constructor(init: ScanQrRouteArgsInit = {}) {
    this.key = init.key ?? null;
    this.title = init.title ?? null;
    freeze(this);
  }
  toString(): string {
    return argsText('ScanQrRouteArgs', [
      ['key', keyText(this.key)],
      ['title', valueText(this.title)],
    ]);
  }
}

export class ScanQrRoute extends PageRouteInfo<'ScanQrRoute', ScanQrRouteArgs> {
  static readonly routeName = 'ScanQrRoute';
  constructor(args?: ScanQrRouteArgsInit) {
    super('ScanQrRoute', args instanceof ScanQrRouteArgs ? args : new ScanQrRouteArgs(args));
    freeze(this);
  }
  screenProps(): RouteScreenProps['ScanQrRoute'] {
    return { title: this.args.title };
  }
}

export interface SmartBookingRouteArgsInit extends Keyed {
  readonly isSmartBooking?: boolean | null;
}

export class SmartBookingRouteArgs {
  readonly key: string | null;
  readonly isSmartBooking: boolean | null;
  constructor(init: SmartBookingRouteArgsInit = {}) {
    this.key = init.key ?? null;
    this.isSmartBooking = init.isSmartBooking ?? null;
    freeze(this);
  }
  toString(): string {
    return argsText('SmartBookingRouteArgs', [
      ['key', keyText(this.key)],
      ['isSmartBooking', valueText(this.isSmartBooking)],
    ]);
  }
}

export class SmartBookingRoute extends PageRouteInfo<'SmartBookingRoute', SmartBookingRouteArgs> {
  static readonly routeName = 'SmartBookingRoute';
  constructor(args?: SmartBookingRouteArgsInit) {
    super(
      'SmartBookingRoute',
      args instanceof SmartBookingRouteArgs ? args : new SmartBookingRouteArgs(args),
    );
    freeze(this);
  }
  // The smart-booking screen reads what it shows from the scan's state holder.
  screenProps(): NoProps {
    return NO_PROPS;
  }
}

// ---------------------------------------------------------------------------
// Routes whose arguments are required

function requireInit<T>(init: T | undefined, routeName: RouteName): T {
  return requireArg(init, routeName, 'its arguments');
}

export interface AvailableResourceRouteArgsInit extends Keyed {
  readonly searchCriteria: SearchCriteria;
  readonly title: string;
}

export class AvailableResourceRouteArgs {
  readonly key: string | null;
  readonly searchCriteria: SearchCriteria;
  readonly title: string;
  constructor(init: AvailableResourceRouteArgsInit) {
    const name = 'AvailableResourceRouteArgs';
    this.key = init.key ?? null;
    this.searchCriteria = requireArg(init.searchCriteria, name, 'searchCriteria');
    this.title = requireArg(init.title, name, 'title');
    freeze(this);
  }
  toString(): string {
    return argsText('AvailableResourceRouteArgs', [
      ['key', keyText(this.key)],
      ['searchCriteria', valueText(this.searchCriteria)],
      ['title', valueText(this.title)],
    ]);
  }
}

export class AvailableResourceRoute extends PageRouteInfo<
  'AvailableResourceRoute',
  AvailableResourceRouteArgs
> {
  static readonly routeName = 'AvailableResourceRoute';
  constructor(args: AvailableResourceRouteArgsInit) {
    const init = requireInit(args, 'AvailableResourceRoute');
    super(
      'AvailableResourceRoute',
      init instanceof AvailableResourceRouteArgs ? init : new AvailableResourceRouteArgs(init),
    );
    freeze(this);
  }
  screenProps(): RouteScreenProps['AvailableResourceRoute'] {
    return { searchCriteria: this.args.searchCriteria, title: this.args.title };
  }
}

export interface SearchFilterRouteArgsInit extends Keyed {
  readonly title: string;
  readonly filterScreenType: FilterScreenType;
}

export class SearchFilterRouteArgs {
  readonly key: string | null;
  readonly title: string;
  readonly filterScreenType: FilterScreenType;
  constructor(init: SearchFilterRouteArgsInit) {
    const name = 'SearchFilterRouteArgs';
    this.key = init.key ?? null;
    this.title = requireArg(init.title, name, 'title');
    this.filterScreenType = requireArg(init.filterScreenType, name, 'filterScreenType');
    freeze(this);
  }
  toString(): string {
    return argsText('SearchFilterRouteArgs', [
      ['key', keyText(this.key)],
      ['title', valueText(this.title)],
      ['filterScreenType', enumText('FilterScreenType', this.filterScreenType)],
    ]);
  }
}

export class SearchFilterRoute extends PageRouteInfo<'SearchFilterRoute', SearchFilterRouteArgs> {
  static readonly routeName = 'SearchFilterRoute';
  constructor(args: SearchFilterRouteArgsInit) {
    const init = requireInit(args, 'SearchFilterRoute');
    super(
      'SearchFilterRoute',
      init instanceof SearchFilterRouteArgs ? init : new SearchFilterRouteArgs(init),
    );
    freeze(this);
  }
  // Only the title reaches the screen: the search kind travels through its own state holder.
  screenProps(): RouteScreenProps['SearchFilterRoute'] {
    return { title: this.args.title };
  }
}

export interface BookingSummaryRouteArgsInit extends Keyed {
  readonly resource: ResourceBooking;
}

export class BookingSummaryRouteArgs {
  readonly key: string | null;
  readonly resource: ResourceBooking;
  constructor(init: BookingSummaryRouteArgsInit) {
    this.key = init.key ?? null;
    this.resource = requireArg(init.resource, 'BookingSummaryRouteArgs', 'resource');
    freeze(this);
  }
  toString(): string {
    return argsText('BookingSummaryRouteArgs', [
      ['key', keyText(this.key)],
      ['resource', valueText(this.resource)],
    ]);
  }
}

export class BookingSummaryRoute extends PageRouteInfo<'BookingSummaryRoute', BookingSummaryRouteArgs> {
  static readonly routeName = 'BookingSummaryRoute';
  constructor(args: BookingSummaryRouteArgsInit) {
    const init = requireInit(args, 'BookingSummaryRoute');
    super(
      'BookingSummaryRoute',
      init instanceof BookingSummaryRouteArgs ? init : new BookingSummaryRouteArgs(init),
    );
    freeze(this);
  }
  screenProps(): RouteScreenProps['BookingSummaryRoute'] {
    return { resource: this.args.resource };
  }
}

export interface ResourceDetailsRouteArgsInit extends Keyed {
  readonly searchCriteria: SearchCriteria;
  readonly resource: Resource;
}

export class ResourceDetailsRouteArgs {
  readonly key: string | null;
  /** The caller's own search object, not a copy: the screen writes the capacity into it. */
  readonly searchCriteria: SearchCriteria;
  readonly resource: Resource;
  constructor(init: ResourceDetailsRouteArgsInit) {
    const name = 'ResourceDetailsRouteArgs';
    this.key = init.key ?? null;
    this.searchCriteria = requireArg(init.searchCriteria, name, 'searchCriteria');
    this.resource = requireArg(init.resource, name, 'resource');
    freeze(this);
  }
  toString(): string {
    return argsText('ResourceDetailsRouteArgs', [
      ['key', keyText(this.key)],
      ['searchCriteria', valueText(this.searchCriteria)],
      ['resource', valueText(this.resource)],
    ]);
  }
}

export class ResourceDetailsRoute extends PageRouteInfo<'ResourceDetailsRoute', ResourceDetailsRouteArgs> {
  static readonly routeName = 'ResourceDetailsRoute';
  constructor(args: ResourceDetailsRouteArgsInit) {
    const init = requireInit(args, 'ResourceDetailsRoute');
    super(
      'ResourceDetailsRoute',
      init instanceof ResourceDetailsRouteArgs ? init : new ResourceDetailsRouteArgs(init),
    );
    freeze(this);
  }
  screenProps(): RouteScreenProps['ResourceDetailsRoute'] {
    return { searchCriteria: this.args.searchCriteria, resource: this.args.resource };
  }
}

export interface ConfirmBookingRouteArgsInit extends Keyed {
  readonly bookingResponse: BookingResponse;
  readonly resourceBooking: ResourceBooking;
  readonly bookingType: BookingType;
}

export class ConfirmBookingRouteArgs {
  readonly key: string | null;
  readonly bookingResponse: BookingResponse;
  readonly resourceBooking: ResourceBooking;
  readonly bookingType: BookingType;
  constructor(init: ConfirmBookingRouteArgsInit) {
    const name = 'ConfirmBookingRouteArgs';
    this.key = init.key ?? null;
    this.bookingResponse = requireArg(init.bookingResponse, name, 'bookingResponse');
    this.resourceBooking = requireArg(init.resourceBooking, name, 'resourceBooking');
    this.bookingType = requireArg(init.bookingType, name, 'bookingType');
    freeze(this);
  }
  toString(): string {
    return argsText('ConfirmBookingRouteArgs', [
      ['key', keyText(this.key)],
      ['bookingResponse', valueText(this.bookingResponse)],
      ['resourceBooking', valueText(this.resourceBooking)],
      ['bookingType', enumText('BookingType', this.bookingType)],
    ]);
  }
}

export class ConfirmBookingRoute extends PageRouteInfo<'ConfirmBookingRoute', ConfirmBookingRouteArgs> {
  static readonly routeName = 'ConfirmBookingRoute';
  constructor(args: ConfirmBookingRouteArgsInit) {
    const init = requireInit(args, 'ConfirmBookingRoute');
    super(
      'ConfirmBookingRoute',
      init instanceof ConfirmBookingRouteArgs ? init : new ConfirmBookingRouteArgs(init),
    );
    freeze(this);
  }
  screenProps(): RouteScreenProps['ConfirmBookingRoute'] {
    return {
      bookingResponse: this.args.bookingResponse,
      resourceBooking: this.args.resourceBooking,
      bookingType: this.args.bookingType,
    };
  }
}

export interface AddAttendeesRouteArgsInit extends Keyed {
  readonly searchCriteria: SearchCriteria;
  readonly resource: Resource;
  readonly title: string;
  readonly hideExternalVisitor?: boolean;
  readonly addOnsList?: readonly ResourceAddon[] | null;
  readonly automaticAddOnsList?: readonly AutomaticAddon[] | null;
}

export class AddAttendeesRouteArgs {
  readonly key: string | null;
  readonly searchCriteria: SearchCriteria;
  readonly resource: Resource;
  readonly title: string;
  readonly hideExternalVisitor: boolean;
  /** Add-on lines chosen on the add-services screen; none when opened from resource details. */
  readonly addOnsList: readonly ResourceAddon[] | null;
  readonly automaticAddOnsList: readonly AutomaticAddon[] | null;
  constructor(init: AddAttendeesRouteArgsInit) {
    const name = 'AddAttendeesRouteArgs';
    this.key = init.key ?? null;
    this.searchCriteria = requireArg(init.searchCriteria, name, 'searchCriteria');
    this.resource = requireArg(init.resource, name, 'resource');
    this.title = requireArg(init.title, name, 'title');
    this.hideExternalVisitor = init.hideExternalVisitor ?? false;
    this.addOnsList = init.addOnsList ?? null;
    this.automaticAddOnsList = init.automaticAddOnsList ?? null;
    freeze(this);
  }
  toString(): string {
    return argsText('AddAttendeesRouteArgs', [
      ['key', keyText(this.key)],
      ['searchCriteria', valueText(this.searchCriteria)],
      ['resource', valueText(this.resource)],
      ['title', valueText(this.title)],
      ['hideExternalVisitor', valueText(this.hideExternalVisitor)],
      ['addOnsList', valueText(this.addOnsList)],
      ['automaticAddOnsList', valueText(this.automaticAddOnsList)],
    ]);
  }
}

export class AddAttendeesRoute extends PageRouteInfo<'AddAttendeesRoute', AddAttendeesRouteArgs> {
  static readonly routeName = 'AddAttendeesRoute';
  constructor(args: AddAttendeesRouteArgsInit) {
    const init = requireInit(args, 'AddAttendeesRoute');
    super(
      'AddAttendeesRoute',
      init instanceof AddAttendeesRouteArgs ? init : new AddAttendeesRouteArgs(init),
    );
    freeze(this);
  }
  screenProps(): RouteScreenProps['AddAttendeesRoute'] {
    const a = this.args;
    return {
      searchCriteria: a.searchCriteria,
      resource: a.resource,
      title: a.title,
      hideExternalVisitor: a.hideExternalVisitor,
      addOnsList: a.addOnsList,
      automaticAddOnsList: a.automaticAddOnsList,
    };
  }
}

export interface AddServicesRouteArgsInit extends Keyed {
  readonly searchCriteria: SearchCriteria;
  readonly resource: Resource;
  readonly title: string;
  readonly bookingItem?: MyBooking | null;
  readonly selectedAttendeesList?: readonly SelectedAttendeesList[] | null;
  readonly hideExternalVisitor?: boolean;
}

export class AddServicesRouteArgs {
  readonly key: string | null;
  readonly searchCriteria: SearchCriteria;
  readonly resource: Resource;
  readonly title: string;
  /** Present only when the services of an existing booking are being changed. */
  readonly bookingItem: MyBooking | null;
  readonly selectedAttendeesList: readonly SelectedAttendeesList[] | null;
  readonly hideExternalVisitor: boolean;
  constructor(init: AddServicesRouteArgsInit) {
    const name = 'AddServicesRouteArgs';
    this.key = init.key ?? null;
    this.searchCriteria = requireArg(init.searchCriteria, name, 'searchCriteria');
    this.resource = requireArg(init.resource, name, 'resource');
    this.title = requireArg(init.title, name, 'title');
    this.bookingItem = init.bookingItem ?? null;
    this.selectedAttendeesList = init.selectedAttendeesList ?? null;
    this.hideExternalVisitor = init.hideExternalVisitor ?? false;
    freeze(this);
  }
  toString(): string {
    return argsText('AddServicesRouteArgs', [
      ['key', keyText(this.key)],
      ['searchCriteria', valueText(this.searchCriteria)],
      ['resource', valueText(this.resource)],
      ['title', valueText(this.title)],
      ['bookingItem', valueText(this.bookingItem)],
      ['selectedAttendeesList', valueText(this.selectedAttendeesList)],
      ['hideExternalVisitor', valueText(this.hideExternalVisitor)],
    ]);
  }
}

export class AddServicesRoute extends PageRouteInfo<'AddServicesRoute', AddServicesRouteArgs> {
  static readonly routeName = 'AddServicesRoute';
  constructor(args: AddServicesRouteArgsInit) {
    const init = requireInit(args, 'AddServicesRoute');
    super('AddServicesRoute', init instanceof AddServicesRouteArgs ? init : new AddServicesRouteArgs(init));
    freeze(this);
  }
  screenProps(): RouteScreenProps['AddServicesRoute'] {
    const a = this.args;
    return {
      searchCriteria: a.searchCriteria,
      resource: a.resource,
      title: a.title,
      bookingItem: a.bookingItem,
      selectedAttendeesList: a.selectedAttendeesList,
      hideExternalVisitor: a.hideExternalVisitor,
    };
  }
}

export interface MyBookingsRouteArgsInit extends Keyed {
  readonly title: string;
}

export class MyBookingsRouteArgs {
  readonly key: string | null;
  readonly title: string;
  constructor(init: MyBookingsRouteArgsInit) {
    this.key = init.key ?? null;
    this.title = requireArg(init.title, 'MyBookingsRouteArgs', 'title');
    freeze(this);
  }
  toString(): string {
    return argsText('MyBookingsRouteArgs', [
      ['key', keyText(this.key)],
      ['title', valueText(this.title)],
    ]);
  }
}

export class MyBookingsRoute extends PageRouteInfo<'MyBookingsRoute', MyBookingsRouteArgs> {
  static readonly routeName = 'MyBookingsRoute';
  constructor(args: MyBookingsRouteArgsInit) {
    const init = requireInit(args, 'MyBookingsRoute');
    super('MyBookingsRoute', init instanceof MyBookingsRouteArgs ? init : new MyBookingsRouteArgs(init));
    freeze(this);
  }
  screenProps(): RouteScreenProps['MyBookingsRoute'] {
    return { title: this.args.title };
  }
}

export interface BookingDetailsRouteArgsInit extends Keyed {
  readonly myBooking: MyBooking;
  readonly showInMyTimezone: boolean;
}

/** Unlike the other records, the key comes last here. */
export class BookingDetailsRouteArgs {
  readonly myBooking: MyBooking;
  readonly showInMyTimezone: boolean;
  readonly key: string | null;
  constructor(init: BookingDetailsRouteArgsInit) {
    const name = 'BookingDetailsRouteArgs';
    this.myBooking = requireArg(init.myBooking, name, 'myBooking');
    this.showInMyTimezone = requireArg(init.showInMyTimezone, name, 'showInMyTimezone');
    this.key = init.key ?? null;
    freeze(this);
  }
  toString(): string {
    return argsText('BookingDetailsRouteArgs', [
      ['myBooking', valueText(this.myBooking)],
      ['showInMyTimezone', valueText(this.showInMyTimezone)],
      ['key', keyText(this.key)],
    ]);
  }
}

export class BookingDetailsRoute extends PageRouteInfo<'BookingDetailsRoute', BookingDetailsRouteArgs> {
  static readonly routeName = 'BookingDetailsRoute';
  constructor(args: BookingDetailsRouteArgsInit) {
    const init = requireInit(args, 'BookingDetailsRoute');
    super(
      'BookingDetailsRoute',
      init instanceof BookingDetailsRouteArgs ? init : new BookingDetailsRouteArgs(init),
    );
    freeze(this);
  }
  screenProps(): RouteScreenProps['BookingDetailsRoute'] {
    return { myBooking: this.args.myBooking, showInMyTimezone: this.args.showInMyTimezone };
  }
}

export interface ColleagueSearchFloorPlanRouteArgsInit extends Keyed {
  readonly webViewType: WebViewType;
  readonly bookingToFloorPlan?: BookingToFloorPlan | null;
  readonly title?: string | null;
}

export class ColleagueSearchFloorPlanRouteArgs {
  readonly key: string | null;
  readonly webViewType: WebViewType;
  /** None when no booking is shown on the plan. */
  readonly bookingToFloorPlan: BookingToFloorPlan | null;
  readonly title: string | null;
  constructor(init: ColleagueSearchFloorPlanRouteArgsInit) {
    this.key = init.key ?? null;
    this.webViewType = requireArg(init.webViewType, 'ColleagueSearchFloorPlanRouteArgs', 'webViewType');
    this.bookingToFloorPlan = init.bookingToFloorPlan ?? null;
    this.title = init.title ?? null;
    freeze(this);
  }
  toString(): string {
    return argsText('ColleagueSearchFloorPlanRouteArgs', [
      ['key', keyText(this.key)],
      ['webViewType', enumText('WebViewType', this.webViewType)],
      ['bookingToFloorPlan', valueText(this.bookingToFloorPlan)],
      ['title', valueText(this.title)],
    ]);
  }
}

export class ColleagueSearchFloorPlanRoute extends PageRouteInfo<
  'ColleagueSearchFloorPlanRoute',
  ColleagueSearchFloorPlanRouteArgs
> {
  static readonly routeName = 'ColleagueSearchFloorPlanRoute';
  constructor(args: ColleagueSearchFloorPlanRouteArgsInit) {
    const init = requireInit(args, 'ColleagueSearchFloorPlanRoute');
    super(
      'ColleagueSearchFloorPlanRoute',
      init instanceof ColleagueSearchFloorPlanRouteArgs ? init : new ColleagueSearchFloorPlanRouteArgs(init),
    );
    freeze(this);
  }
  screenProps(): RouteScreenProps['ColleagueSearchFloorPlanRoute'] {
    return {
      webViewType: this.args.webViewType,
      bookingToFloorPlan: this.args.bookingToFloorPlan,
      title: this.args.title,
    };
  }
}

export interface EditResourceDetailRouteArgsInit extends Keyed {
  readonly resourceDetail: ResourceDetailResponse;
}

export class EditResourceDetailRouteArgs {
  readonly key: string | null;
  readonly resourceDetail: ResourceDetailResponse;
  constructor(init: EditResourceDetailRouteArgsInit) {
    this.key = init.key ?? null;
    this.resourceDetail = requireArg(init.resourceDetail, 'EditResourceDetailRouteArgs', 'resourceDetail');
    freeze(this);
  }
  toString(): string {
    return argsText('EditResourceDetailRouteArgs', [
      ['key', keyText(this.key)],
      ['resourceDetail', valueText(this.resourceDetail)],
    ]);
  }
}

export class EditResourceDetailRoute extends PageRouteInfo<
  'EditResourceDetailRoute',
  EditResourceDetailRouteArgs
> {
  static readonly routeName = 'EditResourceDetailRoute';
  constructor(args: EditResourceDetailRouteArgsInit) {
    const init = requireInit(args, 'EditResourceDetailRoute');
    super(
      'EditResourceDetailRoute',
      init instanceof EditResourceDetailRouteArgs ? init : new EditResourceDetailRouteArgs(init),
    );
    freeze(this);
  }
  screenProps(): RouteScreenProps['EditResourceDetailRoute'] {
    return { resourceDetail: this.args.resourceDetail };
  }
}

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
