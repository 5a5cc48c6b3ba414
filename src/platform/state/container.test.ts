/*
 * Pins down how a ProviderContainer builds, shares, updates and drops the state behind providers,
 * using the module's public exports. A typical test declares providers, subscribes to keep a
 * holder alive, changes state through the notifier or by invalidation, and compares the recorded
 * transitions. State lives in the container rather than in the provider, so tests make their own
 * containers and do not affect each other. Changes are expected synchronously, while disposal and
 * settled futures show up only after the current task, which is why many steps wait for nextTask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  type AnyProvider,
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  family,
  futureProvider,
  type Listenable,
  Notifier,
  notifierProvider,
  provider,
  ProviderContainer,
  type ProviderObserver,
  type Ref,
  stateProvider,
} from './index';

/** Lets the current task end, so that scheduled disposals and settled futures take effect. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return and the definite assignment marks hold. A test can then settle the promise at a
 * moment, and in an order, of its choosing.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The first element tells the two shapes apart, and the name sits at index 1 in both, so a check
 * on names works without telling updates from disposals.
 */
type Event = readonly ['update', string, unknown, unknown] | readonly ['dispose', string];

/**
 * Both callbacks push into one array, so the relative order of updates and disposals can be
 * checked too. Storing the name instead of the provider keeps the expected events plain literals.
 */
function recordingObserver() {
  const events: Event[] = [];
  const observer: ProviderObserver = {
    didUpdateProvider: (p, previous, next) => events.push(['update', p.name, previous, next]),
    didDisposeProvider: (p) => events.push(['dispose', p.name]),
  };
  return { events, observer };
}

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  set(value: number) {
    this.state = value;
  }
}

/**
 * build hands back the very reference given to the constructor, which lets the notification tests
 * compare previous and next by identity.
 */
class Holder<T> extends Notifier<T> {
  constructor(private readonly initial: T) {
    super();
  }
  build(): T {
    return this.initial;
  }
  set(value: T) {
    this.state = value;
  }
}

/**
 * Takes a function instead of a promise, so each build starts its own load and a synchronous throw
 * happens inside build. put replaces the state directly, without going through a future.
 */
class Loader extends AsyncNotifier<number> {
  constructor(private readonly first: () => Promise<number>) {
    super();
  }
  build(): Promise<number> {
    return this.first();
  }
  put(value: number) {
    this.state = AsyncValue.data(value);
  }
}

// Some tests swap the global queueMicrotask for a collector that runs nothing. Left in place, it
// would swallow the microtasks of the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('notifications', () => {
  // The case with the very same object twice needs one shared reference; two literals with equal
  // content would count as two changes.
  const sameObject = { id: 1 };
  // The last column is the number of notifications. Changes are judged by identity, as Object.is
  // does: from 0, setting 5 and 5 gives one change, while two separate { id: 1 } objects give two.
  it.each<[string, unknown, unknown[], number]>([
    ['two different values in a row', 0, [1, 2], 2],
    ['the same primitive again', 0, [5, 5], 1],
    ['a value equal to the current one', 0, [0], 0],
    ['equal but new objects', { id: 0 }, [{ id: 1 }, { id: 1 }], 2],
    ['an object equal to the initial one', { id: 0 }, [{ id: 0 }], 1],
    ['the very same object twice', { id: 0 }, [sameObject, sameObject], 1],
    ['new empty lists', [], [[], []], 2],
    ['back and forth', 'a', ['b', 'a', 'b'], 3],
  ])('%s', (_name, initial, sets, expected) => {
    const container = new ProviderContainer();
    const p = notifierProvider(() => new Holder<unknown>(initial));
    const pairs: Array<[unknown, unknown]> = [];
    container.listen(p, (previous, next) => pairs.push([previous, next]));
    const notifier = container.read(p.notifier);
    let before = initial;
    const want: Array<[unknown, unknown]> = [];
    for (const value of sets) {
      notifier.set(value);
      // Works out the expected pairs by the same identity rule. For 'a' followed by 'b', 'a', 'b'
      // this yields a to b, b to a and a to b, so returning to an earlier value is still a change.
      if (!Object.is(before, value)) want.push([before, value]);
      before = value;
    }
    expect(pairs).toHaveLength(expected);
    pairs.forEach(([previous, next], i) => {
      // toBe instead of toEqual, because listeners must receive the original references; an equal
      // copy would pass the looser check.
      expect(previous).toBe(want[i]?.[0]);
      expect(next).toBe(want[i]?.[1]);
    });
  });

  it.each([
    ['stateProvider', () => stateProvider(() => 0)],
    ['notifierProvider', () => notifierProvider(() => new Counter())],
  ])('%s tells listeners synchronously, in the order they subscribed', (_kind, make) => {
    const container = new ProviderContainer();
    const p = make();
    const log: string[] = [];
    for (const who of ['a', 'b', 'c']) {
      container.listen(p, (previous, next) => log.push(`${who}:${previous}->${next}`));
    }
    // The cast gives both kinds of notifier the same writable state property, so one assignment
    // can drive either row of the table.
    const notifier = container.read(p.notifier as Listenable<{ state: number }>);
    notifier.state = 1;
    expect(log).toEqual(['a:0->1', 'b:0->1', 'c:0->1']);
    notifier.state = 2;
    // The first three entries belong to the change from 0 to 1, so the slice leaves just the
    // second round.
    expect(log.slice(3)).toEqual(['a:1->2', 'b:1->2', 'c:1->2']);
  });

  it('a state set by a listener reaches every listener after the change it reacts to', () => {
    const container = new ProviderContainer();
    const p = stateProvider(() => 0);
    const controller = container.read(p.notifier);
    const first: string[] = [];
    const second: string[] = [];
    container.listen(p, (previous, next) => {
      first.push(`${previous}->${next}`);
      // This write happens while 0->1 is still being delivered. If it were delivered on the spot,
      // the second listener would hear 1->2 before 0->1, so the nested change has to wait until
      // the current round is over. The check for 1 also ends the chain, since the follow-up call
      // brings 2.
      if (next === 1) controller.state = 2;
    });
    container.listen(p, (previous, next) => second.push(`${previous}->${next}`));
    controller.state = 1;
    expect(first).toEqual(['0->1', '1->2']);
    expect(second).toEqual(['0->1', '1->2']);
    expect(container.read(p)).toBe(2);
  });

  it('a listener added while a change is delivered does not get that change', () => {
    const container = new ProviderContainer();
    const p = stateProvider(() => 0);
    const late: string[] = [];
    container.listen(p, () => {
      // The guard lets only the first change subscribe the inner listener. That listener misses
      // 0->1, which was already under way when it joined, and starts with 1->2; without the guard
      // the second change would add another one.
      if (late.length === 0) {
        late.push('subscribed');
        container.listen(p, (previous, next) => late.push(`${previous}->${next}`));
      }
    });
    container.read(p.notifier).state = 1;
    container.read(p.notifier).state = 2;
    expect(late).toEqual(['subscribed', '1->2']);
  });

  it('a throwing listener does not keep the others from being told, and its error is reported', () => {
    const reported: Array<() => void> = [];
    // The listener's error is expected to be rethrown from a microtask, where it would surface as
    // an uncaught error. Collecting the tasks keeps it contained and lets the test run the task
    // itself and check what it throws.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => reported.push(task));
    const container = new ProviderContainer();
    const p = stateProvider(() => 0);
    const told: number[] = [];
    container.listen(p, () => {
      throw new Error('listener fault');
    });
    container.listen(p, (_previous, next) => told.push(next));
    // The assignment must return normally even though the first listener throws, so code that sets
    // state does not have to guard against its listeners.
    expect(() => (container.read(p.notifier).state = 1)).not.toThrow();
    expect(told).toEqual([1]);
    expect(reported).toHaveLength(1);
    expect(() => reported[0]?.()).toThrow('listener fault');
  });

  it('fireImmediately hands the current state first', () => {
    const container = new ProviderContainer();
    const p = stateProvider(() => 'x');
    const pairs: unknown[] = [];
    // The immediate call has no earlier state to pass on, so its previous is undefined. The
    // subscription then carries on as usual with x to y.
    container.listen(p, (previous, next) => pairs.push([previous, next]), { fireImmediately: true });
    container.read(p.notifier).state = 'y';
    expect(pairs).toEqual([
      [undefined, 'x'],
      ['x', 'y'],
    ]);
  });
});

