/*
 * Tests the React hooks and ProviderScope against real containers by rendering small components
 * and changing holders from outside. Writes mostly go through the notifier facet inside act, so
 * that React has applied the updates before the expectations run. Render counts are compared with
 * a count taken after mounting, which leaves the renders of the mount itself out of the result.
 * Tests about lifetime or grouped drawing also wait for a later task, because containers check for
 * disposal in a timer.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import {
  futureProvider,
  type Listenable,
  Notifier,
  notifierProvider,
  provider,
  ProviderContainer,
  ProviderScope,
  stateProvider,
  useContainer,
  useListen,
  useRead,
  useWatch,
  useWatchPerTask,
} from './index';

/**
 * Timers of equal delay run in the order they were set, so a disposal check scheduled before this
 * call has run when the promise resolves.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Counter extends Notifier<{ count: number }> {
  build() {
    return { count: 0 };
  }
  set(count: number) {
    this.state = { count };
  }
  /**
   * The copy has equal content but is another object, so setState does not skip it as it would
   * skip this.state itself.
   */
  touch() {
    this.state = { ...this.state };
  }
}

function Shown<T>(props: { of: Listenable<T>; format?: (v: T) => string; onRender?: () => void }) {
  const value = useWatch(props.of);
  // Called in the render body, so the mock's call count is the number of renders.
  props.onRender?.();
  return <span data-testid="shown">{props.format ? props.format(value) : String(value)}</span>;
}

function Listening<T>(props: { of: Listenable<T>; onChange: (previous: T | undefined, next: T) => void }) {
  useListen(props.of, props.onChange);
  return null;
}

describe('useWatch', () => {
  it('re-renders on every new state, also an equal one', () => {
    const counter = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const onRender = vi.fn();
    render(
      <ProviderScope container={container}>
        <Shown of={counter} format={(v) => `count ${v.count}`} onRender={onRender} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('count 0');
    act(() => container.read(counter.notifier).set(3));
    expect(screen.getByTestId('shown')).toHaveTextContent('count 3');
    const renders = onRender.mock.calls.length;
    act(() => container.read(counter.notifier).touch());
    expect(onRender.mock.calls.length).toBe(renders + 1);
  });

  it('shows a dependant rebuilt by its dependency', () => {
    const name = stateProvider(() => 'ada');
    // The component watches only this provider: writing 'alan' to name rebuilds it to 'hello
    // alan', and that new state is what reaches the screen.
    const greeting = provider((ref) => `hello ${ref.watch(name)}`);
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Shown of={greeting} />
      </ProviderScope>,
    );
    act(() => {
      container.read(name.notifier).state = 'alan';
    });
    expect(screen.getByTestId('shown')).toHaveTextContent('hello alan');
  });

  it('shows a future from loading to its value', async () => {
    const loaded = futureProvider(async () => 'done');
    render(
      <ProviderScope>
        <Shown of={loaded} format={(v) => (v.status === 'data' ? v.value : v.status)} />
      </ProviderScope>,
    );
    // The promise has settled no state yet when render returns, so loading is seen first;
    // findByText then waits for the value.
    expect(screen.getByTestId('shown')).toHaveTextContent('loading');
    expect(await screen.findByText('done')).toBeInTheDocument();
  });
});

describe('useWatchPerTask', () => {
  function PerTask(props: { of: Listenable<{ count: number }>; onRender: () => void }) {
    const value = useWatchPerTask(props.of);
    props.onRender();
    return <span data-testid="shown">count {value.count}</span>;
  }

  it('draws the states of one chain of awaits once, with the last', async () => {
    const counter = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const onRender = vi.fn();
    render(
      <ProviderScope container={container}>
        <PerTask of={counter} onRender={onRender} />
      </ProviderScope>,
    );
    const renders = onRender.mock.calls.length;
    const notifier = container.read(counter.notifier);
    // The awaits on resolved promises only pass through microtasks, so 1, 2 and 3 are all set
    // within one task. Waiting for the next task inside act lets the single draw happen before the
    // count is checked.
    await act(async () => {
      notifier.set(1);
      await Promise.resolve();
      notifier.set(2);
      await Promise.resolve();
      notifier.set(3);
      await nextTask();
    });
    expect(screen.getByTestId('shown')).toHaveTextContent('count 3');
    expect(onRender.mock.calls.length).toBe(renders + 1);

    // A state in a later task is drawn again.
    await act(async () => {
      notifier.set(4);
      await nextTask();
    });
    expect(screen.getByTestId('shown')).toHaveTextContent('count 4');
    expect(onRender.mock.calls.length).toBe(renders + 2);
  });

  it('draws nothing for a state set just before it unmounts', async () => {
    const counter = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const onRender = vi.fn();
    const { unmount } = render(
      <ProviderScope container={container}>
        <PerTask of={counter} onRender={onRender} />
      </ProviderScope>,
    );
    const renders = onRender.mock.calls.length;
    // The state changes while the component is still mounted, so a draw may be waiting when
    // unmount comes; the wait below gives it the time to show up in the count.
    container.read(counter.notifier).set(1);
    unmount();
    await act(nextTask);
    expect(onRender.mock.calls.length).toBe(renders);
  });
});

