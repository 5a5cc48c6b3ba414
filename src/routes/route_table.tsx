// Route name -> the screen built for it. Each screen receives its route's
// arguments as props (see RouteScreenProps). To register a screen, import
// lazyScreen from './lazy_screen' and replace its placeholder line, e.g.
//   DashboardRoute: lazyScreen(() => import('../features/dashboard/presentation/screens/dashboard_screen'), 'DashboardScreen'),
import type { ComponentType } from 'react';
import { lazyScreen, placeholder } from './lazy_screen';
import type { RouteName, RouteScreenProps } from './routes';

export type RouteTable = { readonly [N in RouteName]: ComponentType<RouteScreenProps[N]> };

/* prettier-ignore */
export const routeTable: RouteTable = {
  SplashRoute: placeholder('SplashRoute'),
  LoginRoute: placeholder('LoginRoute'),
  DashboardRoute: lazyScreen(() => import('../features/dashboard/presentation/screens/dashboard_screen'), 'DashboardScreen'),
  ManageResourceRoute: placeholder('ManageResourceRoute'),
  UpdateApiUrlRoute: placeholder('UpdateApiUrlRoute'),
  QRCodeRoute: placeholder('QRCodeRoute'),
  AuthenticationRoute: placeholder('AuthenticationRoute'),
  SAML2AuthenticationRoute: placeholder('SAML2AuthenticationRoute'),
  AvailableResourceRoute: placeholder('AvailableResourceRoute'),
  SearchFilterRoute: placeholder('SearchFilterRoute'),
  BookingSummaryRoute: placeholder('BookingSummaryRoute'),
  ResourceDetailsRoute: placeholder('ResourceDetailsRoute'),
  ConfirmBookingRoute: placeholder('ConfirmBookingRoute'),
  AddAttendeesRoute: placeholder('AddAttendeesRoute'),
  AddServicesRoute: placeholder('AddServicesRoute'),
  ProfileRoute: placeholder('ProfileRoute'),
  MyBookingsRoute: placeholder('MyBookingsRoute'),
  ScanQrRoute: placeholder('ScanQrRoute'),
  SmartBookingRoute: placeholder('SmartBookingRoute'),
  ApiErrorRoute: placeholder('ApiErrorRoute'),
  BookingDetailsRoute: placeholder('BookingDetailsRoute'),
  ColleagueSearchFloorPlanRoute: placeholder('ColleagueSearchFloorPlanRoute'),
  EditResourceDetailRoute: placeholder('EditResourceDetailRoute'),
  FavouritesRoute: placeholder('FavouritesRoute'),
  StatusDetailsRoute: placeholder('StatusDetailsRoute'),
  RegisterPasswordRoute: placeholder('RegisterPasswordRoute'),
  ForgotPasswordRoute: placeholder('ForgotPasswordRoute'),
  VerifyEmailRoute: placeholder('VerifyEmailRoute'),
};
