import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  AsyncValue,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  ProviderContainer,
  stateProvider,
} from '@/platform/state';
import { setDeveloperLogSink } from '@/shared/logging/developer_log';

import { Observers } from './observers';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// Lines are written when the thread is idle; a disposal (after the current task) comes a task later.
const written = async () => {
  await nextTask();
  await nextTask();
};

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setDeveloperLogSink((line) => lines.push(line));
});
afterEach(() => setDeveloperLogSink(undefined));

function entry(name: string, value: string): string {
  return '{\n  "provider": "' + name + '",\n  "newValue": "' + value + '"\n}';
}

class Session {
  constructor(
    readonly userName: string,
    private readonly password: string,
  ) {}
  toString(): string {
    return `Session(userName: ${this.userName})`;
  }
  get secret(): string {
    return this.password;
  }
}

class Plain {
  readonly id = 4;
  readonly accessToken = 'CANARY-class-token';
}

class Holder extends Notifier<unknown> {
  build(): unknown {
    return 0;
  }
  set(value: unknown) {
    this.state = value;
  }
}

describe('Observers', () => {
  it('writes a state change and a disposal in the log format', async () => {
    const container = new ProviderContainer({ observers: [new Observers()] });
    const p = stateProvider(() => 1, { name: 'currentUserProvider' });
    const stop = container.listen(p, () => undefined);
    container.read(p.notifier).state = 2;
    stop();
    await written();
    expect(lines).toEqual([
      '{\n  "provider": "currentUserProvider",\n  "newValue": "2"\n}',
      '{\n  "provider": "currentUserProvider",\n  "newValue": "disposed"\n}',
    ]);
  });

  it.each([
    ['provider', () => provider(() => 'x'), 'Provider'],
    ['stateProvider', () => stateProvider(() => 'x'), 'StateProvider'],
    ['notifierProvider', () => notifierProvider(() => new Holder()), 'NotifierProvider'],
    ['futureProvider', () => futureProvider(async () => 'x'), 'FutureProvider'],
  ])('logs an unnamed %s under its type name', async (_kind, make, typeName) => {
    const container = new ProviderContainer({ observers: [new Observers()] });
    container.read(make());
    await written();
    expect(lines.at(-1)).toBe(entry(typeName, 'disposed'));
  });

  it.each<[string, unknown, string]>([
    ['a number', 3, '3'],
    ['a text', 'hello', 'hello'],
    ['a truth value', false, 'false'],
    ['null', null, 'null'],
    ['a record with its own text form', new Session('ada', 'CANARY-pw'), 'Session(userName: ada)'],
    ['a plain object', { id: 1, name: 'Desk 4' }, '{id: 1, name: Desk 4}'],
    ['a list', [1, { a: 'b' }], '[1, {a: b}]'],
    ['a class without a text form', new Plain(), 'Plain(id: 4)'],
    ['loading', AsyncValue.loading(), 'AsyncLoading()'],
    ['loaded data', AsyncValue.data({ n: 1 }), 'AsyncData(value: {n: 1})'],
    ['an error', AsyncValue.error(new Error('offline')), 'AsyncError(error: Error: offline)'],
    ['a map', new Map([['k', 1]]), '{k: 1}'],
  ])('writes %s in its text form', async (_name, value, text) => {
    const container = new ProviderContainer({ observers: [new Observers()] });
    const p = notifierProvider(() => new Holder(), { name: 'stateProvider' });
    container.read(p.notifier).set(value);
    await written();
    expect(lines).toEqual([entry('stateProvider', text), entry('stateProvider', 'disposed')]);
  });

  it('writes no secret of an object state', async () => {
    const container = new ProviderContainer({ observers: [new Observers()] });
    const p = notifierProvider(() => new Holder(), { name: 'sessionProvider' });
    const state = {
      upn: 'ada@example.test',
      password: 'CANARY-1',
      Password: 'CANARY-2',
      VerificationKey: 'CANARY-3',
      verificationKey: 'CANARY-4',
      access_token: 'CANARY-5',
      accessToken: 'CANARY-6',
      pendingAccessToken: 'CANARY-7',
      authToken: 'CANARY-8',
      token: 'CANARY-9',
      TOKEN: 'CANARY-10',
      newPassword: 'CANARY-11',
      user: { UserName: 'ada', Password: 'CANARY-12', VerificationKey: 'CANARY-13' },
      sessions: [{ accessToken: 'CANARY-14' }, new Session('bob', 'CANARY-15'), new Plain()],
      nested: AsyncValue.data({ authToken: 'CANARY-16' }),
      byKey: new Map([['token', 'CANARY-17']]),
    };
    container.read(p.notifier).set(state);
    container.read(p.notifier).set(AsyncValue.data(state));
    await written();
    expect(lines).toHaveLength(3);
    for (const line of lines.slice(0, 2)) {
      expect(line).not.toMatch(/CANARY/);
      expect(line).toContain('upn: ada@example.test');
      expect(line).toContain('UserName: ada');
    }
  });

  it('copes with a state that refers to itself', async () => {
    const container = new ProviderContainer({ observers: [new Observers()] });
    const p = notifierProvider(() => new Holder(), { name: 'loopProvider' });
    const loop: { name: string; self?: unknown } = { name: 'loop' };
    loop.self = loop;
    container.read(p.notifier).set(loop);
    await written();
    expect(lines[0]).toBe(entry('loopProvider', '{name: loop, self: …}'));
  });

  it('makes no text form while the state changes, and writes the lines later in order', async () => {
    const container = new ProviderContainer({ observers: [new Observers()] });
    const p = notifierProvider(() => new Holder(), { name: 'orderProvider' });
    let formatted = 0;
    const counted = (n: number) => ({
      toString: () => {
        formatted += 1;
        return `State(${n})`;
      },
    });
    const stop = container.listen(p, () => undefined);
    container.read(p.notifier).set(counted(1));
    container.read(p.notifier).set(counted(2));
    stop();
    expect(formatted).toBe(0);
    expect(lines).toEqual([]);
    await written();
    expect(lines).toEqual([
      entry('orderProvider', 'State(1)'),
      entry('orderProvider', 'State(2)'),
      entry('orderProvider', 'disposed'),
    ]);
  });
});

describe('Observers in idle periods', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('writes as many lines as an idle period has room for and the rest in the next, in order', () => {
    const idle: Array<(deadline: { didTimeout: boolean; timeRemaining(): number }) => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: (typeof idle)[number]) => idle.push(run));
    const observers = new Observers();
    const container = new ProviderContainer({ observers: [observers] });
    const p = notifierProvider(() => new Holder(), { name: 'idleProvider', keepAlive: true });
    for (const n of [1, 2, 3]) container.read(p.notifier).set(n);
    expect(idle).toHaveLength(1);
    let room = 2;
    idle.shift()!({ didTimeout: false, timeRemaining: () => room-- });
    expect(lines).toEqual([entry('idleProvider', '1'), entry('idleProvider', '2')]);
    expect(idle).toHaveLength(1);
    idle.shift()!({ didTimeout: true, timeRemaining: () => 0 });
    expect(lines).toEqual([
      entry('idleProvider', '1'),
      entry('idleProvider', '2'),
      entry('idleProvider', '3'),
    ]);
  });
});