/**
 * The callback runs once per build, so a single spy can count builds for each kind of provider.
 * AnyProvider is the common type because the kinds hold different states.
 */
type Make = (build: () => void, options: { keepAlive?: boolean }) => AnyProvider;

// The comma expressions call the counter and then yield 1 as the state. In the async rows the
// counter still runs during the read itself, since an async function executes synchronously up to
// its first await.
describe.each<[string, Make]>([
  ['provider', (build, o) => provider(() => (build(), 1), o)],
  ['stateProvider', (build, o) => stateProvider(() => (build(), 1), o)],
  [
    'notifierProvider',
    (build, o) =>
      notifierProvider(
        () =>
          new (class extends Counter {
            override build() {
              // This is the parameter of the surrounding factory, not the method being defined, so
              // the call counts a build and does not recurse.
              build();
              return 1;
            }
          })(),
        o,
      ),
  ],
  ['futureProvider', (build, o) => futureProvider(async () => (build(), 1), o)],
  [
    'asyncNotifierProvider',
    (build, o) =>
      asyncNotifierProvider(
        () =>
          new Loader(() => {
            build();
            return Promise.resolve(1);
          }),
        o,
      ),
  ],
])('lifetime of a %s', (_kind, make) => {
  function setUp(keepAlive = false) {
    const builds = vi.fn();
    const { events, observer } = recordingObserver();
    const container = new ProviderContainer({ observers: [observer] });
    const p = make(builds, { keepAlive });
    // Filters by kind because the asynchronous providers also record an update when they go from
    // loading to data.
    const disposed = () => events.filter((e) => e[0] === 'dispose').length;
    return { builds, container, p, disposed };
  }

  it('is built on read and disposed after the task when nothing listens', async () => {
    const { builds, container, p, disposed } = setUp();
    expect(container.exists(p)).toBe(false);
    container.read(p);
    expect(builds).toHaveBeenCalledTimes(1);
    // Reading alone does not hold a provider: it is still there within the same task and gone
    // after it. The earlier exists call returned false and did not build anything, so the build
    // count of 1 comes from the read.
    expect(container.exists(p)).toBe(true);
    await nextTask();
    expect(container.exists(p)).toBe(false);
    expect(disposed()).toBe(1);
  });

  it('stays while listened to and goes after the last listener left', async () => {
    const { builds, container, p, disposed } = setUp();
    const stopA = container.listen(p, () => undefined);
    const stopB = container.listen(p, () => undefined);
    await nextTask();
    stopA();
    await nextTask();
    expect(container.exists(p)).toBe(true);
    stopB();
    // Leaving only schedules the disposal, so the holder is still present right after the last
    // listener has gone. The gap gives another listener the chance to take over without a rebuild.
    expect(container.exists(p)).toBe(true);
    await nextTask();
    expect(container.exists(p)).toBe(false);
    expect(disposed()).toBe(1);
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it('survives a listener that leaves and one that joins within the same task', async () => {
    const { builds, container, p, disposed } = setUp();
    const stop = container.listen(p, () => undefined);
    // From here until the next line nothing listens, so a disposal is due. The new subscription
    // has to call it off; otherwise the holder would vanish under an active listener.
    stop();
    container.listen(p, () => undefined);
    await nextTask();
    expect(container.exists(p)).toBe(true);
    expect(disposed()).toBe(0);
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it('is built afresh on the next read after disposal', async () => {
    const { builds, container, p } = setUp();
    container.read(p);
    await nextTask();
    container.read(p);
    expect(builds).toHaveBeenCalledTimes(2);
    expect(container.exists(p)).toBe(true);
  });

  it('is never disposed when kept alive', async () => {
    const { builds, container, p, disposed } = setUp(true);
    container.read(p);
    // The trailing call unsubscribes at once. The holder thus passes through the moment of losing
    // its last listener, which is what would end one that is not kept alive.
    container.listen(p, () => undefined)();
    await nextTask();
    // A second task is waited for so that a disposal put off by one more step would be caught as
    // well.
    await nextTask();
    expect(container.exists(p)).toBe(true);
    expect(disposed()).toBe(0);
    container.read(p);
    expect(builds).toHaveBeenCalledTimes(1);
  });
});

describe('lifetime details', () => {
  // The spy shows that asking does not build anything, and the wait in the middle rules out a
  // build that was merely postponed.
  it('exists peeks without creating', async () => {
    const build = vi.fn(() => 1);
    const p = provider(build);
    const container = new ProviderContainer();
    expect(container.exists(p)).toBe(false);
    expect(container.exists(p)).toBe(false);
    expect(build).not.toHaveBeenCalled();
    await nextTask();
    expect(container.exists(p)).toBe(false);
  });

  it('a state set before disposal is lost; the rebuilt holder starts over', async () => {
    const p = stateProvider(() => 0);
    const container = new ProviderContainer();
    // Nothing listens here, so the 3 survives just until the task ends. The later read runs the
    // initial function again and gets 0; state that must outlast its listeners needs keepAlive.
    container.read(p.notifier).state = 3;
    expect(container.read(p)).toBe(3);
    await nextTask();
    expect(container.read(p)).toBe(0);
  });

  it('a dependency lives as long as its dependant and goes after it', async () => {
    const base = provider(() => 1);
    const dependant = provider((ref) => ref.watch(base) + 1);
    const container = new ProviderContainer();
    const stop = container.listen(dependant, () => undefined);
    await nextTask();
    expect(container.exists(base)).toBe(true);
    stop();
    await nextTask();
    expect(container.exists(dependant)).toBe(false);
    // Base becomes free only when its dependant is disposed, so its own disposal may fall in a
    // later task than the dependant's. Checking it after a single wait would be too early.
    await nextTask();
    expect(container.exists(base)).toBe(false);
  });

  it('onDispose callbacks run once at disposal, in order', async () => {
    const calls: string[] = [];
    const p = provider((ref) => {
      ref.onDispose(() => calls.push('first'));
      ref.onDispose(() => calls.push('second'));
      return 1;
    });
    const container = new ProviderContainer();
    container.read(p);
    // Still empty: registering a callback must not run it, and neither does finishing the build.
    expect(calls).toEqual([]);
    await nextTask();
    // The second wait would expose callbacks that run again after the disposal.
    await nextTask();
    expect(calls).toEqual(['first', 'second']);
  });

  // keepAlive protects against disposal for lack of listeners, not against the end of the
  // container. Nothing is awaited here, so the callbacks, the removal and the observer event must
  // all happen inside dispose.
  it('container.dispose disposes kept-alive holders too', () => {
    const onDispose = vi.fn();
    const p = provider(
      (ref) => {
        ref.onDispose(onDispose);
        return 1;
      },
      { keepAlive: true, name: 'appProvider' },
    );
    const { events, observer } = recordingObserver();
    const container = new ProviderContainer({ observers: [observer] });
    container.read(p);
    container.dispose();
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(false);
    expect(events).toEqual([['dispose', 'appProvider']]);
  });

  it('a notifier handed out before disposal changes nothing afterwards', async () => {
    const p = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const old = container.read(p.notifier);
    await nextTask();
    expect(old.mounted).toBe(false);
    // A write through a stale notifier is ignored without throwing, so callers may hold one past
    // its holder's life. The next read builds a new instance starting at 0, and the 9 does not
    // leak into it.
    old.set(9);
    expect(container.read(p)).toBe(0);
    expect(container.read(p.notifier)).not.toBe(old);
  });
});

describe('families', () => {
  it('keep one holder per argument', () => {
    // The family returns the same provider object for the same argument, and the container finds
    // state by that object. Calling counter(1) anew therefore reaches the 10 set before, while
    // counter(2) keeps its own start value 2.
    const counter = family((start: number) => stateProvider(() => start, { name: 'counterProvider' }));
    const container = new ProviderContainer();
    expect(counter(1)).toBe(counter(1));
    expect(counter(1)).not.toBe(counter(2));
    container.read(counter(1).notifier).state = 10;
    expect(container.read(counter(1))).toBe(10);
    expect(container.read(counter(2))).toBe(2);
    expect(counter(2).argument).toBe(2);
    expect(counter(2).name).toBe('counterProvider');
  });

  // Objects with equal content must lead to one provider although they are separate references, or
  // a literal argument would create a new holder on each call. The number 1 and the text '1' must
  // stay apart, so a plain conversion to text would not do as the key.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal objects', { id: 1, at: 'x' }, { id: 1, at: 'x' }, true],
    ['different objects', { id: 1 }, { id: 2 }, false],
    ['a number and its text', 1, '1', false],
    ['equal texts', 'a', 'a', true],
  ])('tell arguments apart by value: %s', (_name, a, b, same) => {
    const f = family((arg: unknown) => provider(() => arg));
    expect(f(a) === f(b)).toBe(same);
  });

  it('use the given key', () => {
    const f = family((arg: { id: number; label: string }) => provider(() => arg.label), {
      // With an explicit key, nothing else about the argument counts: labels 'a' and 'b' under id
      // 1 share a provider, while label 'a' under id 2 gets another.
      key: (arg) => arg.id,
    });
    expect(f({ id: 1, label: 'a' })).toBe(f({ id: 1, label: 'b' }));
    expect(f({ id: 1, label: 'a' })).not.toBe(f({ id: 2, label: 'a' }));
  });
});

describe('ref.watch', () => {
  // The source goes 1, 2, 5, so the doubled value goes 2, 4, 10. That makes three builds, the
  // first one plus one per change, and each rebuild has finished by the time the assignment
  // returns.
  it('rebuilds the dependant when a dependency changes and tells its listeners', () => {
    const source = stateProvider(() => 1);
    const builds = vi.fn();
    const doubled = provider((ref) => {
      builds();
      return ref.watch(source) * 2;
    });
    const container = new ProviderContainer();
    const pairs: unknown[] = [];
    container.listen(doubled, (previous, next) => pairs.push([previous, next]));
    container.read(source.notifier).state = 2;
    container.read(source.notifier).state = 5;
    expect(pairs).toEqual([
      [2, 4],
      [4, 10],
    ]);
    expect(builds).toHaveBeenCalledTimes(3);
  });

  it('runs the previous build’s onDispose before rebuilding', () => {
    const source = stateProvider(() => 'a');
    const log: string[] = [];
    const dependant = provider((ref) => {
      const value = ref.watch(source);
      log.push(`build ${value}`);
      // The callback closes over the value of its own build, so it logs 'dispose a' although the
      // source already holds 'b'. Cleanup runs before the new build, which lets a build release a
      // resource before the next one acquires it.
      ref.onDispose(() => log.push(`dispose ${value}`));
      return value;
    });
    const container = new ProviderContainer();
    container.listen(dependant, () => undefined);
    container.read(source.notifier).state = 'b';
    expect(log).toEqual(['build a', 'dispose a', 'build b']);
  });

  it('follows only what the latest build watched', async () => {
    // keepAlive holds all three sources in the container whether watched or not, so only the watch
    // links decide whether the dependant rebuilds.
    const useFirst = stateProvider(() => true, { keepAlive: true });
    const first = stateProvider(() => 'first', { keepAlive: true });
    const second = stateProvider(() => 'second', { keepAlive: true });
    const builds = vi.fn();
    const chosen = provider((ref) => {
      builds();
      return ref.watch(useFirst) ? ref.watch(first) : ref.watch(second);
    });
    const container = new ProviderContainer();
    container.listen(chosen, () => undefined);
    // The second build watches useFirst and second, and the link to first must be dropped.
    // Changing first then leaves the count at 2, whereas changing second raises it to 3.
    container.read(useFirst.notifier).state = false;
    expect(container.read(chosen)).toBe('second');
    container.read(first.notifier).state = 'changed';
    expect(builds).toHaveBeenCalledTimes(2);
    container.read(second.notifier).state = 'other';
    expect(container.read(chosen)).toBe('other');
    expect(builds).toHaveBeenCalledTimes(3);
  });

  // A state change leaves the notifier instance as it was, so a provider that needs it just to
  // call methods can watch it without being rebuilt by each change.
  it('of .notifier does not rebuild on state changes', () => {
    const counter = notifierProvider(() => new Counter());
    const builds = vi.fn();
    const dependant = provider((ref) => {
      builds();
      return ref.watch(counter.notifier);
    });
    const container = new ProviderContainer();
    container.listen(dependant, () => undefined);
    container.read(counter.notifier).set(4);
    expect(builds).toHaveBeenCalledTimes(1);
    expect(container.read(dependant)).toBe(container.read(counter.notifier));
  });

  it('of .future rebuilds when the future is replaced, not when it settles', async () => {
    const trigger = stateProvider(() => 1);
    const loaded = futureProvider(async (ref) => ref.watch(trigger) * 10);
    const builds = vi.fn();
    const dependant = futureProvider(async (ref) => {
      builds();
      // watch runs before the await suspends the function, so the dependency is registered while
      // the build is still in its synchronous part.
      return (await ref.watch(loaded.future)) + 1;
    });
    const container = new ProviderContainer();
    container.listen(dependant, () => undefined);
    await nextTask();
    expect(container.read(dependant)).toEqual(AsyncValue.data(11));
    expect(builds).toHaveBeenCalledTimes(1);
    // The new trigger value rebuilds loaded, which replaces its future, and that in turn rebuilds
    // the dependant. The numbers go from 1 * 10 + 1 = 11 to 2 * 10 + 1 = 21, with one extra build
    // and none for the settling.
    container.read(trigger.notifier).state = 2;
    await nextTask();
    expect(builds).toHaveBeenCalledTimes(2);
    expect(container.read(dependant)).toEqual(AsyncValue.data(21));
  });

  it('of both a holder and its future follows both', async () => {
    const counter = asyncNotifierProvider(() => new Loader(() => Promise.resolve(1)));
    const seen: unknown[] = [];
    const dependant = provider((ref) => {
      // Watching two sides of one holder must not let one link replace the other. The future alone
      // would not cause a rebuild on settling, so 'data' shows up only because the state link is
      // kept; exactly two entries mean it rebuilds once.
      void ref.watch(counter.future);
      const state = ref.watch(counter);
      seen.push(state.status);
      return state;
    });
    const container = new ProviderContainer();
    container.listen(dependant, () => undefined);
    await nextTask();
    expect(seen).toEqual(['loading', 'data']);
  });

  it('of itself fails', () => {
    // The explicit types are needed because TypeScript cannot infer a constant that is used in its
    // own initializer. The container has to notice the cycle and throw a clear error instead of
    // recursing until the stack overflows.
    const selfish: AnyProvider = provider((ref: Ref): number => ref.watch(selfish) as number);
    expect(() => new ProviderContainer().read(selfish)).toThrow(/watches itself/);
  });
});

describe('ref.listen', () => {
  it('hands (previous, next) pairs and stops with the build that made it', async () => {
    const source = stateProvider(() => 0, { keepAlive: true });
    const pairs: unknown[] = [];
    const watcher = provider((ref) => {
      ref.listen(source, (previous, next) => pairs.push([previous, next]));
      return 'x';
    });
    const container = new ProviderContainer();
    const stop = container.listen(watcher, () => undefined);
    container.read(source.notifier).state = 1;
    stop();
    await nextTask();
    expect(container.exists(watcher)).toBe(false);
    // The source is kept alive and still at 1, so a subscription that outlived the watcher would
    // add the pair 1 to 2 here.
    container.read(source.notifier).state = 2;
    expect(pairs).toEqual([[0, 1]]);
  });

  it('is replaced, not added to, on rebuild', () => {
    const source = stateProvider(() => 0, { keepAlive: true });
    const listened = vi.fn();
    const watcher = provider((ref) => {
      ref.listen(source, listened);
      return 1;
    });
    const container = new ProviderContainer();
    container.listen(watcher, () => undefined);
    // Together with the first build this makes three runs, each calling ref.listen. If older
    // subscriptions were not removed before a rebuild, the single change below would call the spy
    // three times.
    container.invalidate(watcher);
    container.invalidate(watcher);
    container.read(source.notifier).state = 1;
    expect(listened).toHaveBeenCalledTimes(1);
  });

  // ref.listen does not rebuild the watcher, but it has to count as a listener of the source all
  // the same. Otherwise the source would be disposed after the task and the watcher would hear
  // nothing more.
  it('keeps the listened holder alive while the listener lives', async () => {
    const source = stateProvider(() => 0);
    const watcher = provider((ref) => {
      ref.listen(source, () => undefined);
      return 1;
    });
    const container = new ProviderContainer();
    container.listen(watcher, () => undefined);
    await nextTask();
    await nextTask();
    expect(container.exists(source)).toBe(true);
  });
});

describe('invalidate', () => {
  it('rebuilds a listened holder now and tells the listeners', () => {
    let n = 0;
    const onDispose = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(onDispose);
      // Counting up gives each build a different state, so a rebuild shows as the pair 1 to 2.
      // onDispose has run once by then, for the first build only; the second build's callback is
      // still waiting.
      return ++n;
    });
    const container = new ProviderContainer();
    const pairs: unknown[] = [];
    container.listen(p, (previous, next) => pairs.push([previous, next]));
    container.invalidate(p);
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(pairs).toEqual([[1, 2]]);
    expect(container.read(p)).toBe(2);
  });

  it('drops a holder nobody listens to; the next read builds it again', () => {
    let n = 0;
    const p = provider(() => ++n, { name: 'countProvider' });
    const { events, observer } = recordingObserver();
    const container = new ProviderContainer({ observers: [observer] });
    container.read(p);
    // Without listeners there is no one to rebuild for, so the holder is disposed right away,
    // before the task ends. The value 2 comes from the build that the next read triggers.
    container.invalidate(p);
    expect(container.exists(p)).toBe(false);
    expect(events).toEqual([['dispose', 'countProvider']]);
    expect(container.read(p)).toBe(2);
  });

  it('rebuilds a kept-alive holder even without listeners', () => {
    const p = stateProvider(() => 0, { keepAlive: true });
    const container = new ProviderContainer();
    container.read(p.notifier).state = 5;
    // Kept-alive holders are rebuilt in place instead of dropped: the holder still exists, but the
    // 5 is lost and the state is 0 again.
    container.invalidate(p);
    expect(container.exists(p)).toBe(true);
    expect(container.read(p)).toBe(0);
  });

  it('does not create a holder that does not exist', () => {
    const build = vi.fn(() => 1);
    const p = provider(build);
    const container = new ProviderContainer();
    container.invalidate(p);
    expect(build).not.toHaveBeenCalled();
    expect(container.exists(p)).toBe(false);
  });

  // A reference obtained before the rebuild stays usable and controls the new state, unlike one
  // whose holder was disposed. Since build can run several times on one instance, fields stored on
  // a notifier carry over unless build resets them.
  it('keeps the notifier instance over a rebuild', () => {
    const p = notifierProvider(() => new Counter(), { keepAlive: true });
    const container = new ProviderContainer();
    const notifier = container.read(p.notifier);
    notifier.set(3);
    container.invalidate(p);
    expect(container.read(p.notifier)).toBe(notifier);
    expect(container.read(p)).toBe(0);
    notifier.set(4);
    expect(container.read(p)).toBe(4);
  });

  it('ref.invalidateSelf rebuilds after the current job', async () => {
    let n = 0;
    let refOf: Ref | undefined;
    const p = provider((ref) => {
      refOf = ref;
      return ++n;
    });
    const container = new ProviderContainer();
    container.listen(p, () => undefined);
    refOf?.invalidateSelf();
    // The old state is still readable because invalidateSelf postpones the rebuild. This allows a
    // build or a method to call it without being torn down in the middle of its own run.
    expect(container.read(p)).toBe(1);
    // One microtask is enough: the rebuild was queued before this continuation, so it runs first.
    await Promise.resolve();
    expect(container.read(p)).toBe(2);
  });
});

