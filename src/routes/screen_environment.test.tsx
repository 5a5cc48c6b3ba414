/*
 * Mounts small screens that call `useScreenController` and checks the controller's life from
 * outside, through the call log each fake keeps. `Recorder` has a view and a start argument;
 * `Viewless` has neither. Each inner `Screen` copies what the hook returns into a variable of its
 * test, so the log can still be read after unmount.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { ProviderContainer, ProviderScope } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { RouterContext } from '@/routes/router_context';
import { ViewStore } from '@/shared/view_store';

import { type ScreenEnvironment, useScreenController } from './screen_environment';

class Recorder {
  static built = 0;
  readonly calls: string[] = [];
  readonly view = new ViewStore({ count: 0 });
  constructor(readonly env: ScreenEnvironment) {
    Recorder.built++;
  }
  start(label: string): void {
    this.calls.push(`start ${label}`);
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}

class Viewless {
  readonly calls: string[] = [];
  start(): void {
    this.calls.push('start');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}

/**
 * Each call makes a new container, and a new router too unless one is passed; a test that compares
 * routers or rerenders must pass its own.
 */
function scope(children: ReactNode, router = new AppRouter()) {
  return (
    <ProviderScope container={new ProviderContainer()}>
      <RouterContext.Provider value={router}>{children}</RouterContext.Provider>
    </ProviderScope>
  );
}

describe('useScreenController', () => {
  it('builds once with the environment, starts after the first render and disposes on unmount', () => {
    // The count is static and outlives a test, so it starts again from zero here.
    Recorder.built = 0;
    const router = new AppRouter();
    let controller: Recorder | undefined;
    const renders: number[] = [];
    function Screen({ label }: { label: string }) {
      const [c, view] = useScreenController((env) => new Recorder(env), label);
      controller = c;
      renders.push(view.count);
      return <p data-testid="count">{view.count}</p>;
    }
    const ui = render(scope(<Screen label="a" />, router));
    expect(controller?.calls).toEqual(['start a']);
    expect(controller?.env.router).toBe(router);

    // `act` flushes the render that the store update causes before the text is read.
    act(() => controller?.view.update({ count: 2 }));
    expect(screen.getByTestId('count').textContent).toBe('2');
    // The new label and new container must neither rebuild nor restart the controller: the hook
    // keeps the first one in state, and its effect depends on that alone.
    ui.rerender(scope(<Screen label="b" />, router));
    expect(Recorder.built).toBe(1);
    expect(controller?.calls).toEqual(['start a']);

    ui.unmount();
    expect(controller?.calls).toEqual(['start a', 'dispose']);
    // One render each for mount (0), the view update (2) and the rerender (still 2).
    expect(renders).toEqual([0, 2, 2]);
  });

  it('drives a controller without a view and answers no view', () => {
    let result: readonly [Viewless, undefined] | undefined;
    function Screen() {
      result = useScreenController(() => new Viewless());
      return null;
    }
    const ui = render(scope(<Screen />));
    expect(result?.[1]).toBeUndefined();
    ui.unmount();
    expect(result?.[0].calls).toEqual(['start', 'dispose']);
  });
});
