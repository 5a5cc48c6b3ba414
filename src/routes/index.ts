// Navigation API for features. The view (app_router_view) and the screen table
// (route_table) are imported by the root only.
export type { RouteEntry, RouterAction, RouterListener, RouterState } from './app_router';
export { AppRouter, assertNavigable } from './app_router';
export { getRouter, registerRouter, unregisterRouter } from './locator';
export { RouteArgsError } from './route_args_text';
export type { RoutePageInfo } from './router_context';
export { RouterContext, useRoutePage, useRouter } from './router_context';
export * from './routes';
export type { BackButtonHandler } from '@/platform/back_button/back_button';
export { backButtonGuard, claimBackButton, isBackButtonClaimed } from '@/platform/back_button/back_button';