describe('overrides', () => {
  class FakeCounter extends Counter {
    override build() {
      return 100;
    }
  }
  // Resolves to -1 so that its result cannot be mistaken for the 1 of the overridden loader.
  class FakeLoader extends Loader {
    constructor() {
      super(() => Promise.resolve(-1));
    }
  }

  // These declarations are shared by the tests below. They carry no state of their own, so an
  // override or a write in one container does not show in the next.
  const plain = provider(() => 'real');
  const dependency = provider(() => 20);
  const state = stateProvider(() => 'real');
  const notifier = notifierProvider(() => new Counter());
  const future = futureProvider(async () => 'real');
  const asyncNotifier = asyncNotifierProvider(() => new Loader(() => Promise.resolve(1)));

  // Each row gives a container factory, a way to read and the expected result. An override with a
  // build gets a working ref, hence 'fake 20' from the dependency, and a value given to a
  // futureProvider is data at once, with no loading state first.
  it.each<[string, () => ProviderContainer, (c: ProviderContainer) => unknown, unknown]>([
    [
      'provider with a value',
      () => new ProviderContainer({ overrides: [plain.overrideWithValue('fake')] }),
      (c) => c.read(plain),
      'fake',
    ],
    [
      'provider with a build',
      () =>
        new ProviderContainer({ overrides: [plain.overrideWith((ref) => `fake ${ref.watch(dependency)}`)] }),
      (c) => c.read(plain),
      'fake 20',
    ],
    [
      'stateProvider with a value',
      () => new ProviderContainer({ overrides: [state.overrideWithValue('fake')] }),
      (c) => c.read(state),
      'fake',
    ],
    [
      'notifierProvider with a notifier',
      () => new ProviderContainer({ overrides: [notifier.overrideWith(() => new FakeCounter())] }),
      (c) => [c.read(notifier), c.read(notifier.notifier) instanceof FakeCounter],
      [100, true],
    ],
    [
      'futureProvider with a value, loaded at once',
      () => new ProviderContainer({ overrides: [future.overrideWithValue('fake')] }),
      (c) => c.read(future),
      AsyncValue.data('fake'),
    ],
    [
      'asyncNotifierProvider with a notifier',
      () => new ProviderContainer({ overrides: [asyncNotifier.overrideWith(() => new FakeLoader())] }),
      (c) => c.read(asyncNotifier.notifier) instanceof FakeLoader,
      true,
    ],
  ])('%s', (_name, makeContainer, readIt, expected) => {
    const container = makeContainer();
    expect(readIt(container)).toEqual(expected);
    // Only the container that was given the override sees it.
    expect(readIt(new ProviderContainer())).not.toEqual(expected);
  });

  it.each<[string, () => ProviderContainer, unknown]>([
    [
      'futureProvider with a value',
      () => new ProviderContainer({ overrides: [future.overrideWithValue('fake')] }),
      'fake',
    ],
    [
      'futureProvider with a build',
      () => new ProviderContainer({ overrides: [future.overrideWith(async () => 'built')] }),
      'built',
    ],
  ])('%s hands its value through .future', async (_name, makeContainer, expected) => {
    const container = makeContainer();
    // The subscription keeps the holder in place across the awaits. Without it, the last read
    // could find a freshly built holder that is loading again.
    container.listen(future, () => undefined);
    await expect(container.read(future.future)).resolves.toBe(expected);
    await nextTask();
    expect(container.read(future)).toEqual(AsyncValue.data(expected));
  });

  // The override replaces the initial value, not the behaviour: the state can still be written,
  // and listeners see 'fake' as the previous value.
  it('an overridden state holder can still be set', () => {
    const container = new ProviderContainer({ overrides: [state.overrideWithValue('fake')] });
    const pairs: unknown[] = [];
    container.listen(state, (previous, next) => pairs.push([previous, next]));
    container.read(state.notifier).state = 'changed';
    expect(pairs).toEqual([['fake', 'changed']]);
  });

  it('an async notifier override loads its own value', async () => {
    const container = new ProviderContainer({
      overrides: [asyncNotifier.overrideWith(() => new FakeLoader())],
    });
    container.listen(asyncNotifier, () => undefined);
    await nextTask();
    expect(container.read(asyncNotifier)).toEqual(AsyncValue.data(-1));
  });

  it('a family member can be overridden on its own', () => {
    const byId = family((id: number) => provider(() => `real ${id}`));
    // This works because byId(1) returns the same provider here and in the read below, so the
    // container can match the override to it. Other members keep their real build.
    const container = new ProviderContainer({ overrides: [byId(1).overrideWithValue('fake')] });
    expect(container.read(byId(1))).toBe('fake');
    expect(container.read(byId(2))).toBe('real 2');
  });
});