describe('useListen', () => {
  it('gets every (previous, next) pair in order and uses the latest callback', () => {
    const number = stateProvider(() => 0);
    const container = new ProviderContainer();
    const seen: string[] = [];
    function Host() {
      const [tag, setTag] = useState('a');
      useListen(number, (previous, next) => {
        seen.push(`${tag} ${previous}->${next}`);
        // The new tag is rendered by the time the first act ends, so pairs of the second act must
        // carry 'b'. A hook that kept its first callback would go on reporting 'a'.
        if (next === 2) setTag('b');
      });
      return null;
    }
    render(
      <ProviderScope container={container}>
        <Host />
      </ProviderScope>,
    );
    // Both writes happen before React renders again, yet each must arrive as its own pair, 0->1
    // and 1->2, not merged into 0->2.
    act(() => {
      container.read(number.notifier).state = 1;
      container.read(number.notifier).state = 2;
    });
    act(() => {
      // The state is already 2, so this write is ignored and only 2->3 follows.
      container.read(number.notifier).state = 2;
      container.read(number.notifier).state = 3;
    });
    expect(seen).toEqual(['a 0->1', 'a 1->2', 'b 2->3']);
  });

  it('stops at unmount', () => {
    // With keepAlive the holder outlives the component, so the silence after the write comes from
    // the ended subscription and not from a disposed holder.
    const number = stateProvider(() => 0, { keepAlive: true });
    const container = new ProviderContainer();
    const onChange = vi.fn();
    const { unmount } = render(
      <ProviderScope container={container}>
        <Listening of={number} onChange={onChange} />
      </ProviderScope>,
    );
    unmount();
    container.read(number.notifier).state = 1;
    expect(onChange).not.toHaveBeenCalled();
  });

  it('tells once per change under StrictMode', () => {
    const number = stateProvider(() => 0);
    const container = new ProviderContainer();
    const onChange = vi.fn();
    // In development StrictMode runs effects, cleans them up and runs them again; a subscription
    // left over from the first run would make this two calls.
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <Listening of={number} onChange={onChange} />
        </ProviderScope>
      </StrictMode>,
    );
    act(() => {
      container.read(number.notifier).state = 1;
    });
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

// Runs the same lifetime test for both hooks, since either one alone has to keep a holder alive.
describe.each([
  ['useWatch', (p: Listenable<unknown>) => <Shown of={p} />],
  ['useListen', (p: Listenable<unknown>) => <Listening of={p} onChange={() => undefined} />],
])('a holder used through %s', (_hook, use) => {
  it('lives while the component is mounted and is disposed after unmount', async () => {
    const onDispose = vi.fn();
    const held = stateProvider((ref) => {
      // The callback would also run before a rebuild, so one call at the end means a single build
      // and a single disposal.
      ref.onDispose(onDispose);
      return 'kept';
    });
    const container = new ProviderContainer();
    const { unmount } = render(<ProviderScope container={container}>{use(held)}</ProviderScope>);
    act(() => {
      container.read(held.notifier).state = 'changed';
    });
    // Gives the disposal check scheduled when the holder was built time to run; it must find the
    // component's subscription and leave the holder alone.
    await act(async () => {
      await nextTask();
      await nextTask();
    });
    expect(container.exists(held)).toBe(true);
    // A holder that had been dropped and built again would read 'kept'.
    expect(container.read(held)).toBe('changed');
    unmount();
    // Unmounting only schedules the check, so the holder is still there until the next task.
    expect(onDispose).not.toHaveBeenCalled();
    await nextTask();
    expect(container.exists(held)).toBe(false);
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});

describe('scope', () => {
  it('makes its own container with the overrides given', () => {
    const label = provider(() => 'real');
    // The override is looked up by the provider object, so the component keeps using label and
    // gets 'fake' without label itself changing.
    render(
      <ProviderScope overrides={[label.overrideWithValue('fake')]}>
        <Shown of={label} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('fake');
  });

  it('hands out its container and its read', () => {
    const container = new ProviderContainer();
    const label = provider(() => 'read');
    let found: ProviderContainer | undefined;
    let readLabel: string | undefined;
    // Hooks can be called only while rendering, so the component passes what they return to outer
    // variables for the expectations.
    function Probe() {
      found = useContainer();
      readLabel = useRead()(label);
      return null;
    }
    render(
      <ProviderScope container={container}>
        <Probe />
      </ProviderScope>,
    );
    expect(found).toBe(container);
    expect(readLabel).toBe('read');
  });

  it('is required by the hooks', () => {
    const label = provider(() => 'x');
    // React logs errors thrown while rendering; the empty mock keeps this expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Shown of={label} />)).toThrow(/ProviderScope/);
  });
});
