import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { ProviderContainer } from './container';
import { type Listenable, type Listener, type Override, type ProviderObserver } from './provider_base';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Owns the container for the tree below it (or uses the one given). */
export function ProviderScope(props: {
  container?: ProviderContainer;
  overrides?: readonly Override[];
  observers?: readonly ProviderObserver[];
  children: ReactNode;
}) {
  const [container] = useState(
    () =>
      props.container ?? new ProviderContainer({ overrides: props.overrides, observers: props.observers }),
  );
  return <ContainerContext.Provider value={container}>{props.children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

/** Reads a holder and re-renders when its state changes. */
export function useWatch<T>(listenable: Listenable<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(listenable, () => onChange()),
    [container, listenable],
  );
  const snapshot = useCallback(() => container.read(listenable), [container, listenable]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * As `useWatch`, but redrawn at most once per task: the states a holder takes in one chain of
 * awaits (a screen's set-up answering one request after another) reach the screen as one render,
 * in the task after. For screens whose state changes several times per answer.
 */
export function useWatchPerTask<T>(listenable: Listenable<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      let pending: ReturnType<typeof setTimeout> | undefined;
      const stop = container.listen(listenable, () => {
        pending ??= setTimeout(() => {
          pending = undefined;
          onChange();
        });
      });
      return () => {
        clearTimeout(pending);
        stop();
      };
    },
    [container, listenable],
  );
  const snapshot = useCallback(() => container.read(listenable), [container, listenable]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** `read` of the scope's container, for event handlers. */
export function useRead(): <T>(listenable: Listenable<T>) => T {
  const container = useContainer();
  return useCallback(<T,>(listenable: Listenable<T>) => container.read(listenable), [container]);
}

/** Calls `listener` with (previous, next) on every state the holder gets while mounted. */
export function useListen<T>(listenable: Listenable<T>, listener: Listener<T>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => container.listen(listenable, (previous, next) => latest.current(previous, next)),
    [container, listenable],
  );
}