describe('observers', () => {
  // Each change function must lead to exactly one update. The plain provider returns a new object
  // per build, so that invalidating it gives a state that differs by identity; the asynchronous
  // kinds need no action, as going from loading to data is their update.
  it.each<[string, (name?: string) => AnyProvider, (c: ProviderContainer, p: AnyProvider) => void, string]>([
    ['provider', (name) => provider(() => ({ v: 1 }), { name }), (c, p) => c.invalidate(p), 'Provider'],
    [
      'stateProvider',
      (name) => stateProvider(() => 0, { name }),
      (c, p) => (c.read((p as ReturnType<typeof stateProvider<number>>).notifier).state = 1),
      'StateProvider',
    ],
    [
      'notifierProvider',
      (name) => notifierProvider(() => new Counter(), { name }),
      (c, p) => c.read((p as ReturnType<typeof notifierProvider<Counter, number>>).notifier).set(1),
      'NotifierProvider',
    ],
    ['futureProvider', (name) => futureProvider(async () => 1, { name }), () => undefined, 'FutureProvider'],
    [
      'asyncNotifierProvider',
      (name) => asyncNotifierProvider(() => new Loader(() => Promise.resolve(1)), { name }),
      () => undefined,
      'AsyncNotifierProvider',
    ],
  ])(
    'see updates and disposal of a %s under its name or type name',
    async (_kind, make, change, typeName) => {
      // A name passed as undefined counts as not given, so the second round expects the type name
      // instead.
      for (const [declared, shown] of [
        ['declaredProvider', 'declaredProvider'],
        [undefined, typeName],
      ] as const) {
        const { events, observer } = recordingObserver();
        const container = new ProviderContainer({ observers: [observer] });
        const p = make(declared);
        const stop = container.listen(p, () => undefined);
        change(container, p);
        // The first wait lets a pending load deliver its update while the listener is still there;
        // the one after stop lets the disposal happen. Swapping stop and the first wait could lose
        // the update, because results for disposed holders are dropped.
        await nextTask();
        stop();
        await nextTask();
        expect(events.length).toBeGreaterThanOrEqual(2);
        expect(events.filter((e) => e[0] === 'update').length).toBe(1);
        expect(events.every((e) => e[1] === shown)).toBe(true);
        expect(events.at(-1)).toEqual(['dispose', shown]);
      }
    },
  );

  it('see every update with the previous and new state, before the listeners', () => {
    const order: string[] = [];
    const container = new ProviderContainer({
      observers: [{ didUpdateProvider: (_p, previous, next) => order.push(`observer ${previous}->${next}`) }],
    });
    const p = stateProvider(() => 0);
    container.listen(p, (previous, next) => order.push(`listener ${previous}->${next}`));
    container.read(p.notifier).state = 1;
    // Setting the current value again is silent for observers as well as listeners, so three
    // assignments leave just four entries.
    container.read(p.notifier).state = 1;
    container.read(p.notifier).state = 2;
    expect(order).toEqual(['observer 0->1', 'listener 0->1', 'observer 1->2', 'listener 1->2']);
  });

  // The source's update is recorded before that of the dependant it rebuilds, so a log of events
  // reads from cause to effect: 1 to 5, then 2 to 6.
  it('see updates of a dependant rebuilt by a dependency', () => {
    const { events, observer } = recordingObserver();
    const container = new ProviderContainer({ observers: [observer] });
    const source = stateProvider(() => 1, { name: 'sourceProvider' });
    const dependant = provider((ref) => ref.watch(source) + 1, { name: 'dependantProvider' });
    container.listen(dependant, () => undefined);
    container.read(source.notifier).state = 5;
    expect(events).toEqual([
      ['update', 'sourceProvider', 1, 5],
      ['update', 'dependantProvider', 2, 6],
    ]);
  });
});

