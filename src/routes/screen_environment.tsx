import { type ReactNode, useMemo } from 'react';

import { getHostChannel, type HostChannel } from '@/platform/host';
import { type ProviderContainer, useContainer } from '@/platform/state';
import { LoaderDialog } from '@/shared/loader';
import { tr } from '@/shared/localization/i18n';
import { SnackbarService } from '@/shared/snackbar_service';
import { CustomDialog, DialogAction } from '@/shared/widgets/custom_dialog';
import {
  type CloseDialog,
  type DialogHandle,
  type DialogOptions,
  showDialog,
} from '@/shared/widgets/dialog_host';

import type { AppRouter } from './app_router';
import { useRouter } from './router_context';

/** One button of an alert. The alert never closes itself: `onPressed` gets `close` and calls it. */
export interface AlertAction {
  /** Names the button for automation (`btn[<'key'>]`); the text does when absent. */
  readonly key?: string;
  readonly text: string;
  readonly onPressed: (close: CloseDialog) => void;
}

/** An alert described as data, so a controller test can read what it would show. */
export interface AlertSpec {
  /** The common heading when not given. */
  readonly title?: string;
  readonly message: string;
  readonly actions: readonly AlertAction[];
  readonly options?: DialogOptions;
}

/**
 * What a screen controller needs from the shell around it. Screens build it with
 * `useScreenEnvironment()`; node tests pass a recording fake (`routes/testing`).
 */
export interface ScreenEnvironment {
  readonly container: ProviderContainer;
  readonly router: AppRouter;
  readonly host: HostChannel;
  /** Opens the common alert card. */
  openAlert(alert: AlertSpec): DialogHandle;
  /** Opens a dialog with content of its own. */
  openDialog<T = unknown>(
    render: (close: CloseDialog<T>) => ReactNode,
    options?: DialogOptions,
  ): DialogHandle<T>;
  showLoader(): void;
  dismissLoader(): void;
  showSnackbar(message: string): void;
}

function openAlert(alert: AlertSpec): DialogHandle {
  return showDialog(
    (close) => (
      <CustomDialog
        title={alert.title ?? tr('AlertHeading')}
        message={alert.message}
        actions={alert.actions.map(
          (a) => new DialogAction({ key: a.key, text: a.text, onPressed: () => a.onPressed(close) }),
        )}
      />
    ),
    alert.options,
  );
}

/** The shell's own ports over a container and a router. */
export function shellScreenEnvironment(container: ProviderContainer, router: AppRouter): ScreenEnvironment {
  return {
    container,
    router,
    host: getHostChannel(),
    openAlert,
    openDialog: showDialog,
    showLoader: () => LoaderDialog.show(),
    dismissLoader: () => LoaderDialog.dismiss(),
    showSnackbar: (message) => SnackbarService.show(message),
  };
}

/** The environment of the screen this is called in; stable while its container and router are. */
export function useScreenEnvironment(): ScreenEnvironment {
  const container = useContainer();
  const router = useRouter();
  return useMemo(() => shellScreenEnvironment(container, router), [container, router]);
}
