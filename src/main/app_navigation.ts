import { getRouter } from '@/routes/locator';
import { ApiErrorRoute, AuthenticationRoute } from '@/routes/routes';
import { installShellPorts, type ShellPorts } from '@/shared/shell_ports';

/** Replaces the stack with the authentication screen, which then signs the user out. */
export function logoutAndNavigateToAuthentication(): void {
  getRouter().replaceAll(new AuthenticationRoute({ shouldShowLoginButton: false, shouldLogout: true }));
}

/** Replaces the stack with the API error screen. */
export function navigateToApiErrorScreen(): void {
  getRouter().replaceAll(new ApiErrorRoute());
}

/** The shell's answers to what shared code asks for. */
export const appShellPorts: ShellPorts = {
  sessionEnded: logoutAndNavigateToAuthentication,
  configurationFailed: navigateToApiErrorScreen,
};

/** Installs the shell's ports; called first at start-up so no request can end a session unheard. */
export function installAppShellPorts(): () => void {
  return installShellPorts(appShellPorts);
}
