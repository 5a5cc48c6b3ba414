import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { getHostChannel, type HostChannel } from '@/platform/host';
import { type ProviderContainer, useContainer } from '@/platform/state';
import { LoaderDialog } from '@/shared/loader';
import { tr } from '@/shared/localization/i18n';
import { developerLog } from '@/shared/logging/developer_log';
import { SnackbarService } from '@/shared/snackbar_service';
import type { ViewStore } from '@/shared/view_store';
import type { AppBarActions } from '@/shared/widgets/app_bar_widget';
import { CustomDialog, DialogAction } from '@/shared/widgets/custom_dialog';
import {
  type CloseDialog,
  type DialogHandle,
  type DialogOptions,
  showDialog,
} from '@/shared/widgets/dialog_host';

import type { AppRouter } from './app_router';
import { useRouter } from './router_context';
import { ProfileRoute } from './routes';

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
  /** The title bar's back arrow, profile row and logout row. */
  readonly appBar: AppBarActions;
}

/**
 * What the environment asks of the shell that only a feature can do. Routes cannot know the
 * sign-in feature, so `main` installs the real one at start-up.
 */
export interface ScreenShell {
  signOut(container: ProviderContainer): void;
}

const noShell: ScreenShell = {
  signOut: () => developerLog('sign-out asked for before the shell was installed'),
};

let screenShell: ScreenShell = noShell;

/** Puts the shell in place; answers the function that takes it out again. */
export function installScreenShell(shell: ScreenShell): () => void {
  screenShell = shell;
  return () => {
    if (screenShell === shell) screenShell = noShell;
  };
}

/** The app bar's actions on a router's top page; sign-out goes through the installed shell. */
export function appBarActions(container: ProviderContainer, router: AppRouter): AppBarActions {
  return {
    goBack: () => router.pop(),
    openProfile: () => void router.push(new ProfileRoute()),
    signOut: () => screenShell.signOut(container),
  };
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
    appBar: appBarActions(container, router),
  };
}

/** The environment of the screen this is called in; stable while its container and router are. */
export function useScreenEnvironment(): ScreenEnvironment {
  const container = useContainer();
  const router = useRouter();
  return useMemo(() => shellScreenEnvironment(container, router), [container, router]);
}

/** What `useScreenController` drives: started once the screen is up, disposed when it goes. */
export interface ScreenController<A extends unknown[] = []> {
  start(...args: A): void;
  dispose(): void;
  /** What the controller draws beside the state it watches, when it has screen-local state. */
  readonly view?: ViewStore<object>;
}

type ViewOf<C> = C extends { readonly view: ViewStore<infer V> } ? V : undefined;

const noView = {
  subscribe: () => () => undefined,
  getSnapshot: () => undefined,
};

/**
 * Builds the screen's controller once with the screen's environment, starts it (with `startArgs`)
 * after the first render, disposes it when the screen goes, and answers it with its view.
 */
export function useScreenController<C extends ScreenController<A>, A extends unknown[] = []>(
  factory: (env: ScreenEnvironment) => C,
  ...startArgs: A
): readonly [C, ViewOf<C>] {
  const env = useScreenEnvironment();
  const [controller] = useState(() => factory(env));
  const store = controller.view ?? noView;
  const view = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot) as ViewOf<C>;
  useEffect(() => {
    controller.start(...startArgs);
    return () => controller.dispose();
    // Built and started once per page: a route's arguments never change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return [controller, view];
}
