// Navigation API for features. The view (app_router_view) and the screen table
// (route_table) are imported by the root only.
export * from './routes';
export { AppRouter, assertNavigable } from './app_router';
export type { RouteEntry, RouterAction, RouterListener, RouterState } from './app_router';
export { RouteArgsError } from './route_args_text';
export { getRouter, registerRouter, unregisterRouter } from './locator';
export { useRouter, useRoutePage, RouterContext } from './router_context';
export type { RoutePageInfo } from './router_context';
export { backButtonGuard, claimBackButton, isBackButtonClaimed } from './back_button';
export type { BackButtonHandler } from './back_button';
