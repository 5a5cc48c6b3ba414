import { HostChannel } from '@/platform/host';
import { FakeHostTransport, type FakeReply } from '@/platform/host/fake_host';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { type AlertSpec, appBarActions, type ScreenEnvironment } from '@/routes/screen_environment';
import type { DialogHandle } from '@/shared/widgets/dialog_host';

/** One thing a controller did to the shell, in the order it did them. */
export type ScreenEffect =
  | { readonly alert: string }
  | { readonly dialog: 'custom' }
  | { readonly closed: string }
  | { readonly loader: 'show' | 'dismiss' }
  | { readonly snackbar: string }
  | { readonly appBar: 'signOut' };

export interface FakeScreenEnvironment extends ScreenEnvironment {
  readonly hostTransport: FakeHostTransport;
  /** Every effect so far; `takeEffects` empties it. */
  readonly effects: ScreenEffect[];
  takeEffects(): ScreenEffect[];
  /** The alerts still open, oldest first. */
  readonly openAlerts: readonly AlertSpec[];
  /** Presses the button with this text on the newest open alert that has one. */
  press(text: string): void;
  /** The route on top of the stack, in its text form. */
  top(): string;
  /** The name of the route on top of the stack. */
  topName(): string;
}

/** A recording environment for node tests of screen controllers. */
export function fakeScreenEnvironment(
  opts: { container?: ProviderContainer; router?: AppRouter; host?: Record<string, FakeReply> } = {},
): FakeScreenEnvironment {
  const container = opts.container ?? new ProviderContainer();
  const router = opts.router ?? new AppRouter();
  const hostTransport = new FakeHostTransport(opts.host);
  const effects: ScreenEffect[] = [];
  const open: Array<{ readonly alert: AlertSpec; readonly handle: DialogHandle }> = [];

  function handle<T>(onClose: () => void): DialogHandle<T> {
    let isOpen = true;
    let resolve!: (v: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    return {
      result,
      close(value?: T) {
        if (!isOpen) return;
        isOpen = false;
        onClose();
        resolve(value);
      },
      get isOpen() {
        return isOpen;
      },
    };
  }

  return {
    container,
    router,
    host: new HostChannel(hostTransport),
    hostTransport,
    effects,
    get openAlerts() {
      return open.map((o) => o.alert);
    },
    takeEffects: () => effects.splice(0),
    openAlert(alert) {
      effects.push({ alert: alert.message });
      const entry = {
        alert,
        handle: handle(() => {
          open.splice(open.indexOf(entry), 1);
          effects.push({ closed: alert.message });
        }),
      };
      open.push(entry);
      return entry.handle;
    },
    openDialog<T>() {
      effects.push({ dialog: 'custom' });
      return handle<T>(() => effects.push({ closed: 'custom' }));
    },
    showLoader: () => effects.push({ loader: 'show' }),
    dismissLoader: () => effects.push({ loader: 'dismiss' }),
    showSnackbar: (message) => effects.push({ snackbar: message }),
    // The back arrow and the profile row move the real router; sign-out is only recorded.
    appBar: { ...appBarActions(container, router), signOut: () => effects.push({ appBar: 'signOut' }) },
    press(text) {
      const entry = [...open].reverse().find((o) => o.alert.actions.some((b) => b.text === text));
      const action = entry?.alert.actions.find((b) => b.text === text);
      if (!entry || !action) throw new Error(`no open alert has a button "${text}"`);
      action.onPressed(entry.handle.close);
    },
    top: () => router.top.route.toString(),
    topName: () => router.top.route.name,
  };
}
