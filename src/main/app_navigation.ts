import { getRouter } from '@/routes/locator';
import { ApiErrorRoute, AuthenticationRoute } from '@/routes/routes';

/** Replaces the stack with the authentication screen, which then signs the user out. */
export function logoutAndNavigateToAuthentication(): void {
  getRouter().replaceAll(new AuthenticationRoute({ shouldShowLoginButton: false, shouldLogout: true }));
}

/** Replaces the stack with the API error screen. */
export function navigateToApiErrorScreen(): void {
  getRouter().replaceAll(new ApiErrorRoute());
}