describe('asynchronous holders', () => {
  // The outcomes are functions so that a rejected promise is created only inside a build that
  // handles it. A synchronous throw has to end up as an error state too, instead of escaping to
  // the reader as it does with a plain provider.
  it.each<[string, () => Promise<number>, AsyncValue<number>]>([
    ['a value', () => Promise.resolve(7), AsyncValue.data(7)],
    ['a rejection', () => Promise.reject(new Error('down')), AsyncValue.error(new Error('down'))],
    [
      'a synchronous throw',
      () => {
        throw new Error('at once');
      },
      AsyncValue.error(new Error('at once')),
    ],
  ])('go from loading to the outcome of %s', async (_name, build, outcome) => {
    for (const p of [futureProvider(build), asyncNotifierProvider(() => new Loader(build))]) {
      const container = new ProviderContainer();
      const pairs: unknown[] = [];
      container.listen(p, (previous, next) => pairs.push([previous, next]));
      // Even a promise that is already resolved delivers its value in a later microtask, so the
      // first read finds the loading state.
      expect(container.read(p)).toEqual(AsyncValue.loading());
      await nextTask();
      expect(pairs).toEqual([[AsyncValue.loading(), outcome]]);
    }
  });

  it('.future gives the current build’s future', async () => {
    const p = futureProvider(async () => 3);
    const container = new ProviderContainer();
    container.listen(p, () => undefined);
    // The future yields the bare 3 and not an AsyncValue around it, so other async builds can
    // await it directly.
    await expect(container.read(p.future)).resolves.toBe(3);
  });

  it('drop the late result of a disposed holder', async () => {
    const pending = deferred<number>();
    const p = futureProvider(() => pending.promise, { name: 'slowProvider' });
    const { events, observer } = recordingObserver();
    const container = new ProviderContainer({ observers: [observer] });
    container.read(p);
    await nextTask();
    expect(container.exists(p)).toBe(false);
    // The load finishes after its holder is gone. The result must neither revive the holder nor
    // reach observers, so the disposal remains the only event.
    pending.resolve(1);
    await nextTask();
    expect(events).toEqual([['dispose', 'slowProvider']]);
  });

  it.each([
    ['the first settles last', [1, 0]],
    ['the first settles first', [0, 1]],
  ])('drop the result of a replaced build when %s', async (_name, settleOrder) => {
    const futures = [deferred<string>(), deferred<string>()];
    let call = 0;
    // Each build takes the next promise: build 0 starts with listen and build 1 with invalidate.
    const p = futureProvider(() => futures[call++]!.promise);
    const container = new ProviderContainer();
    const states: unknown[] = [];
    container.listen(p, (_previous, next) => states.push(next));
    // Loading replaces loading here, yet listeners are told, because each loading state is a new
    // object. The loading state of build 0 is not in the list, as it was there before the
    // subscription.
    container.invalidate(p);
    // In the order 1, 0 the late result of build 0 must not overwrite 'build 1'; in the order 0, 1
    // it must not appear in between. Both orders therefore end with the same two states.
    for (const i of settleOrder) {
      futures[i]!.resolve(`build ${i}`);
      await nextTask();
    }
    expect(states).toEqual([AsyncValue.loading(), AsyncValue.data('build 1')]);
  });

  it('an async notifier sets its state from its methods', async () => {
    const p = asyncNotifierProvider(() => new Loader(() => Promise.resolve(1)));
    const container = new ProviderContainer();
    const states: unknown[] = [];
    container.listen(p, (_previous, next) => states.push(next));
    await nextTask();
    container.read(p.notifier).put(2);
    // Putting 2 twice notifies twice, since the value is wrapped in a new object each time. A
    // synchronous notifier holding the bare number would stay silent the second time.
    container.read(p.notifier).put(2);
    expect(states).toEqual([AsyncValue.data(1), AsyncValue.data(2), AsyncValue.data(2)]);
  });

  it('a rebuild starts loading again with a new future', async () => {
    let n = 0;
    const p = futureProvider(async () => ++n);
    const container = new ProviderContainer();
    const states: unknown[] = [];
    container.listen(p, (_previous, next) => states.push(next));
    await nextTask();
    const before = container.read(p.future);
    container.invalidate(p);
    // Code that still holds the earlier future keeps the result of the earlier build, so it has to
    // read .future again after an invalidation to follow the new load.
    expect(container.read(p.future)).not.toBe(before);
    await nextTask();
    // The loading state between the two results carries no value, so a display that should keep
    // showing 1 during the reload has to remember it itself.
    expect(states).toEqual([AsyncValue.data(1), AsyncValue.loading(), AsyncValue.data(2)]);
  });
});

