// Route name -> the screen built for it. Each screen receives its route's
// arguments as props (see RouteScreenProps). To register a screen, import
// lazyScreen from './lazy_screen' and replace its placeholder line, e.g.
//   DashboardRoute: lazyScreen(() => import('@/features/dashboard/presentation/screens/dashboard_screen'), 'DashboardScreen'),
import type { ComponentType } from 'react';

import { lazyScreen, plainLazyScreen } from './lazy_screen';
import type { RouteName, RouteScreenProps } from './routes';

/**
 * Ties the table to the route names at compile time: a name without a screen, or a screen under an
 * unknown name, is a type error. Each value must also accept the props of its own route. A screen
 * may ignore a prop its route passes, but with strict function types one that demands a prop its
 * route lacks does not fit. `lazyScreen` takes the props type from the named export, so changing a
 * screen's props shows up here as an error on its line. A `placeholder` takes any object as props
 * and so fits under every name.
 */
export type RouteTable = { readonly [N in RouteName]: ComponentType<RouteScreenProps[N]> };

/* prettier-ignore */
export const routeTable: RouteTable = {
  SplashRoute: lazyScreen(() => import('@/features/splash/presentation/screens/splash_screen'), 'SplashScreen'),
  LoginRoute: lazyScreen(() => import('@/features/authentication/presentation/screens/login_screen'), 'LoginScreen'),
  DashboardRoute: plainLazyScreen(() => import('@/features/dashboard/presentation/screens/dashboard_screen'), 'DashboardScreen'),
  ManageResourceRoute: lazyScreen(() => import('@/features/manage_resource/presentation/screens/manage_resource_screen'), 'ManageResourceScreen'),
  UpdateApiUrlRoute: lazyScreen(() => import('@/features/update_api_url/presentation/screens/update_api_url_screen'), 'UpdateApiUrlScreen'),
  QRCodeRoute: lazyScreen(() => import('@/features/qr_code_scanner/presentation/screens/qr_code_screen'), 'QRCodeScreen'),
  AuthenticationRoute: lazyScreen(() => import('@/features/authentication/presentation/screens/authentication_screen'), 'AuthenticationScreen'),
  SAML2AuthenticationRoute: lazyScreen(() => import('@/features/authentication/presentation/screens/saml2authentication_screen'), 'SAML2AuthenticationScreen'),
  AvailableResourceRoute: lazyScreen(() => import('@/features/available_resource/presentation/screens/available_resource_screen'), 'AvailableResourceScreen'),
  SearchFilterRoute: lazyScreen(() => import('@/features/search_filter/presentation/screens/search_filter_screen'), 'SearchFilterScreen'),
  BookingSummaryRoute: lazyScreen(() => import('@/features/booking_summary/presentation/screens/booking_summary_screen'), 'BookingSummaryScreen'),
  ResourceDetailsRoute: lazyScreen(() => import('@/features/resource_details/presentation/screens/resource_details_screen'), 'ResourceDetailsScreen'),
  ConfirmBookingRoute: lazyScreen(() => import('@/features/confirm_booking/presentation/screens/confirm_booking_screen'), 'ConfirmBookingScreen'),
  AddAttendeesRoute: lazyScreen(() => import('@/features/add_attendees/presentation/screens/add_attendees_screen'), 'AddAttendeesScreen'),
  AddServicesRoute: lazyScreen(() => import('@/features/add_services/presentation/screens/add_services_screen'), 'AddServicesScreen'),
  ProfileRoute: lazyScreen(() => import('@/features/profile/presentation/screens/profile_screen'), 'ProfileScreen'),
  MyBookingsRoute: lazyScreen(() => import('@/features/my_bookings/presentation/screens/my_bookings_screen'), 'MyBookingsScreen'),
  ScanQrRoute: lazyScreen(() => import('@/features/smart_booking/presentation/screens/scan_qr_screen'), 'ScanQrScreen'),
  SmartBookingRoute: lazyScreen(() => import('@/features/smart_booking/presentation/screens/smart_booking_screen'), 'SmartBookingScreen'),
  ApiErrorRoute: lazyScreen(() => import('@/features/api_error/presentation/screens/api_error_screen'), 'ApiErrorScreen'),
  BookingDetailsRoute: lazyScreen(() => import('@/features/booking_details/presentation/screens/booking_details_screen'), 'BookingDetailsScreen'),
  ColleagueSearchFloorPlanRoute: lazyScreen(() => import('@/features/colleague_search_floor_plan/presentation/screens/colleague_search_floor_plan_screen'), 'ColleagueSearchFloorPlanScreen'),
  EditResourceDetailRoute: lazyScreen(() => import('@/features/edit_resource_detail/presentation/screens/edit_resource_detail_screen'), 'EditResourceDetailScreen'),
  FavouritesRoute: lazyScreen(() => import('@/features/favourites/presentation/screens/favourites_screen'), 'FavouritesScreen'),
  StatusDetailsRoute: lazyScreen(() => import('@/features/status_details/presentation/screens/status_details_screen'), 'StatusDetailsScreen'),
  RegisterPasswordRoute: lazyScreen(() => import('@/features/register_password/presentation/screens/register_password_screen'), 'RegisterPasswordScreen'),
  ForgotPasswordRoute: lazyScreen(() => import('@/features/forgot_password/presentation/screens/forgot_password_screen'), 'ForgotPasswordScreen'),
  VerifyEmailRoute: lazyScreen(() => import('@/features/verify_email/presentation/screens/verify_email_screen'), 'VerifyEmailScreen'),
};
