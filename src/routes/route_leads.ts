import type { RouteName } from './routes';

/**
 * The screens each screen leads to. Once a screen has drawn its first frame and the main thread
 * is idle, the router fetches their code (`router.preload`), so no tap waits for a chunk. A
 * screen that opens another adds it here (`route_leads.test.ts` reads the screens' code and
 * fails on a screen it opens that is missing). The likeliest next screen comes first.
 */
export const routeLeads: { readonly [N in RouteName]?: readonly RouteName[] } = {
  AuthenticationRoute: ['DashboardRoute', 'SAML2AuthenticationRoute'],
  LoginRoute: ['DashboardRoute', 'ForgotPasswordRoute', 'RegisterPasswordRoute'],
  ProfileRoute: ['StatusDetailsRoute', 'FavouritesRoute'],
  RegisterPasswordRoute: ['VerifyEmailRoute'],
  VerifyEmailRoute: ['RegisterPasswordRoute'],
  SAML2AuthenticationRoute: ['DashboardRoute'],
  UpdateApiUrlRoute: ['QRCodeRoute'],
  DashboardRoute: [
    'SearchFilterRoute',
    'MyBookingsRoute',
    'ColleagueSearchFloorPlanRoute',
    'ScanQrRoute',
    'ManageResourceRoute',
    'ProfileRoute',
  ],
  SearchFilterRoute: ['AvailableResourceRoute'],
  AvailableResourceRoute: ['ResourceDetailsRoute'],
  ResourceDetailsRoute: ['BookingSummaryRoute', 'AddAttendeesRoute', 'AddServicesRoute'],
  AddAttendeesRoute: ['BookingSummaryRoute', 'AddServicesRoute'],
  AddServicesRoute: ['BookingSummaryRoute', 'AddAttendeesRoute'],
  BookingSummaryRoute: ['ConfirmBookingRoute'],
  ConfirmBookingRoute: ['DashboardRoute'],
  ColleagueSearchFloorPlanRoute: ['ResourceDetailsRoute'],
  ManageResourceRoute: ['EditResourceDetailRoute'],
  EditResourceDetailRoute: ['QRCodeRoute'],
  MyBookingsRoute: ['BookingDetailsRoute'],
  BookingDetailsRoute: ['ConfirmBookingRoute', 'AddServicesRoute', 'ColleagueSearchFloorPlanRoute'],
  ScanQrRoute: ['SmartBookingRoute'],
  SmartBookingRoute: ['ConfirmBookingRoute'],
};