describe('build failures', () => {
  it('a failing first build throws to the reader and leaves nothing behind', async () => {
    const dependency = provider(() => 1);
    const failing = provider<number>((ref) => {
      // Watching before the throw matters: the failed build has already taken hold of the
      // dependency, and that link must be released or the dependency would never be disposed.
      ref.watch(dependency);
      throw new Error('broken');
    });
    const container = new ProviderContainer();
    expect(() => container.read(failing)).toThrow('broken');
    // Checked without waiting, because a failed first build must not leave a half-made holder
    // behind even for the rest of the task.
    expect(container.exists(failing)).toBe(false);
    await nextTask();
    expect(container.exists(dependency)).toBe(false);
  });

  it('a failing rebuild does not break the change that caused it, and mends on the next change', () => {
    const reported: Array<() => void> = [];
    // Holds back errors that are passed on through a microtask, so the failing rebuild does not
    // surface as an uncaught error during the run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => reported.push(task));
    const source = stateProvider(() => 1);
    const checked = provider((ref) => {
      // The watch comes before the throw, so even the failed build stays linked to the source.
      // That link is what lets the change to 3 rebuild it.
      const value = ref.watch(source);
      if (value < 0) throw new Error('negative');
      return value;
    });
    const container = new ProviderContainer();
    container.listen(checked, () => undefined);
    const told: number[] = [];
    container.listen(source, (_previous, next) => told.push(next));
    // Setting -1 makes the rebuild throw, but the assignment succeeds and the source's other
    // listener still gets -1. The error goes to whoever reads the broken provider, until the
    // change to 3 gives it a valid state again.
    expect(() => (container.read(source.notifier).state = -1)).not.toThrow();
    expect(told).toEqual([-1]);
    expect(() => container.read(checked)).toThrow('negative');
    container.read(source.notifier).state = 3;
    expect(container.read(checked)).toBe(3);
  });
});
