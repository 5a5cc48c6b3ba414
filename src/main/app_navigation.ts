import { authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import { getRouter } from '@/routes/locator';
import { ApiErrorRoute, AuthenticationRoute } from '@/routes/routes';
import { installScreenShell, type ScreenShell } from '@/routes/screen_environment';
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

/** What every screen's environment asks of the shell: the app bar's logout row signs out here. */
export const appScreenShell: ScreenShell = {
  signOut: (container) => void container.read(authProvider.notifier).logoutUser(),
};

/** Installs the shell's ports; called first at start-up so no request can end a session unheard. */
export function installAppShellPorts(): () => void {
  const removePorts = installShellPorts(appShellPorts);
  const removeScreenShell = installScreenShell(appScreenShell);
  return () => {
    removeScreenShell();
    removePorts();
  };
}
